import { createInstance, type TFunction } from 'i18next';

import { FakeService, type Reply } from '@/testing/fake_service';

import enUS from '../../../../assets/langs/en-US.json';
import koKR from '../../../../assets/langs/ko-KR.json';
import { failureText } from '../failure_text';
import { HttpClient } from '../http_client';
import { retryAfterSeconds } from '../http_error';

async function translator(language: 'en-US' | 'ko-KR'): Promise<TFunction> {
  const i18n = createInstance();
  await i18n.init({
    lng: language,
    resources: { [language]: { translation: language === 'en-US' ? enUS : koKR } },
    fallbackLng: false,
    interpolation: { escapeValue: false },
  });
  return i18n.t;
}

/** The error of one request answered with `reply`. */
async function failureOf(reply: Reply): Promise<unknown> {
  const service = new FakeService({ 'POST /users/login': reply });
  return new HttpClient('http://service.test', service.fetch).request({ method: 'POST', path: '/users/login', body: {} }).catch((error: unknown) => error);
}

const tooMany = (retryAfter?: string): Reply => ({
  status: 429,
  body: { error: 'Too many requests' },
  headers: retryAfter === undefined ? {} : { 'Retry-After': retryAfter },
});

describe('the message of a refused request', () => {
  it.each<[string, Reply, string, string]>([
    [
      'a 429 with Retry-After in seconds',
      tooMany('900'),
      'Too many attempts. Please try again in 15 minutes.',
      '시도 횟수가 너무 많습니다. 15분 후에 다시 시도해 주세요.',
    ],
    [
      'a 429 asking for part of a minute',
      tooMany('61'),
      'Too many attempts. Please try again in 2 minutes.',
      '시도 횟수가 너무 많습니다. 2분 후에 다시 시도해 주세요.',
    ],
    [
      'a 429 asking for under a minute',
      tooMany('30'),
      'Too many attempts. Please try again in a minute.',
      '시도 횟수가 너무 많습니다. 1분 후에 다시 시도해 주세요.',
    ],
    ['a 429 without Retry-After', tooMany(), 'Too many attempts. Please try again later.', '시도 횟수가 너무 많습니다. 잠시 후 다시 시도해 주세요.'],
    [
      'a 429 with an unreadable Retry-After',
      tooMany('soon'),
      'Too many attempts. Please try again later.',
      '시도 횟수가 너무 많습니다. 잠시 후 다시 시도해 주세요.',
    ],
    [
      'any other failure',
      { status: 500, body: { error: 'boom' } },
      'Something went wrong. Please try again.',
      '요청을 처리하지 못했습니다. 다시 시도해 주세요.',
    ],
  ])('%s', async (_case, reply, english, korean) => {
    const error = await failureOf(reply);
    expect(failureText(await translator('en-US'), error, 'common.request_failed')).toBe(english);
    expect(failureText(await translator('ko-KR'), error, 'common.request_failed')).toBe(korean);
  });

  it('reads Retry-After as seconds or as an HTTP date', () => {
    const now = Date.parse('2027-01-01T00:00:00Z');
    expect(retryAfterSeconds('120', now)).toBe(120);
    expect(retryAfterSeconds('Fri, 01 Jan 2027 00:05:00 GMT', now)).toBe(300);
    expect(retryAfterSeconds('Thu, 31 Dec 2026 23:00:00 GMT', now)).toBe(0);
    expect(retryAfterSeconds(null, now)).toBeUndefined();
    expect(retryAfterSeconds('-5', now)).toBeUndefined();
  });
});
