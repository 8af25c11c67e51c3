import { settings } from '@/main/settings';
import { categoryWord, type ProductCategory } from '@/models/product_category';

/** The text the share button passes on: the web site's page of the product, under its category's path. */
export function productShareText(category: ProductCategory, id: number, webSiteUrl: string = settings.webSiteUrl): string {
  return `${webSiteUrl}search/${categoryWord(category)}/${id}`;
}
