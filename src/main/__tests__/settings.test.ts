import { readSettings } from '../settings';

describe('readSettings', () => {
  it.each([
    ['nothing given: the local service', {}, 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/company'],
    [
      'a service on another port',
      { API_BASE_URL: 'http://127.0.0.1:9123' },
      'http://127.0.0.1:9123/',
      'http://127.0.0.1:9123/',
      'http://127.0.0.1:9123/company',
    ],
    [
      'pages of their own',
      { API_BASE_URL: 'http://10.0.0.2:8080/', WEB_SITE_URL: 'https://example.com', COMPANY_PROFILE_URL: 'https://example.com/about' },
      'http://10.0.0.2:8080/',
      'https://example.com/',
      'https://example.com/about',
    ],
  ])('%s', (_case, values, apiBaseUrl, webSiteUrl, companyProfileUrl) => {
    expect(readSettings(values)).toMatchObject({ apiBaseUrl, webSiteUrl, companyProfileUrl });
  });
});
