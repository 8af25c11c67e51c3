import { isWebAddress } from '@/pages/home/open_url';

const folder = '/invoices/';

/** The name a document is shown by: the part of its address after the last "/invoices/", or the whole address. */
export function documentFileName(url: string | null | undefined): string {
  if (!url) return '';
  const at = url.lastIndexOf(folder);
  return at < 0 ? url : url.slice(at + folder.length);
}

/** Only web addresses (http or https) are opened; anything else stays a plain name. */
export function isOpenableDocument(url: string | null | undefined): url is string {
  return !!url && isWebAddress(url);
}
