import { Linking } from 'react-native';

import { LogHelper } from '@/utils/helpers/log_helper';

/** Opens a footer link outside the program; one the platform cannot open is logged, nothing is shown. */
export async function openUrl(link: string): Promise<void> {
  try {
    if (!(await Linking.canOpenURL(link))) {
      LogHelper.printWarning(`Could not launch ${link}`);
      return;
    }
    await Linking.openURL(link);
  } catch (error) {
    LogHelper.printRequestError(error);
  }
}

/** Whether an address from the service is a web page (http or https), the only kind a banner may open. */
export function isWebAddress(link: string): boolean {
  try {
    const { protocol } = new URL(link);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a banner's link outside the program, when it is a web address; any other is logged and left. */
export async function openBannerLink(link: string): Promise<void> {
  if (!isWebAddress(link)) {
    LogHelper.printWarning(`Banner link is not a web address: ${link}`);
    return;
  }
  try {
    await Linking.openURL(link);
  } catch (error) {
    LogHelper.printRequestError(error);
  }
}
