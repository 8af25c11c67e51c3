import { isEmailDomain } from './email_domains';
import { isValidSignUpPassword } from './register_validators';

describe('the sign-up password pattern', () => {
  it.each([
    ['seven letters and a digit', 'abcdefg1', true],
    ['twenty characters', 'abcdefghijklmnopqrs1', true],
    ['eight letters without a digit', 'abcdefgh', false],
    ['eight digits without a letter', '12345678', false],
    ['21 letters and digits', 'abcdefghijklmnopqrst1', false],
    ['seven characters', 'abcdef1', false],
  ])('%s: %p', (_case, password, valid) => {
    expect(isValidSignUpPassword(password)).toBe(valid);
  });
});

describe('a typed e-mail domain', () => {
  it.each([
    ['company.com', true],
    ['lee-trading.co.kr', true],
    ['localhost', false],
    ['-lee.com', false],
    ['lee..com', false],
    ['lee.com.', false],
  ])('%p is %p', (domain, valid) => {
    expect(isEmailDomain(domain)).toBe(valid);
  });
});
