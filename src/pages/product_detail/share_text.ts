import { Share } from 'react-native';

import { LogHelper } from '@/utils/helpers/log_helper';

/** Hands one text to the platform share sheet; a failure is logged. The key is the web build's copy message. */
export async function shareText(text: string, _copiedKey?: string): Promise<void> {
  try {
    await Share.share({ message: text });
  } catch (error) {
    LogHelper.printRequestError(error);
  }
}
