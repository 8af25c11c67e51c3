import { LogHelper } from '@/utils/helpers/log_helper';

import type { PasswordSearchClient } from './client/password_search_client';

/** The password search: the login ID typed on its page. Never notifies. */
export class PasswordSearchProvider {
  loginId = '';
  /** Why the latest request failed; undefined after a successful one. */
  lastError: unknown;

  constructor(readonly client: PasswordSearchClient) {}

  setLoginId(loginId: string): void {
    this.loginId = loginId;
  }

  initProvider(): void {
    this.loginId = '';
  }

  /** True when the service accepted the request; false (logged) otherwise. */
  async getPassword(): Promise<boolean> {
    this.lastError = undefined;
    try {
      await this.client.getPassword(this.loginId);
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      this.lastError = error ?? new Error('failed');
      return false;
    }
  }
}
