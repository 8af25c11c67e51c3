import { settings } from '@/main/settings';
import type { ProductCategory } from '@/main/routes';

/** The web site's path word of each category's product pages. */
const sharedPathWords: { readonly [K in ProductCategory]: string } = { CAR: 'car', TRUCK: 'truck', BUS: 'bus' };

/** The text the share button passes on: the web site's page of the product, under its category's path. */
export function productShareText(category: ProductCategory, id: number, webSiteUrl: string = settings.webSiteUrl): string {
  return `${webSiteUrl}search/${sharedPathWords[category]}/${id}`;
}
