import { isWebAddress, openUrl } from '@/pages/home/open_url';
import { LogHelper } from '@/utils/helpers/log_helper';

/** A video link the app accepts: one http or https address without spaces. */
export function isVideoLink(text: string): boolean {
  const link = text.trim();
  return link !== '' && !/\s/.test(link) && isWebAddress(link);
}

/** Opens a stored video link outside the app; any other kind of address is logged and never opened. */
export async function openVideoLink(link: string): Promise<void> {
  if (!isVideoLink(link)) {
    LogHelper.printWarning(`Video link is not a web address: ${link}`);
    return;
  }
  await openUrl(link.trim());
}
