import { RecordFormatError } from '@/utils/record';

import { accountJson } from '../__fixtures__/account_json';
import { readLoginTokens } from './login_answer';
import { LoginRequestDto } from './login_request_dto';
import { UserModel } from './user_model';

describe('LoginRequestDto', () => {
  it('sends both texts and hides the password in its text form', () => {
    const request = new LoginRequestDto({ loginId: 'sample01', password: 'Secret123' });
    expect(request.toJson()).toEqual({ loginId: 'sample01', password: 'Secret123' });
    expect(request.toString()).toBe('LoginRequestDto(loginId: sample01, password: ***)');
    expect(`${request}`).not.toContain('Secret123');
  });
});

describe('UserModel', () => {
  it('reads an account and writes it back with the same keys in the same order', () => {
    const user = UserModel.fromJson(accountJson());
    expect(user.loginId).toBe('sample01');
    expect(Object.keys(user.toJson())).toEqual(Object.keys(accountJson()));
    expect(user.toJson()).toEqual(accountJson());
    expect(user.toString()).toMatch(/^UserModel\(id: 7, loginId: sample01, name: Kim Minsu, .*updatedAt: 2024-03-02T09:00:00Z\)$/);
    expect(UserModel.fromJson(accountJson()).equals(user)).toBe(true);
    expect(UserModel.fromJson(accountJson({ phone: '1' })).equals(user)).toBe(false);
  });

  it('accepts absent optional fields', () => {
    const user = UserModel.fromJson(accountJson({ phoneChecked: undefined, profile: undefined }));
    expect(user.phoneChecked).toBeNull();
    expect(user.profile).toBeNull();
  });

  it.each([
    ['a missing required key', { email: undefined }],
    ['a text id', { id: '7' }],
    ['a numeric phone', { phone: 1012345678 }],
    ['a truth value for the push flag', { enablePushNoti: true }],
  ])('fails on %s', (_case, overrides) => {
    expect(() => UserModel.fromJson(accountJson(overrides))).toThrow(RecordFormatError);
  });
});

describe('readLoginTokens', () => {
  it('takes both tokens from under "data"', () => {
    expect(readLoginTokens({ data: { token: { accessToken: 'a' }, refreshToken: { refreshToken: 'r' } } })).toEqual({ accessToken: 'a', refreshToken: 'r' });
  });

  it.each([
    ['no body', null],
    ['a text body', 'ok'],
    ['no data', { token: { accessToken: 'a' } }],
    ['no access token', { data: { token: {}, refreshToken: { refreshToken: 'r' } } }],
    ['a numeric access token', { data: { token: { accessToken: 5 }, refreshToken: { refreshToken: 'r' } } }],
    ['an empty access token', { data: { token: { accessToken: '' }, refreshToken: { refreshToken: 'r' } } }],
    ['no refresh token', { data: { token: { accessToken: 'a' } } }],
  ])('fails on %s without naming a token value', (_case, body) => {
    expect(() => readLoginTokens(body)).toThrow(/login answer: no (object|text) at/);
  });
});
