import { settings } from '@/main/settings';

/** The text the share button passes on: the web site's page of the product, the same path for every category. */
export function productShareText(id: number, webSiteUrl: string = settings.webSiteUrl): string {
  return `${webSiteUrl}search/car/${id}`;
}
