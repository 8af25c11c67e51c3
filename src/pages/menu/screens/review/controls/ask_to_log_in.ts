import { showNoticeDialog } from '@/controls/notice/show_notice_dialog';
import { translate } from '@/main/localization';
import type { AppNavigation } from '@/main/routes';

/** Tells a logged-out user that writing needs a login; "OK" opens the login page. */
export function askToLogIn(navigation: Pick<AppNavigation, 'push'>): void {
  void showNoticeDialog({
    title: translate('common.notice'),
    message: translate('menu.login_please'),
    actions: [{ label: translate('common.ok'), onPress: () => navigation.push('Login') }],
  });
}
