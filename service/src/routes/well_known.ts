import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../context.js';
import { notFound } from '../http/errors.js';

/**
 * What the web site tells phones about the app that may open its links: the app's identifier
 * (the iOS bundle identifier and the Android package, the same), the Apple team that signs it and
 * the SHA-256 fingerprints of the Android signing certificates. Each file is served once the
 * settings it needs are given.
 */
export interface AppLinkSettings {
  appId: string | undefined;
  appleTeamId: string | undefined;
  androidCertFingerprints: readonly string[];
}

export const noAppLinks: AppLinkSettings = { appId: undefined, appleTeamId: undefined, androidCertFingerprints: [] };

/** The web-site paths that open in the app: a vehicle's shared page. */
const appPaths = ['/search/car/*', '/search/truck/*', '/search/bus/*'];

export function appleAppSiteAssociation({ appId, appleTeamId }: AppLinkSettings): object | undefined {
  if (appId === undefined || appleTeamId === undefined) return undefined;
  const appID = `${appleTeamId}.${appId}`;
  return {
    applinks: {
      // `components` for iOS 13 and later, `appID` with `paths` for the older systems.
      details: [{ appIDs: [appID], components: appPaths.map((path) => ({ '/': path })), appID, paths: appPaths }],
    },
  };
}

export function assetLinks({ appId, androidCertFingerprints }: AppLinkSettings): object | undefined {
  if (appId === undefined || androidCertFingerprints.length === 0) return undefined;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: androidCertFingerprints },
    },
  ];
}

/** Both files are fetched by the phone makers' servers, unredirected, as JSON (the Apple one has no extension). */
export function registerWellKnownRoutes(app: FastifyInstance, context: ServiceContext): void {
  const files: [string, object | undefined, string][] = [
    ['/.well-known/apple-app-site-association', appleAppSiteAssociation(context.appLinks), 'SERVICE_APP_ID and SERVICE_APPLE_TEAM_ID'],
    ['/.well-known/assetlinks.json', assetLinks(context.appLinks), 'SERVICE_APP_ID and SERVICE_ANDROID_CERT_FINGERPRINTS'],
  ];
  for (const [url, body, settings] of files) {
    app.get(url, async (_request, reply) => {
      if (body === undefined) throw notFound(`No app is linked to this site: ${settings} are not set`);
      return reply.type('application/json').header('cache-control', 'public, max-age=3600').send(body);
    });
  }
}
