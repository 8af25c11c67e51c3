import { ChangeNotifier } from '@/utils/change_notifier';
import { LogHelper } from '@/utils/helpers/log_helper';

import type { IdSearchClient } from './client/id_search_client';

/**
 * The ID search: the e-mail typed on its page and the login ID found for it. A search announces its
 * outcome; typing does not (the field keeps its own text).
 */
export class IdSearchProvider extends ChangeNotifier {
  email = '';
  foundId = '';
  /** Why the latest search failed; undefined after a successful one. */
  lastError: unknown;

  constructor(readonly client: IdSearchClient) {
    super();
  }

  setEmail(email: string): void {
    this.email = email;
  }

  /** Starts the search afresh; called while its page is first built, before anything shows the result. */
  initProvider(): void {
    this.email = '';
    this.foundId = '';
  }

  /** True when the service named a login ID for the e-mail; false (logged) otherwise. */
  async getID(): Promise<boolean> {
    this.lastError = undefined;
    try {
      const result = await this.client.getID(this.email);
      if (!result.loginId) throw new Error('ID search answer without loginId');
      this.foundId = result.loginId;
      return true;
    } catch (error) {
      LogHelper.printRequestError(error);
      this.lastError = error ?? new Error('failed');
      return false;
    } finally {
      this.notifyListeners();
    }
  }
}
