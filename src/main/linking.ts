import { getStateFromPath, type LinkingOptions, type PathConfigMap } from '@react-navigation/native';
import * as ExpoLinking from 'expo-linking';

import {
  categoryOfPath,
  categoryPath,
  categoryPathOf,
  categoryPaths,
  categoryWord,
  isCategoryPath,
  productCategories,
  type ProductCategory,
} from '@/models/product_category';

import { settings } from './settings';

import type { RootStackParamList } from './routes';

/** A path segment that matches only the three category words. */
const category = `:category(${categoryPaths.join('|')})`;
const productId = ':id(\\d+)';

/** Reads a category word of the address as the route's category key. */
const categoryFromPath = (word: string): ProductCategory | undefined => (isCategoryPath(word) ? categoryOfPath(word) : undefined);
/** Writes a route's category key as its address word. */
const categoryToPath = (key: ProductCategory): string => categoryPathOf(key) ?? String(key);
/** Leaves a param out of the address (React Navigation drops params that stringify to "undefined"). */
const notInAddress = (): string => 'undefined';

const product = {
  parse: { category: categoryFromPath, id: Number },
  stringify: { category: categoryToPath, carIdNumber: notInAddress, summary: notInAddress },
};

/**
 * The address of every page, one line a page (the type asks for a line for every route). Params
 * that are objects never enter the address; a page opened from its address rebuilds them from the
 * ids in it.
 */
export const screenPaths = {
  Main: { path: ':tab(search|my_page|menu)?' },
  ProductList: { path: category },
  ProductDetail: { path: `${category}/${productId}`, ...product },
  Quotation: { path: `${category}/${productId}/quotation`, ...product },
  Booking: { path: `${category}/${productId}/booking`, ...product },
  ProductInquiry: { path: `${category}/${productId}/ask`, ...product },
  Notice: 'notice',
  WatchList: 'watch-list',
  Notifications: 'notifications',
  SavedSearches: 'saved-searches',
  NoticeDetail: 'notice/:id',
  Login: 'login',
  Register: 'sign_up',
  TermsOfService: 'sign_up/terms',
  PrivacyPolicy: 'sign_up/privacy',
  IdSearch: 'find_id',
  PasswordSearch: 'find_password',
  Profile: 'my_page/profile',
  ProfileEdit: 'my_page/profile/edit',
  Setting: 'my_page/setting',
  Inventory: 'my_page/inventory',
  ListingEdit: { path: `my_page/listings/${category}/${productId}/edit`, parse: { id: Number } },
  ListingPhotos: { path: `my_page/listings/${category}/${productId}/photos`, parse: { id: Number } },
  RegisterItemIntro: 'my_page/register',
  RegisterItem: { path: `my_page/register/${category}` },
  DovraList: 'my_page/orders',
  Inquiries: 'my_page/questions',
  InquiryThread: { path: `my_page/questions/${productId}`, parse: { id: Number } },
  OrvixReport: 'my_page/report',
  DovraListDetail: { path: `my_page/orders/${productId}`, parse: { id: Number } },
  Review: 'menu/reviews',
  ReviewDetail: { path: `menu/reviews/${productId}`, parse: { id: Number } },
  CreateReview: 'menu/reviews/new',
  CompanyDescription: 'menu/company',
} satisfies PathConfigMap<RootStackParamList> & { [Name in keyof RootStackParamList]: unknown };

/**
 * A vehicle's shared link on the web site (`search/car/72`, what the share button sends) names
 * the app's page of the vehicle (`cars/72`); any other path is the app's own.
 */
export function appPathOf(path: string): string {
  const shared = /^\/?search\/([a-z]+)\/(\d+)\/?(?=$|[?#])/.exec(path);
  const category = productCategories.find((key) => categoryWord(key) === shared?.[1]);
  return shared && category ? `${categoryPath(category)}/${shared[2]}${path.slice(shared[0].length)}` : path;
}

/**
 * The browser's address follows the page; on phones the app's scheme ("quenta://cars/72") opens
 * the same pages, and so does a shared link of the web site where the phone hands it to the app
 * (universal links and Android App Links, app.config.ts). Every page opened from an address sits
 * above the main screen, so Back leads home.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [ExpoLinking.createURL('/'), settings.webSiteUrl],
  config: { initialRouteName: 'Main', screens: screenPaths },
  getStateFromPath: (path, options) => getStateFromPath(appPathOf(path), options),
};
