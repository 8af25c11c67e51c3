import { BackHandler } from 'react-native';

import { showNoticeDialog } from '@/controls/notice/show_notice_dialog';

/** Asks before closing the program; "NO" just closes the dialog. Texts are fixed in English. */
export function confirmExit(): Promise<string | null> {
  return showNoticeDialog({
    title: 'Are you sure?',
    message: 'Are you sure you want to exit app?',
    actions: [{ label: 'EXIT', onPress: () => BackHandler.exitApp() }, { label: 'NO' }],
  });
}
