import type { AuthClient } from '@/core/login/client/auth_client';
import type { LoginClient } from '@/core/login/client/login_client';
import { readLoginTokens, type LoginTokens } from '@/core/login/model/login_answer';
import { LoginRequestDto } from '@/core/login/model/login_request_dto';
import { readSavedLogin, savedLoginJson, type SavedLogin } from '@/core/login/model/saved_login';
import type { UserModel } from '@/core/login/model/user_model';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { describeError, LogHelper } from '@/utils/helpers/log_helper';
import type { JsonObject } from '@/utils/record';
import { HttpError } from '@/utils/service/http_error';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';
import { withLoginLock } from '@/utils/service/login_lock';
import type { LoginRenewal } from '@/utils/service/login_renewal';
import { bearer, RestApiService } from '@/utils/service/rest_api_service';

/** Where the login header of the shared HTTP client is set and removed. */
export interface SessionHeader {
  setAuthorization(token: string): void;
  clearAuthorization(): void;
}

/** Runs `work` after `ms` milliseconds; answers a function that cancels it. */
export type Schedule = (ms: number, work: () => void) => () => void;

const timerSchedule: Schedule = (ms, work) => {
  const timer = setTimeout(work, ms);
  return () => clearTimeout(timer);
};

type LoginStore = Pick<LocalStorageService, 'save' | 'read' | 'remove'>;

/** What came of handing a refresh token in: new tokens, a refusal (the login is over), or no answer. */
type Renewal = { kind: 'renewed'; tokens: LoginTokens } | { kind: 'refused' } | { kind: 'unreachable'; retryAfterSeconds?: number };

/** The first wait before a saved login is tried again after the service did not answer, and the longest. */
export const firstRetryMs = 2_000;
export const longestRetryMs = 5 * 60_000;

/** A failure that says the service is down or busy, as opposed to a refusal of the login itself. */
function isOutage(error: unknown): boolean {
  if (!(error instanceof HttpError)) return true;
  return error.kind !== 'status' || error.status === null || error.status === 429 || error.status >= 500;
}

export type DeleteAccountResult = 'deleted' | 'wrong_password' | 'failed';

/**
 * The login: access token, the account record, the refresh token that renews the access token and
 * logs in again at start, profile updates and logout. Operations never throw; failures are logged
 * and the state kept. Installed as the login renewal of every HTTP client.
 */
export class Auth extends ChangeNotifier implements LoginRenewal {
  isLoggedIn = false;
  accessToken = '';
  /** Settles once the service has been told of the latest logout (or the telling failed). */
  revocation: Promise<void> = Promise.resolve();
  private _user: UserModel | undefined;
  private _client: AuthClient | undefined;
  // The login ID the account belongs to, so that a login under another ID never shows this one.
  private userLoginId: string | undefined;
  private _loginError: unknown;
  private _profileError: unknown;
  private _loginExpired = false;
  // A logout or a newer login makes the answer of an earlier login stale.
  private readonly logins = new RequestSequence();
  private _automaticLogin: Promise<boolean> = Promise.resolve(false);
  private refreshToken: string | undefined;
  // Whether the refresh token is kept in the protected store ("Keep me logged in").
  private keepLogin = false;
  // The access token the latest renewal replaced, so that requests sent with it are repeated with the new one.
  private replacedAccessToken = '';
  private renewing: Promise<string | undefined> | undefined;
  // A saved login waiting for the service to answer again, and the timer of the next try.
  private waitingLogin: SavedLogin | undefined;
  private retryDelayMs = firstRetryMs;
  private cancelRetry: (() => void) | undefined;
  private loginsUnderWay = 0;

  constructor(
    private readonly loginClient: LoginClient,
    private readonly createAuthClient: () => AuthClient,
    private readonly storage: LoginStore = LocalStorageService.instance,
    private readonly session: SessionHeader = RestApiService,
    private readonly schedule: Schedule = timerSchedule,
  ) {
    super();
  }

  /** The account; absent until it has been fetched once (a failed fetch keeps the earlier one). */
  get user(): UserModel | undefined {
    return this._user;
  }

  /** Why the latest login failed (the request's error); undefined after a successful one. */
  get loginError(): unknown {
    return this._loginError;
  }

  /** Why the latest profile save failed; undefined after a successful one. */
  get profileError(): unknown {
    return this._profileError;
  }

  /** True once the service has ended the login (its refresh token refused) until the next login. */
  get loginExpired(): boolean {
    return this._loginExpired;
  }

  /** True when the login succeeded; the account may still be missing if its fetch failed. */
  async requestLogin(loginId: string, password: string, saveId = false): Promise<boolean> {
    this.loginsUnderWay += 1;
    try {
      return await this.logIn(loginId, password, saveId);
    } finally {
      this.loginsUnderWay -= 1;
    }
  }

  private async logIn(loginId: string, password: string, saveId: boolean): Promise<boolean> {
    const ticket = this.logins.next();
    let tokens: LoginTokens;
    try {
      tokens = readLoginTokens(await this.loginClient.login(new LoginRequestDto({ loginId, password })));
    } catch (error) {
      LogHelper.printRequestError(error);
      if (this.logins.isLatest(ticket)) {
        this._loginError = error;
        this.notifyListeners();
      }
      return false;
    }
    return this.enter(ticket, loginId, tokens, saveId);
  }

  /** Completes once the saved login has been read; the login it starts runs on. */
  async autoLogin(): Promise<void> {
    let saved: SavedLogin | undefined;
    try {
      saved = readSavedLogin(await this.storage.read(LocalStorageKey.loginInfo));
    } catch (error) {
      LogHelper.printRequestError(error);
      return;
    }
    if (saved) this._automaticLogin = this.resume(saved);
  }

  /** Settles with the outcome of the login the automatic login started (false when it started none). */
  get automaticLogin(): Promise<boolean> {
    return this._automaticLogin;
  }

  /**
   * Tries a saved login that is waiting for the service at once (the app came back to the
   * foreground), instead of at the end of its wait.
   */
  retryWaitingLogin(): void {
    const waiting = this.waitingLogin;
    if (!waiting || this.loginsUnderWay > 0) return;
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this._automaticLogin = this.resume(waiting);
  }

  /**
   * Renews the login after the service refused `sentAuthorization` (401): one renewal at a time,
   * shared by every request refused meanwhile. Answers the header to repeat the request with.
   */
  async renew(sentAuthorization: string): Promise<string | undefined> {
    const sent = /^bearer +(\S+)$/i.exec(sentAuthorization.trim())?.[1];
    if (!sent || !this.isLoggedIn) return undefined;
    if (sent === this.accessToken) {
      this.renewing ??= this.renewAccess().finally(() => {
        this.renewing = undefined;
      });
      return bearer(await this.renewing);
    }
    // Sent before the latest renewal: repeat it with the token that renewal brought.
    if (sent === this.replacedAccessToken) return bearer(this.accessToken);
    return undefined;
  }

  /** Fetches the account with the current token; does not notify. */
  async getUsers(): Promise<void> {
    const token = this.accessToken;
    const user = await this.fetchUser(token);
    // An answer for a login that has ended since is dropped.
    if (user && this.accessToken === token) this._user = user;
  }

  /** Fetches the account again and shows it, for pages that found none. */
  async refreshUser(): Promise<void> {
    await this.getUsers();
    this.notifyListeners();
  }

  /**
   * Sends the edited profile, then fetches the account again and notifies. False when nothing was
   * changed (no account or login yet, or the request failed); the caller keeps its page as it is.
   */
  async updateProfile(address: string, country: string, name: string, phone: string): Promise<boolean> {
    const user = this._user;
    const client = this._client;
    if (!user || !client) {
      LogHelper.printWarning('updateProfile without a logged-in account');
      return false;
    }
    // The service spells the country key "county" and takes the push flag as a JSON truth value.
    const body: JsonObject = {
      name,
      email: user.email,
      phone,
      county: country,
      companyName: user.companyName,
      address,
      enablePushNoti: user.enablePushNoti === 1,
      userType: user.userType,
    };
    this._profileError = undefined;
    try {
      await client.updateProfile(body);
    } catch (error) {
      LogHelper.printRequestError(error);
      this._profileError = error ?? new Error('failed');
      return false;
    }
    await this.getUsers();
    this.notifyListeners();
    return true;
  }

  /**
   * Deletes the account (the service drops its logins, personal data and saved tokens), then logs
   * out here. 'wrong_password' when the service refused the password (403); 'failed' for any other
   * failure, with the account and the login kept.
   */
  async deleteAccount(password: string): Promise<DeleteAccountResult> {
    const client = this._client;
    if (!this.isLoggedIn || !client) {
      LogHelper.printWarning('deleteAccount without a logged-in account');
      return 'failed';
    }
    try {
      await client.deleteAccount(password);
    } catch (error) {
      LogHelper.printRequestError(error);
      return error instanceof HttpError && error.kind === 'status' && error.status === 403 ? 'wrong_password' : 'failed';
    }
    await this.logout();
    return 'deleted';
  }

  /**
   * Ends the login: no token, account or account client in memory, none on the shared client, no
   * saved login. The service is told to revoke the refresh token; that goes on after this completes.
   */
  async logout(): Promise<void> {
    const refreshToken = this.refreshToken ?? this.waitingLogin?.refreshToken;
    this.logins.next();
    this.stopWaiting();
    this.isLoggedIn = false;
    this.accessToken = '';
    this.replacedAccessToken = '';
    this.refreshToken = undefined;
    this.keepLogin = false;
    this._loginExpired = false;
    this._user = undefined;
    this._client = undefined;
    this.userLoginId = undefined;
    this.session.clearAuthorization();
    if (refreshToken) this.revocation = this.revoke(refreshToken);
    await this.deleteLoginInfo();
    this.notifyListeners();
  }

  async deleteLoginInfo(): Promise<void> {
    try {
      await this.storage.remove(LocalStorageKey.loginInfo);
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }

  /** Takes the tokens of a login in; false (and nothing changed) when a logout or newer login came first. */
  private async enter(ticket: number, loginId: string, tokens: LoginTokens, keep: boolean): Promise<boolean> {
    const user = await this.fetchUser(tokens.accessToken);
    if (!this.logins.isLatest(ticket)) {
      void this.revoke(tokens.refreshToken);
      return false;
    }
    const earlierRefreshToken = this.refreshToken;
    this.accessToken = tokens.accessToken;
    this.replacedAccessToken = '';
    this.refreshToken = tokens.refreshToken;
    this.keepLogin = keep;
    this._loginError = undefined;
    this._loginExpired = false;
    this.stopWaiting();
    // A failed fetch keeps the account only when it is this same user's.
    if (user || loginId !== this.userLoginId) this._user = user;
    this.userLoginId = loginId;
    if (keep) void this.saveLogin(loginId, tokens.refreshToken);
    if (earlierRefreshToken && earlierRefreshToken !== tokens.refreshToken) void this.revoke(earlierRefreshToken);
    this.isLoggedIn = true;
    this.session.setAuthorization(tokens.accessToken);
    this._client = this.createAuthClient();
    this.notifyListeners();
    return true;
  }

  /** Logs in again with a saved login; one the service cannot be reached for is tried again later. */
  private async resume(saved: SavedLogin): Promise<boolean> {
    this.waitingLogin = undefined;
    if (saved.password !== undefined) {
      // An entry of earlier versions: the login replaces it with a refresh token, so the password goes.
      const loggedIn = await this.logIn(saved.id, saved.password, true);
      if (!loggedIn && this._loginError !== undefined)
        this.afterFailedResume(saved, isOutage(this._loginError) ? { kind: 'unreachable' } : { kind: 'refused' });
      return loggedIn;
    }
    const ticket = this.logins.next();
    const renewal = await this.renewTokens(saved.refreshToken, saved.id);
    if (!this.logins.isLatest(ticket)) {
      if (renewal.kind === 'renewed') void this.revoke(renewal.tokens.refreshToken);
      return false;
    }
    if (renewal.kind === 'renewed') return this.enter(ticket, saved.id, renewal.tokens, true);
    this.afterFailedResume(saved, renewal);
    return false;
  }

  private afterFailedResume(saved: SavedLogin, renewal: Exclude<Renewal, { kind: 'renewed' }>): void {
    if (renewal.kind === 'refused') {
      this._loginExpired = true;
      void this.deleteLoginInfo();
      this.notifyListeners();
      return;
    }
    // The service is down or failing: keep the saved login and try again, waiting longer each time.
    this.waitingLogin = saved;
    const delay = Math.max(this.retryDelayMs, (renewal.retryAfterSeconds ?? 0) * 1000);
    this.retryDelayMs = Math.min(this.retryDelayMs * 2, longestRetryMs);
    this.cancelRetry?.();
    this.cancelRetry = this.schedule(delay, () => {
      this.cancelRetry = undefined;
      // A login the user started meanwhile goes first; the saved one waits another turn.
      if (this.loginsUnderWay > 0) this.afterFailedResume(saved, { kind: 'unreachable' });
      else this.retryWaitingLogin();
    });
  }

  private stopWaiting(): void {
    this.waitingLogin = undefined;
    this.cancelRetry?.();
    this.cancelRetry = undefined;
    this.retryDelayMs = firstRetryMs;
  }

  /** A new access token for the current login, or undefined; a refused renewal ends the login. */
  private async renewAccess(): Promise<string | undefined> {
    const refreshToken = this.refreshToken;
    const loginId = this.userLoginId;
    if (!refreshToken || loginId === undefined) return undefined;
    const accessToken = this.accessToken;
    const renewal = await this.renewTokens(refreshToken, this.keepLogin ? loginId : undefined);
    // A logout or another login since then: its answer is not this login's any more.
    if (this.accessToken !== accessToken || !this.isLoggedIn) {
      if (renewal.kind === 'renewed') void this.revoke(renewal.tokens.refreshToken);
      return undefined;
    }
    if (renewal.kind === 'unreachable') return undefined;
    if (renewal.kind === 'refused') {
      await this.expire();
      return undefined;
    }
    this.replacedAccessToken = this.accessToken;
    this.accessToken = renewal.tokens.accessToken;
    this.refreshToken = renewal.tokens.refreshToken;
    this.session.setAuthorization(renewal.tokens.accessToken);
    this.notifyListeners();
    return renewal.tokens.accessToken;
  }

  /**
   * Hands a refresh token in for new tokens. With a stored login this runs under a lock shared by
   * the app's pages and takes the stored token when another page has renewed it meanwhile.
   */
  private renewTokens(refreshToken: string, storedAs: string | undefined): Promise<Renewal> {
    return withLoginLock(async () => {
      let token = refreshToken;
      if (storedAs !== undefined) {
        try {
          token = readSavedLogin(await this.storage.read(LocalStorageKey.loginInfo))?.refreshToken ?? refreshToken;
        } catch (error) {
          LogHelper.printRequestError(error);
        }
      }
      try {
        const tokens = readLoginTokens(await this.loginClient.refresh(token));
        // Stored before the lock is let go, so the next page to renew spends the new token.
        if (storedAs !== undefined) await this.saveLogin(storedAs, tokens.refreshToken);
        return { kind: 'renewed', tokens };
      } catch (error) {
        LogHelper.printRequestError(error);
        if (!isOutage(error)) return { kind: 'refused' };
        return { kind: 'unreachable', retryAfterSeconds: error instanceof HttpError ? error.retryAfterSeconds : undefined };
      }
    });
  }

  /** The service ended the login: logged out here too, and the pages say the login has expired. */
  private async expire(): Promise<void> {
    this.logins.next();
    this.isLoggedIn = false;
    this.accessToken = '';
    this.replacedAccessToken = '';
    this.refreshToken = undefined;
    this.keepLogin = false;
    this._client = undefined;
    this._loginExpired = true;
    this.session.clearAuthorization();
    await this.deleteLoginInfo();
    this.notifyListeners();
  }

  private async revoke(refreshToken: string): Promise<void> {
    try {
      await this.loginClient.logout(refreshToken);
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }

  private async fetchUser(accessToken: string): Promise<UserModel | undefined> {
    try {
      return await this.loginClient.getUsers(bearer(accessToken) ?? '');
    } catch (error) {
      LogHelper.printRequestError(`Get Users error : ${describeError(error)}`);
      return undefined;
    }
  }

  private async saveLogin(loginId: string, refreshToken: string): Promise<void> {
    try {
      await this.storage.save(savedLoginJson(loginId, refreshToken), LocalStorageKey.loginInfo);
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }
}
