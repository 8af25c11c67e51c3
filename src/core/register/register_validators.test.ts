/*
 * Runs the sign-up checks for passwords, e-mail domains and telephone numbers against tables of
 * samples, many of them right at a limit.
 */
import { isEmailDomain } from './email_domains';
import { isServicePhone, isValidSignUpPassword } from './register_validators';

// The accepted twenty-character sample is 19 letters and a digit, and one more letter makes it
// fail. The bars sample has eight characters and a digit, so it fails only for want of a letter.
describe('the sign-up password pattern', () => {
  it.each([
    ['seven letters and a digit', 'abcdefg1', true],
    ['twenty characters', 'abcdefghijklmnopqrs1', true],
    ['eight letters without a digit', 'abcdefgh', false],
    ['eight digits without a letter', '12345678', false],
    ['21 letters and digits', 'abcdefghijklmnopqrst1', false],
    ['seven characters', 'abcdef1', false],
    ['bars and a digit, which the service refuses', '|||||||1', false],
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

// Spaces and hyphens go before the digits are counted, so the international sample is checked as
// 2348031234567, 13 digits.
describe('the telephone number the service keeps', () => {
  it.each([
    ['Korean mobile', '01012345678', true],
    ['international with spaces and hyphens', '234 803-123 4567', true],
    ['six digits', '123456', true],
    ['five digits', '12345', false],
    ['21 digits', '1'.repeat(21), false],
    ['a plus sign', '+2348031234567', false],
  ])('%s: %p', (_case, phone, valid) => {
    expect(isServicePhone(phone)).toBe(valid);
  });
});
