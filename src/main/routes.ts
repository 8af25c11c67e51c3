import { createNavigationContainerRef, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp, NativeStackScreenProps } from '@react-navigation/native-stack';

import type { CategoryPath, ProductCategory } from '@/models/product_category';
import type { ProductSummary } from '@/pages/product_detail/product_summary';
import type { MainTabPath } from '@/pages/main_screen/main_tab_path';

/**
 * Every page of the program. Feature screens add their route here and register the screen in
 * root_navigator.tsx.
 */
export type RootStackParamList = {
  /** `tab` is the shown tab's address word; none for the home tab. */
  Main: { tab?: MainTabPath } | undefined;
  /** `tab`: the main screen's tab to show after a successful login. */
  Login: { tab?: MainTabPath } | undefined;
  Register: undefined;
  TermsOfService: undefined;
  PrivacyPolicy: undefined;
  IdSearch: undefined;
  PasswordSearch: undefined;
  Profile: undefined;
  ProfileEdit: undefined;
  Setting: undefined;
  /** A category list, by its path word: "cars", "truck" or "bus". */
  ProductList: { category: CategoryPath };
  /** `carIdNumber` is the page's title. */
  ProductDetail: { category: ProductCategory; id: number; carIdNumber?: string };
  /** `summary` comes from the detail page; opened from an address, the page rebuilds it from the ids. */
  Booking: { category: ProductCategory; id: number; summary?: ProductSummary };
  Quotation: { category: ProductCategory; id: number; summary?: ProductSummary };
  /** The logged-in buyer's questions to the seller of a vehicle. */
  ProductInquiry: { category: ProductCategory; id: number };
  /** The user's question threads: a seller's inbox, a buyer's own questions. */
  Inquiries: undefined;
  InquiryThread: { id: number };
  RegisterItemIntro: undefined;
  /** The registration form of a category, by its path word: "cars", "bus" or "truck". */
  RegisterItem: { category: CategoryPath };
  Notice: undefined;
  WatchList: undefined;
  Notifications: undefined;
  SavedSearches: undefined;
  OrvixReport: undefined;
  NoticeDetail: { id: string };
  Inventory: undefined;
  /** A seller's own vehicle: its edit form, and its photos. */
  ListingEdit: { category: CategoryPath; id: number };
  ListingPhotos: { category: CategoryPath; id: number };
  DovraList: undefined;
  DovraListDetail: { id: number };
  Review: undefined;
  ReviewDetail: { id: number };
  CreateReview: undefined;
  CompanyDescription: undefined;
};

export type RouteName = keyof RootStackParamList;
export type ScreenProps<Name extends RouteName> = NativeStackScreenProps<RootStackParamList, Name>;
export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}
