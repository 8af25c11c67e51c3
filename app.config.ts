import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's native set-up for each environment, chosen by APP_ENV (development when unset):
 * development talks to the local reference service, preview is the build testers install, and
 * production is the store build. NODE_ENV says nothing here: every export is a production bundle.
 *
 * The service and web-site addresses are the EXPO_PUBLIC_* settings the bundle inlines
 * (src/main/settings.ts); this file checks them for the environment, and a production build
 * without an https service address stops here rather than shipping a phone app that sends
 * logins in the clear.
 */

export const appEnvironments = ['development', 'preview', 'production'] as const;
export type AppEnvironment = (typeof appEnvironments)[number];

/** The app's URL scheme on phones ("quenta://cars/72"); the service's product pages link to it. */
export const appScheme = 'quenta';

const baseIdentifier = 'com.quenta.app';
/** The reference service that development builds talk to (src/main/settings.ts has the same default). */
const localServiceUrl = 'http://127.0.0.1:8080/';

const brandRed = '#D50527';
const splashLight = '#FFFFFF';
const splashDark = '#121212';

/** Environment names, and the store identifiers that let development and preview builds sit beside the store app. */
const environmentTraits: Record<AppEnvironment, { nameSuffix: string; idSuffix: string }> = {
  development: { nameSuffix: ' (dev)', idSuffix: '.dev' },
  preview: { nameSuffix: ' (preview)', idSuffix: '.preview' },
  production: { nameSuffix: '', idSuffix: '' },
};

type Env = Readonly<Record<string, string | undefined>>;

function given(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

export function appEnvironmentOf(env: Env): AppEnvironment {
  const name = given(env.APP_ENV) ?? 'development';
  if (!(appEnvironments as readonly string[]).includes(name)) {
    throw new Error(`APP_ENV must be one of ${appEnvironments.join(', ')}, not "${name}"`);
  }
  return name as AppEnvironment;
}

function parsedUrl(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`${name} is not an address: "${value}"`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be an http(s) address, not "${value}"`);
  return url;
}

export interface AppAddresses {
  apiBaseUrl: URL;
  webSiteUrl: URL;
}

/**
 * The service and web-site addresses of a build. Development falls back to the local reference
 * service on http; preview and production must be told theirs, and production only over https.
 */
export function appAddressesOf(environment: AppEnvironment, env: Env): AppAddresses {
  const api = given(env.EXPO_PUBLIC_API_BASE_URL);
  const web = given(env.EXPO_PUBLIC_WEB_SITE_URL);
  if (environment !== 'development' && (api === undefined || web === undefined)) {
    throw new Error(`A ${environment} build needs EXPO_PUBLIC_API_BASE_URL and EXPO_PUBLIC_WEB_SITE_URL (eas.json env or EAS environment variables)`);
  }
  const addresses = {
    apiBaseUrl: parsedUrl('EXPO_PUBLIC_API_BASE_URL', api ?? localServiceUrl),
    webSiteUrl: parsedUrl('EXPO_PUBLIC_WEB_SITE_URL', web ?? api ?? localServiceUrl),
  };
  if (environment === 'production') {
    for (const [name, url] of [
      ['EXPO_PUBLIC_API_BASE_URL', addresses.apiBaseUrl],
      ['EXPO_PUBLIC_WEB_SITE_URL', addresses.webSiteUrl],
    ] as const) {
      if (url.protocol !== 'https:') throw new Error(`A production build refuses the http address ${name}=${url.href}: use https`);
    }
  }
  return addresses;
}

/** The web-site paths (under the site's own path) that open in the app: a vehicle's shared link, `search/car/72`. */
export const appLinkPaths = ['search/car/', 'search/truck/', 'search/bus/'] as const;

/**
 * Universal links and Android App Links for the web site. Both need https and a site that vouches
 * for the app (the service's /.well-known files), so a site on http (the local reference service)
 * gets none and its shared links open in the browser.
 */
function appLinks(webSiteUrl: URL): Pick<ExpoConfig, 'ios' | 'android'> {
  if (webSiteUrl.protocol !== 'https:') return { ios: {}, android: {} };
  return {
    ios: { associatedDomains: [`applinks:${webSiteUrl.host}`] },
    android: {
      intentFilters: [
        {
          action: 'VIEW',
          autoVerify: true,
          category: ['BROWSABLE', 'DEFAULT'],
          data: appLinkPaths.map((path) => ({ scheme: 'https', host: webSiteUrl.hostname, pathPrefix: `${webSiteUrl.pathname}${path}` })),
        },
      ],
    },
  };
}

export function createAppConfig(env: Env): ExpoConfig {
  const environment = appEnvironmentOf(env);
  const { apiBaseUrl, webSiteUrl } = appAddressesOf(environment, env);
  const traits = environmentTraits[environment];
  const identifier = `${baseIdentifier}${traits.idSuffix}`;
  const links = appLinks(webSiteUrl);
  return {
    name: `Quenta${traits.nameSuffix}`,
    slug: 'quenta',
    // The store version people read; the build numbers under it are counted by EAS (eas.json).
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/images/app/icon.png',
    userInterfaceStyle: 'light',
    backgroundColor: splashLight,
    scheme: appScheme,
    ios: {
      // The launch screen follows the system theme (a dark splash in dark mode); the app itself
      // always draws its light theme and says so at start (src/main/system_ui).
      userInterfaceStyle: 'automatic',
      supportsTablet: false,
      bundleIdentifier: identifier,
      ...links.ios,
      infoPlist: { ITSAppUsesNonExemptEncryption: false },
    },
    android: {
      package: identifier,
      adaptiveIcon: {
        foregroundImage: './assets/images/app/adaptive_foreground.png',
        monochromeImage: './assets/images/app/adaptive_monochrome.png',
        backgroundColor: brandRed,
      },
      // Nothing in the app records sound or draws over other apps; no library may ask for it either.
      blockedPermissions: ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'],
      ...links.android,
    },
    web: { bundler: 'metro', output: 'single', favicon: './assets/images/logo/brand_logo.png' },
    plugins: [
      'expo-localization',
      // The protected store keeps logins without biometrics: no Face ID prompt, no usage string.
      ['expo-secure-store', { faceIDPermission: false }],
      [
        'expo-image-picker',
        {
          photosPermission: 'Quenta uses your photo library so that you can add photos of a vehicle to its listing or to a review.',
          cameraPermission: 'Quenta uses the camera so that you can photograph a vehicle for its listing or for a review.',
          microphonePermission: false,
        },
      ],
      [
        'expo-splash-screen',
        {
          image: './assets/images/app/splash_icon.png',
          imageWidth: 160,
          resizeMode: 'contain',
          backgroundColor: splashLight,
          dark: { image: './assets/images/app/splash_icon.png', backgroundColor: splashDark },
        },
      ],
    ],
    extra: { appEnvironment: environment, apiBaseUrl: apiBaseUrl.href, webSiteUrl: webSiteUrl.href },
  };
}

export default function appConfig(context: ConfigContext): ExpoConfig {
  void context;
  return createAppConfig(process.env);
}
