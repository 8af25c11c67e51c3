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

export const settings = {
  /** The marketplace service; feature clients join their paths to it. */
  apiBaseUrl: withTrailingSlash(setting(process.env.EXPO_PUBLIC_API_BASE_URL, 'http://127.0.0.1:8080/')),
  /** The marketplace's web site, used in shared product links. */
  webSiteUrl: withTrailingSlash(setting(process.env.EXPO_PUBLIC_WEB_SITE_URL, 'http://127.0.0.1:8080/')),
  /** The outside company-profile page. */
  companyProfileUrl: setting(process.env.EXPO_PUBLIC_COMPANY_PROFILE_URL, 'http://127.0.0.1:8080/company'),
  /** The company's social-media pages shown in the home footer. */
  instagramUrl: setting(process.env.EXPO_PUBLIC_INSTAGRAM_URL, 'https://www.instagram.com/'),
  facebookUrl: setting(process.env.EXPO_PUBLIC_FACEBOOK_URL, 'https://www.facebook.com/'),
  youtubeUrl: setting(process.env.EXPO_PUBLIC_YOUTUBE_URL, 'https://www.youtube.com/'),
  blogUrl: setting(process.env.EXPO_PUBLIC_BLOG_URL, 'https://blog.naver.com/'),
  /** How long any request may take, answer included, before it counts as a failed connection. */
  requestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, 15_000),
  /**
   * The same for a request that uploads files (photos, documents), which may take longer on a slow
   * line; every request with a multipart body takes it.
   */
  uploadTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_UPLOAD_TIMEOUT_MS, 120_000),
  /** The same for the definition loads behind the splash, so a stalled service cannot hold it long. */
  startUpRequestTimeoutMs: milliseconds(process.env.EXPO_PUBLIC_START_UP_REQUEST_TIMEOUT_MS, 5_000),
  rightsNotice: setting(process.env.EXPO_PUBLIC_RIGHTS_NOTICE, '© Quenta. All rights reserved.'),
} as const;
