import { showNoticeDialog } from '@/controls/notice/show_notice_dialog';
import type { AppNavigation } from '@/main/routes';

/** Tells a logged-out user that writing needs a login; "OK" opens the login page. */
export function askToLogIn(navigation: Pick<AppNavigation, 'push'>): void {
  void showNoticeDialog({ title: 'Notice', message: 'Login Please!', actions: [{ label: 'OK', onPress: () => navigation.push('Login') }] });
}
