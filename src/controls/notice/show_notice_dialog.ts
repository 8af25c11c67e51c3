import { LogHelper } from '../../utils/helpers/log_helper';
import { noticeDialogQueue, type NoticeDialogOptions } from './notice_dialog_store';

export type { NoticeDialogAction, NoticeDialogOptions } from './notice_dialog_store';

/**
 * Shows a modal alert with a title, a message and its action buttons, and completes when it closes:
 * with the tapped action's key (its label when it has none), or null when dismissed. Every action
 * closes the dialog, then runs its own `onPress`. Dialogs asked for while one is open wait their turn.
 * Needs one `<NoticeDialogHost />` mounted at the root.
 */
export function showNoticeDialog(options: NoticeDialogOptions): Promise<string | null> {
  if (!noticeDialogQueue.hasHost) LogHelper.printWarning('showNoticeDialog: no NoticeDialogHost is mounted yet');
  return noticeDialogQueue.push(options);
}
