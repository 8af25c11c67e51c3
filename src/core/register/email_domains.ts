/** The public web-mail domains offered at sign-up, before the entry for a domain of one's own. */
export const emailDomains: readonly string[] = Object.freeze([
  'gmail.com',
  'naver.com',
  'daum.net',
  'hanmail.net',
  'kakao.com',
  'nate.com',
  'outlook.com',
  'hotmail.com',
  'yahoo.com',
  'icloud.com',
]);

const domainPattern = /^[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

/** A typed domain such as "company.co.kr": dot-separated labels of letters, digits and inner hyphens. */
export function isEmailDomain(text: string): boolean {
  return domainPattern.test(text);
}
