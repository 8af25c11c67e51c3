/**
 * Build-time settings. Each variable is read literally so that Metro inlines it; the defaults
 * point at the local reference service.
 */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

function milliseconds(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return value && Number.isInteger(parsed) && parsed > 0 ? parsed : fallback;
}

/** The reference service on this machine, on its default port. */
export const localServiceUrl = 'http://127.0.0.1:8080/';

/** The variables behind the settings, by their names less the `EXPO_PUBLIC_` prefix. */
export interface SettingValues {
  API_BASE_URL?: string;
  WEB_SITE_URL?: string;
  COMPANY_PROFILE_URL?: string;
  INSTAGRAM_URL?: string;
  FACEBOOK_URL?: string;
  YOUTUBE_URL?: string;
  BLOG_URL?: string;
  REQUEST_TIMEOUT_MS?: string;
  UPLOAD_TIMEOUT_MS?: string;
  START_UP_REQUEST_TIMEOUT_MS?: string;
  RIGHTS_NOTICE?: string;
}

/**
 * The settings from their variables. The web site and the company page are the service's own
 * pages unless given, so they follow the service's address wherever it runs.
 */
export function readSettings(values: SettingValues) {
  const apiBaseUrl = withTrailingSlash(setting(values.API_BASE_URL, localServiceUrl));
  return {
    /** The marketplace service; feature clients join their paths to it. */
    apiBaseUrl,
    /** The marketplace's web site, used in shared product links. */
    webSiteUrl: withTrailingSlash(setting(values.WEB_SITE_URL, apiBaseUrl)),
    /** The outside company-profile page. */
    companyProfileUrl: setting(values.COMPANY_PROFILE_URL, `${apiBaseUrl}company`),
    /** The company's social-media pages shown in the home footer. */
    instagramUrl: setting(values.INSTAGRAM_URL, 'https://www.instagram.com/'),
    facebookUrl: setting(values.FACEBOOK_URL, 'https://www.facebook.com/'),
    youtubeUrl: setting(values.YOUTUBE_URL, 'https://www.youtube.com/'),
    blogUrl: setting(values.BLOG_URL, 'https://blog.naver.com/'),
    /** How long any request may take, answer included, before it counts as a failed connection. */
    requestTimeoutMs: milliseconds(values.REQUEST_TIMEOUT_MS, 15_000),
    /**
     * The same for a request that uploads files (photos, documents), which may take longer on a slow
     * line; every request with a multipart body takes it.
     */
    uploadTimeoutMs: milliseconds(values.UPLOAD_TIMEOUT_MS, 120_000),
    /** The same for the definition loads behind the splash, so a stalled service cannot hold it long. */
    startUpRequestTimeoutMs: milliseconds(values.START_UP_REQUEST_TIMEOUT_MS, 5_000),
    rightsNotice: setting(values.RIGHTS_NOTICE, '© Quenta. All rights reserved.'),
  } as const;
}

export const settings = readSettings({
  API_BASE_URL: process.env.EXPO_PUBLIC_API_BASE_URL,
  WEB_SITE_URL: process.env.EXPO_PUBLIC_WEB_SITE_URL,
  COMPANY_PROFILE_URL: process.env.EXPO_PUBLIC_COMPANY_PROFILE_URL,
  INSTAGRAM_URL: process.env.EXPO_PUBLIC_INSTAGRAM_URL,
  FACEBOOK_URL: process.env.EXPO_PUBLIC_FACEBOOK_URL,
  YOUTUBE_URL: process.env.EXPO_PUBLIC_YOUTUBE_URL,
  BLOG_URL: process.env.EXPO_PUBLIC_BLOG_URL,
  REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  UPLOAD_TIMEOUT_MS: process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS,
  START_UP_REQUEST_TIMEOUT_MS: process.env.EXPO_PUBLIC_START_UP_REQUEST_TIMEOUT_MS,
  RIGHTS_NOTICE: process.env.EXPO_PUBLIC_RIGHTS_NOTICE,
});
