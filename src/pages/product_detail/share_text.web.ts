import { translate } from '@/main/localization';
import type { TranslationKey } from '@/main/translation_key';
import { LogHelper } from '@/utils/helpers/log_helper';
import { showToast } from '@/utils/show_toast';

/**
 * The browser's share sheet where there is one; elsewhere the text goes to the clipboard and the
 * message of the given key says so.
 */
export async function shareText(text: string, copiedKey: TranslationKey = 'product_detail.share_copied'): Promise<void> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ text });
      return;
    }
    await navigator.clipboard.writeText(text);
    showToast(translate(copiedKey));
  } catch (error) {
    // Closing the share sheet without choosing rejects with an AbortError; that is no failure.
    if (error instanceof Error && error.name === 'AbortError') return;
    LogHelper.printRequestError(error);
  }
}
