import type { AuthClient } from '@/core/login/client/auth_client';
import type { LoginClient } from '@/core/login/client/login_client';
import { readLoginTokens, type LoginTokens } from '@/core/login/model/login_answer';
import { LoginRequestDto } from '@/core/login/model/login_request_dto';
import type { UserModel } from '@/core/login/model/user_model';
import { ChangeNotifier, RequestSequence } from '@/utils/change_notifier';
import { describeError, LogHelper } from '@/utils/helpers/log_helper';
import { isJsonObject, type JsonObject } from '@/utils/record';
import { LocalStorageKey, LocalStorageService } from '@/utils/service/local_storage_service';
import { bearer, RestApiService } from '@/utils/service/rest_api_service';

/** Where the login header of the shared HTTP client is set and removed. */
export interface SessionHeader {
  setAuthorization(token: string): void;
  clearAuthorization(): void;
}

type LoginStore = Pick<LocalStorageService, 'save' | 'read' | 'remove'>;

interface SavedLogin {
  id: string;
  password: string;
}

function readSavedLogin(value: unknown): SavedLogin | undefined {
  if (!isJsonObject(value) || typeof value.id !== 'string' || typeof value.password !== 'string') return undefined;
  return { id: value.id, password: value.password };
}

/**
 * The login: access token, the account record, the saved login for the automatic login at start,
 * profile updates and logout. Operations never throw; failures are logged and the state kept.
 */
export class Auth extends ChangeNotifier {
  isLoggedIn = false;
  accessToken = '';
  private _user: UserModel | undefined;
  private _client: AuthClient | undefined;
  // The login ID the account belongs to, so that a login under another ID never shows this one.
  private userLoginId: string | undefined;
  private _loginError: unknown;
  private _profileError: unknown;
  // A logout or a newer login makes the answer of an earlier login stale.
  private readonly logins = new RequestSequence();
  private _automaticLogin: Promise<boolean> = Promise.resolve(false);

  constructor(
    private readonly loginClient: LoginClient,
    private readonly createAuthClient: () => AuthClient,
    private readonly storage: LoginStore = LocalStorageService.instance,
    private readonly session: SessionHeader = RestApiService,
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

  /** True when the login succeeded; the account may still be missing if its fetch failed. */
  async requestLogin(loginId: string, password: string, saveId = false): Promise<boolean> {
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
    if (!this.logins.isLatest(ticket)) return false;

    const user = await this.fetchUser(tokens.accessToken);
    if (!this.logins.isLatest(ticket)) return false;

    this.accessToken = tokens.accessToken;
    this._loginError = undefined;
    // A failed fetch keeps the account only when it is this same user's.
    if (user || loginId !== this.userLoginId) this._user = user;
    this.userLoginId = loginId;
    if (saveId) void this.saveLogin({ id: loginId, password });
    this.isLoggedIn = true;
    this.session.setAuthorization(tokens.accessToken);
    this._client = this.createAuthClient();
    this.notifyListeners();
    return true;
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
    if (saved) this._automaticLogin = this.requestLogin(saved.id, saved.password, false);
  }

  /** Settles with the outcome of the login the automatic login started (false when it started none). */
  get automaticLogin(): Promise<boolean> {
    return this._automaticLogin;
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

  /** Ends the login: no token, account or account client in memory, none on the shared client, no saved login. */
  async logout(): Promise<void> {
    this.logins.next();
    this.isLoggedIn = false;
    this.accessToken = '';
    this._user = undefined;
    this._client = undefined;
    this.userLoginId = undefined;
    this.session.clearAuthorization();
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

  private async fetchUser(accessToken: string): Promise<UserModel | undefined> {
    try {
      return await this.loginClient.getUsers(bearer(accessToken) ?? '');
    } catch (error) {
      LogHelper.printRequestError(`Get Users error : ${describeError(error)}`);
      return undefined;
    }
  }

  private async saveLogin(login: SavedLogin): Promise<void> {
    try {
      await this.storage.save({ id: login.id, password: login.password }, LocalStorageKey.loginInfo);
    } catch (error) {
      LogHelper.printRequestError(error);
    }
  }
}
