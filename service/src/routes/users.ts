import { createHash, randomBytes } from 'node:crypto';
import { Type, type Static } from '@sinclair/typebox';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { loginFirst, requireUser } from '../accounts/authentication.js';
import { LoginFailureStore } from '../accounts/login_failures.js';
import { RefreshTokenStore } from '../accounts/refresh_token_store.js';
import { UserStore, userJson, userTypes, type UserType } from '../accounts/user_store.js';
import { categories } from '../catalogue/categories.js';
import type { ServiceContext } from '../context.js';
import { badRequest, conflict, HttpError, notFound, unauthorized } from '../http/errors.js';
import { privateAnswer } from '../http/private_answers.js';
import { EmailAddress, RequiredText, TwoLetterCode } from '../http/schemas.js';
import { keyLimiter, rateLimited } from '../http/rate_limits.js';
import { LoginThrottle, requestAddress, scaledLoginRules } from '../security/login_throttle.js';
import { hashPassword, verifyPassword } from '../security/passwords.js';
import { formatTimestamp } from '../time.js';

/** The texts the app matches to tell a taken login ID from a taken e-mail address. */
export const DUPLICATE_LOGIN_ID = '로그인 아이디 존재';
export const DUPLICATE_EMAIL = '이메일이 존재';

const RESET_MINUTES = 60;

const LoginBody = Type.Object({ loginId: RequiredText(100), password: Type.String({ minLength: 1 }) });

const DeleteAccountBody = Type.Object({ password: Type.String({ minLength: 1, maxLength: 200 }) });

const productTables = categories.map((category) => category.table);

/** A refresh token handed back: for the next pair of tokens, or to end its login. */
const RefreshBody = Type.Object({ refreshToken: Type.String({ minLength: 1, maxLength: 2048 }) });

/** What the profile form and the sign-up form both send. */
const profileFields = {
  name: RequiredText(100),
  email: EmailAddress,
  phone: RequiredText(20),
  companyName: RequiredText(100),
  address: RequiredText(300),
  enablePushNoti: Type.Boolean(),
};

/** The profile form sends the country under "county"; the user type cannot change. */
const ProfileBody = Type.Object({ ...profileFields, county: TwoLetterCode, userType: Type.Optional(Type.Unknown()) });

const SignUpBody = Type.Object({
  ...profileFields,
  loginId: Type.String({ maxLength: 100, pattern: '^\\s*[A-Za-z0-9]{4,20}\\s*$' }),
  password: Type.String({ maxLength: 20, pattern: '^(?=.*[A-Za-z])(?=.*\\d).{8,20}$' }),
  userType: RequiredText(20),
  country: TwoLetterCode,
});

/** The account type in any case. */
function accountType(text: string): UserType {
  const type = text.trim().toUpperCase();
  if (!(userTypes as readonly string[]).includes(type)) throw badRequest('"userType" must be BUYER, SELLER or FORWARDER');
  return type as UserType;
}

/** The digits of a telephone number, which may be written with spaces and dashes: 6 to 20 of them. */
function phoneDigits(text: string): string {
  const digits = text.trim().replace(/[\s-]/g, '');
  if (!/^\d{6,20}$/.test(digits)) throw badRequest('"phone" must be 6 to 20 digits');
  return digits;
}

function isUniqueViolation(error: unknown): boolean {
  return error instanceof Error && 'code' in error && (error as { code: unknown }).code === 'SQLITE_CONSTRAINT_UNIQUE';
}

export function registerUserRoutes(app: FastifyInstance, context: ServiceContext): void {
  const users = new UserStore(context.db);
  const refreshTokens = new RefreshTokenStore(context.db);
  const nowSeconds = () => Math.floor(context.now().getTime() / 1000);

  /** The login answer: a new access token and the refresh token that comes with it. */
  const tokenAnswer = async (userId: number, refresh: { token: string; expiresAt: number }) => {
    const access = await context.tokens.issue(userId, 'access');
    return {
      data: {
        token: { accessToken: access.token, tokenType: 'Bearer', expiresAt: access.expiresAt },
        refreshToken: { refreshToken: refresh.token, expiresAt: refresh.expiresAt },
      },
    };
  };
  // Checked when the login ID is unknown, so that a wrong ID takes as long as a wrong password.
  const decoyHash = hashPassword(randomBytes(16).toString('hex'));
  const scale = context.limits.rateLimitScale;
  const loginThrottle = new LoginThrottle(new LoginFailureStore(context.db), scaledLoginRules(scale), () => context.now().getTime());
  // Counted per address, so that strangers cannot use up the owner's searches and resets.
  const fromAddress = (request: FastifyRequest, name: string | undefined) => (name === undefined ? undefined : `${name}@${requestAddress(request)}`);
  const idSearches = keyLimiter(app, context, 'findId', (request) => fromAddress(request, (request.params as { email?: string }).email?.trim()));
  const resetRequests = keyLimiter(app, context, 'findPass', (request) => fromAddress(request, (request.params as { loginId?: string }).loginId?.trim()));

  app.post<{ Body: Static<typeof LoginBody> }>(
    '/users/login',
    { ...privateAnswer, ...rateLimited(app, context, 'login'), schema: { body: LoginBody } },
    async (request) => {
      const { body } = request;
      const loginId = body.loginId.trim();
      const user = users.byLoginId(loginId);
      const check = async () => (await verifyPassword(body.password, user?.passwordHash ?? (await decoyHash))) && user !== undefined;
      const valid = scale > 0 ? await loginThrottle.attempt(loginId, requestAddress(request), check) : await check();
      if (user === undefined || !valid) throw new HttpError(401, 'The login ID or the password is wrong');
      const refresh = await context.tokens.issue(user.id, 'refresh');
      refreshTokens.startFamily(user.id, refresh.token, refresh.expiresAt, nowSeconds());
      return tokenAnswer(user.id, refresh);
    },
  );

  // Each refresh token is good for one use: the answer carries its successor. A token used twice
  // revokes its whole login, so a stolen copy and the original both stop working.
  app.post<{ Body: Static<typeof RefreshBody> }>(
    '/users/refresh',
    { ...privateAnswer, ...rateLimited(app, context, 'login'), schema: { body: RefreshBody } },
    async (request) => {
      const claims = await context.tokens.verify(request.body.refreshToken, 'refresh');
      if (claims === undefined) throw unauthorized('The refresh token is not valid');
      const next = await context.tokens.issue(claims.sub, 'refresh');
      const { outcome, userId } = refreshTokens.rotate(request.body.refreshToken, next, nowSeconds());
      if (outcome === 'reused') context.log(`a used refresh token came back; the login of account ${claims.sub} is revoked`);
      if (outcome !== 'rotated' || userId === undefined || users.byId(userId) === undefined) throw unauthorized('The refresh token is not valid');
      return tokenAnswer(userId, next);
    },
  );

  // Ends the login the refresh token belongs to; answers the same whether or not it was still valid.
  app.post<{ Body: Static<typeof RefreshBody> }>(
    '/users/logout',
    { ...privateAnswer, ...rateLimited(app, context, 'login'), schema: { body: RefreshBody } },
    async (request) => {
      refreshTokens.revoke(request.body.refreshToken, nowSeconds());
      return { success: true };
    },
  );

  app.get('/users', privateAnswer, async (request) => userJson(requireUser(request, context)));

  // Deleting the account asks for its password again, so that a phone left unlocked (or a token
  // that leaked) cannot delete it. A wrong password is 403: the login itself is still good.
  app.delete<{ Body: Static<typeof DeleteAccountBody> }>(
    '/users',
    { ...privateAnswer, ...rateLimited(app, context, 'login'), ...loginFirst(context), schema: { body: DeleteAccountBody } },
    async (request) => {
      const user = requireUser(request, context);
      if (!(await verifyPassword(request.body.password, user.passwordHash))) throw new HttpError(403, 'The password is wrong');
      users.deleteAccount(user.id, formatTimestamp(context.now()), productTables);
      context.log(`account ${user.id} was deleted`);
      return { success: true };
    },
  );

  app.post<{ Body: Static<typeof ProfileBody> }>(
    '/users/update',
    { ...privateAnswer, ...loginFirst(context), schema: { body: ProfileBody } },
    async (request) => {
      const user = requireUser(request, context);
      const { body } = request;
      const changes = {
        name: body.name.trim(),
        email: body.email.trim(),
        phone: phoneDigits(body.phone),
        country: body.county.trim().toUpperCase(),
        companyName: body.companyName.trim(),
        address: body.address.trim(),
        enablePushNoti: body.enablePushNoti ? 1 : 0,
        updatedAt: formatTimestamp(context.now()),
      };
      if (body.userType !== undefined && body.userType !== user.userType) {
        throw badRequest('"userType" cannot be changed');
      }
      const owner = users.byEmail(changes.email);
      if (owner !== undefined && owner.id !== user.id) throw conflict('The e-mail address is taken', { data: DUPLICATE_EMAIL });
      users.updateProfile(user.id, changes);
      const updated = users.byId(user.id);
      return { success: true, data: updated === undefined ? null : userJson(updated) };
    },
  );

  app.post<{ Body: Static<typeof SignUpBody> }>(
    '/users',
    { ...privateAnswer, ...rateLimited(app, context, 'signUp'), schema: { body: SignUpBody } },
    async (request) => {
      const { body } = request;
      const loginId = body.loginId.trim();
      const fields = {
        loginId,
        name: body.name.trim(),
        email: body.email.trim(),
        country: body.country.trim().toUpperCase(),
        phone: phoneDigits(body.phone),
        companyName: body.companyName.trim(),
        address: body.address.trim(),
        enablePushNoti: body.enablePushNoti ? 1 : 0,
        userType: accountType(body.userType),
      };
      if (users.byLoginId(loginId) !== undefined) throw conflict('The login ID is taken', { data: DUPLICATE_LOGIN_ID });
      if (users.byEmail(fields.email) !== undefined) throw conflict('The e-mail address is taken', { data: DUPLICATE_EMAIL });
      const stamp = formatTimestamp(context.now());
      let id: number;
      try {
        id = users.insert({
          ...fields,
          passwordHash: await hashPassword(body.password),
          phoneChecked: 0,
          profile: null,
          createdAt: stamp,
          updatedAt: stamp,
        });
      } catch (error) {
        // Two sign-ups with the same ID or address that crossed while the password was being hashed.
        if (!isUniqueViolation(error)) throw error;
        const takenId = users.byLoginId(loginId) !== undefined;
        throw conflict(takenId ? 'The login ID is taken' : 'The e-mail address is taken', { data: takenId ? DUPLICATE_LOGIN_ID : DUPLICATE_EMAIL });
      }
      return { success: true, data: { id, loginId } };
    },
  );

  app.get<{ Params: { email: string } }>('/users/find_id/:email', { ...privateAnswer, ...rateLimited(app, context, 'findId') }, async (request) => {
    await idSearches.consume(request);
    const user = users.byEmail(request.params.email.trim());
    if (user === undefined) throw notFound('No account uses this e-mail address', { success: false, data: 'No account uses this e-mail address' });
    return { success: true, loginId: user.loginId };
  });

  // The login ID follows "find_pass" directly, without a slash.
  app.get<{ Params: { loginId: string } }>('/users/find_pass:loginId', { ...privateAnswer, ...rateLimited(app, context, 'findPass') }, async (request) => {
    await resetRequests.consume(request);
    const user = users.byLoginId(request.params.loginId.trim());
    if (user === undefined) throw notFound('No account has this login ID', { success: false, data: 'No account has this login ID' });
    // Only a digest of the reset token is kept; the token itself would go out by e-mail. A new
    // request replaces the account's earlier one, and expired ones are dropped on the way.
    const token = randomBytes(24).toString('base64url');
    const now = context.now();
    users.replacePasswordReset(
      user.id,
      createHash('sha256').update(token).digest('hex'),
      formatTimestamp(new Date(now.getTime() + RESET_MINUTES * 60_000)),
      formatTimestamp(now),
    );
    context.log(`password reset requested for account ${user.id}`);
    return { success: true, data: 'A password reset link was sent to the e-mail address of the account' };
  });
}
