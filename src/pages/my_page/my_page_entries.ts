import type { AppIconName } from '@/controls/icons/app_icon';
import type { RouteName } from '@/main/routes';
import type { TranslationKey } from '@/main/translation_key';

/** The blocks of my page, top to bottom; a thick divider stands between two blocks that show. */
export const myPageSections = ['products', 'report', 'general'] as const;
export type MyPageSection = (typeof myPageSections)[number];

export interface MyPageEntry {
  /** A translation key. */
  label: TranslationKey;
  icon: AppIconName;
  /** The page the entry opens; a page that takes no parameters. */
  route: RouteName;
  section: MyPageSection;
  /** Shown only to accounts of the type "SELLER". */
  sellerOnly: boolean;
  /** Shown only to accounts of the other types (buyers and forwarders). */
  buyersOnly?: boolean;
  /** The service's feature the page needs; the entry hides where the service lacks it. */
  feature?: MyPageFeature;
}

/** Features of the service that not every service has (it answers 404 for them). */
export type MyPageFeature = 'inquiries';

/**
 * Every entry of my page, in the order shown within its block. A page joins my page by a row here,
 * once the page exists.
 */
export const myPageEntries: readonly MyPageEntry[] = [
  { label: 'my_page.register_item.title', icon: 'add-a-photo', route: 'RegisterItemIntro', section: 'products', sellerOnly: true },
  { label: 'my_page.my_inventory.title', icon: 'inventory', route: 'Inventory', section: 'products', sellerOnly: true },
  { label: 'watch_list.title', icon: 'favorite-border', route: 'WatchList', section: 'products', sellerOnly: false },
  { label: 'saved_searches.title', icon: 'bookmark-border', route: 'SavedSearches', section: 'products', sellerOnly: false },
  { label: 'my_page.inquiries.seller_title', icon: 'chat-bubble-outline', route: 'Inquiries', section: 'products', sellerOnly: true, feature: 'inquiries' },
  { label: 'my_page.seller_dovra_list.title', icon: 'receipt-long', route: 'DovraList', section: 'products', sellerOnly: false },
  {
    label: 'my_page.inquiries.buyer_title',
    icon: 'chat-bubble-outline',
    route: 'Inquiries',
    section: 'products',
    sellerOnly: false,
    buyersOnly: true,
    feature: 'inquiries',
  },
  { label: 'my_page.orvix_report.title', icon: 'insert-chart-outlined', route: 'OrvixReport', section: 'report', sellerOnly: true },
  { label: 'my_page.notice.title', icon: 'volume-down', route: 'Notice', section: 'general', sellerOnly: false },
  { label: 'my_page.setting.title', icon: 'settings', route: 'Setting', section: 'general', sellerOnly: false },
];

/** Whether an account of this type sells: the seller entries and pages are its own. */
export const isSellerType = (userType: string | undefined): boolean => userType === 'SELLER';

/**
 * The entries a user of the given type sees, block by block, leaving out blocks with none and the
 * entries of features the service lacks.
 */
export function myPageBlocks(
  userType: string | undefined,
  entries: readonly MyPageEntry[] = myPageEntries,
  missingFeatures: readonly MyPageFeature[] = [],
): MyPageEntry[][] {
  const isSeller = isSellerType(userType);
  const shown = entries.filter(
    (entry) => (isSeller ? entry.buyersOnly !== true : !entry.sellerOnly) && (entry.feature === undefined || !missingFeatures.includes(entry.feature)),
  );
  return myPageSections.map((section) => shown.filter((entry) => entry.section === section)).filter((block) => block.length > 0);
}
