import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { readSettings, SettingsError } from '../src/settings.js';
import { json, startService } from './helpers.js';

const fingerprint = Array.from({ length: 32 }, (_, i) => i.toString(16).padStart(2, '0')).join(':');
const appLinks = { appId: 'com.quenta.app', appleTeamId: 'ABCDE12345', androidCertFingerprints: [fingerprint.toUpperCase()] };

describe('the /.well-known files that link the web site to the app', () => {
  it('serve the Apple association and the Android asset links from the settings, as JSON', async () => {
    const app = await startService({ appLinks });
    try {
      const apple = await app.inject({ url: '/.well-known/apple-app-site-association' });
      assert.equal(apple.statusCode, 200);
      assert.match(String(apple.headers['content-type']), /^application\/json/);
      const paths = ['/search/car/*', '/search/truck/*', '/search/bus/*'];
      assert.deepEqual(json(apple), {
        applinks: {
          details: [{ appIDs: ['ABCDE12345.com.quenta.app'], components: paths.map((path) => ({ '/': path })), appID: 'ABCDE12345.com.quenta.app', paths }],
        },
      });

      const android = await app.inject({ url: '/.well-known/assetlinks.json' });
      assert.equal(android.statusCode, 200);
      assert.match(String(android.headers['content-type']), /^application\/json/);
      assert.deepEqual(JSON.parse(android.body), [
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          target: { namespace: 'android_app', package_name: 'com.quenta.app', sha256_cert_fingerprints: [fingerprint.toUpperCase()] },
        },
      ]);
    } finally {
      await app.close();
    }
  });

  for (const [what, links] of [
    ['nothing is set', undefined],
    ['only the app id is set', { appId: 'com.quenta.app', appleTeamId: undefined, androidCertFingerprints: [] }],
  ] as const) {
    it(`answer 404 with a JSON error when ${what}`, async () => {
      const app = await startService(links === undefined ? {} : { appLinks: links });
      try {
        for (const url of ['/.well-known/apple-app-site-association', '/.well-known/assetlinks.json']) {
          const answer = await app.inject({ url });
          assert.equal(answer.statusCode, 404, url);
          assert.match(json<{ error: string }>(answer).error, /not set/);
        }
      } finally {
        await app.close();
      }
    });
  }

  it('read from SERVICE_APP_ID, SERVICE_APPLE_TEAM_ID and SERVICE_ANDROID_CERT_FINGERPRINTS, refusing malformed values', () => {
    assert.deepEqual(
      readSettings({
        SERVICE_APP_ID: 'com.quenta.app',
        SERVICE_APPLE_TEAM_ID: 'ABCDE12345',
        SERVICE_ANDROID_CERT_FINGERPRINTS: ` ${fingerprint} , ${fingerprint.replace(/^00/, 'ff')}`,
      }).appLinks,
      { ...appLinks, androidCertFingerprints: [fingerprint.toUpperCase(), fingerprint.replace(/^00/, 'ff').toUpperCase()] },
    );
    assert.deepEqual(readSettings({}).appLinks, { appId: undefined, appleTeamId: undefined, androidCertFingerprints: [] });
    for (const env of [
      { SERVICE_APP_ID: 'quenta' },
      { SERVICE_APP_ID: 'com.quenta.app"}' },
      { SERVICE_APPLE_TEAM_ID: 'abcde12345' },
      { SERVICE_ANDROID_CERT_FINGERPRINTS: 'AB:CD' },
    ]) {
      assert.throws(() => readSettings(env), SettingsError, JSON.stringify(env));
    }
  });
});
