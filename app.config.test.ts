import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { getConfig } from 'expo/config';

import { appScheme, createAppConfig } from './app.config';

const https = { EXPO_PUBLIC_API_BASE_URL: 'https://api.quenta.example/', EXPO_PUBLIC_WEB_SITE_URL: 'https://www.quenta.example/' };

describe('app.config.ts environments', () => {
  it.each([
    ['no APP_ENV', {}, 'development', 'com.quenta.app.dev', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['NODE_ENV alone', { NODE_ENV: 'production' }, 'development', 'com.quenta.app.dev', 'http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    [
      'a development service given',
      { APP_ENV: 'development', EXPO_PUBLIC_API_BASE_URL: 'http://192.168.0.9:8080/' },
      'development',
      'com.quenta.app.dev',
      'http://192.168.0.9:8080/',
      'http://192.168.0.9:8080/',
    ],
    [
      'preview on http',
      { APP_ENV: 'preview', EXPO_PUBLIC_API_BASE_URL: 'http://10.0.0.2:8080/', EXPO_PUBLIC_WEB_SITE_URL: 'http://10.0.0.2:8080/' },
      'preview',
      'com.quenta.app.preview',
      'http://10.0.0.2:8080/',
      'http://10.0.0.2:8080/',
    ],
    ['production on https', { APP_ENV: 'production', ...https }, 'production', 'com.quenta.app', 'https://api.quenta.example/', 'https://www.quenta.example/'],
  ])('%s', (_, env, environment, identifier, apiBaseUrl, webSiteUrl) => {
    const config = createAppConfig(env);
    expect(config.extra).toEqual({ appEnvironment: environment, apiBaseUrl, webSiteUrl });
    expect(config.ios?.bundleIdentifier).toBe(identifier);
    expect(config.android?.package).toBe(identifier);
    expect(config.scheme).toBe(appScheme);
  });

  it.each([
    ['an unknown APP_ENV', { APP_ENV: 'staging' }, /APP_ENV must be one of/],
    [
      'production on an http service',
      { APP_ENV: 'production', ...https, EXPO_PUBLIC_API_BASE_URL: 'http://api.quenta.example/' },
      /production build refuses the http address EXPO_PUBLIC_API_BASE_URL/,
    ],
    [
      'production on an http web site',
      { APP_ENV: 'production', ...https, EXPO_PUBLIC_WEB_SITE_URL: 'http://www.quenta.example/' },
      /refuses the http address EXPO_PUBLIC_WEB_SITE_URL/,
    ],
    ['production without a service address', { APP_ENV: 'production' }, /needs EXPO_PUBLIC_API_BASE_URL/],
    [
      'preview without a web site',
      { APP_ENV: 'preview', EXPO_PUBLIC_API_BASE_URL: 'https://api.quenta.example/' },
      /needs EXPO_PUBLIC_API_BASE_URL and EXPO_PUBLIC_WEB_SITE_URL/,
    ],
    ['an address that is none', { EXPO_PUBLIC_API_BASE_URL: 'api.quenta.example' }, /is not an address/],
    ['another protocol', { EXPO_PUBLIC_API_BASE_URL: 'ftp://api.quenta.example/' }, /must be an http\(s\) address/],
  ])('refuses %s', (_, env, message) => {
    expect(() => createAppConfig(env)).toThrow(message);
  });

  it('links the https web site, under its own path, and no http one', () => {
    const production = createAppConfig({ APP_ENV: 'production', ...https, EXPO_PUBLIC_WEB_SITE_URL: 'https://www.quenta.example/shop/' });
    expect(production.ios?.associatedDomains).toEqual(['applinks:www.quenta.example']);
    const [filter] = production.android?.intentFilters ?? [];
    expect(filter).toMatchObject({ action: 'VIEW', autoVerify: true, category: ['BROWSABLE', 'DEFAULT'] });
    expect(filter?.data).toEqual(['car', 'truck', 'bus'].map((word) => ({ scheme: 'https', host: 'www.quenta.example', pathPrefix: `/shop/search/${word}/` })));
    const development = createAppConfig({});
    expect(development.ios?.associatedDomains).toBeUndefined();
    expect(development.android?.intentFilters).toBeUndefined();
  });
});

/** Width, height and PNG colour type (2 = RGB without alpha, 6 = RGBA) of a picture in the project. */
function pngHeader(path: string): { width: number; height: number; colourType: number } {
  const bytes = readFileSync(join(__dirname, path));
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] ?? -1 };
}

describe('the resolved app config (what expo reads)', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  function resolved() {
    Object.assign(process.env, { APP_ENV: 'production', ...https });
    return getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true }).exp;
  }

  it('has a full-bleed opaque icon, an adaptive icon and a light and dark splash', () => {
    const config = resolved();
    expect(pngHeader(config.icon ?? '')).toEqual({ width: 1024, height: 1024, colourType: 2 });
    const adaptive = config.android?.adaptiveIcon;
    expect(adaptive?.backgroundColor).toMatch(/^#[0-9A-F]{6}$/);
    for (const layer of [adaptive?.foregroundImage, adaptive?.monochromeImage]) {
      expect(pngHeader(layer ?? '')).toMatchObject({ width: 1024, height: 1024 });
    }
    const splash = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen');
    const options = (splash as [string, { image: string; backgroundColor: string; dark: { image: string; backgroundColor: string } }])[1];
    expect(pngHeader(options.image)).toMatchObject({ width: 1024, height: 1024 });
    expect(pngHeader(options.dark.image)).toMatchObject({ width: 1024, height: 1024 });
    expect(options.backgroundColor).not.toBe(options.dark.backgroundColor);
  });

  it('asks only for the photo library and the camera, with their reasons', () => {
    const config = resolved();
    const picker = config.plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-image-picker') as [string, Record<string, unknown>];
    expect(picker[1]).toEqual({
      photosPermission: expect.stringMatching(/photo library/),
      cameraPermission: expect.stringMatching(/camera/),
      microphonePermission: false,
    });
    expect(config.plugins).toContainEqual(['expo-secure-store', { faceIDPermission: false }]);
    expect(config.android?.blockedPermissions).toEqual(expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']));
    expect(config.ios?.infoPlist).toMatchObject({ ITSAppUsesNonExemptEncryption: false });
  });

  it('links the web site to the app on both systems', () => {
    const config = resolved();
    expect(config.ios?.associatedDomains).toEqual(['applinks:www.quenta.example']);
    expect(config.android?.intentFilters?.[0]?.autoVerify).toBe(true);
  });
});
