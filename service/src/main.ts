import { buildServer } from './server.js';
import { readSettings, SettingsError } from './settings.js';

async function main(): Promise<void> {
  const settings = readSettings();
  const app = await buildServer({
    dataDir: settings.dataDir,
    faultRate: settings.faultRate,
    tokenSecret: settings.tokenSecret,
    corsOrigins: settings.corsOrigins,
    publicUrl: settings.publicUrl,
    publicHosts: settings.publicHosts,
    demoPasswords: settings.demoPasswords,
    appUrl: settings.appUrl,
    appLinks: settings.appLinks,
    limits: { rateLimitScale: settings.rateLimitScale },
    timeouts: settings.timeouts,
  });
  // The address line below is the first line printed; the framework's own note of it is held back.
  app.log.level = 'warn';
  await app.listen({ port: settings.port, host: settings.host });
  app.log.level = 'info';
  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  process.stdout.write(`listening on http://${host}:${port}\n`);
  process.stdout.write(`data: ${settings.dataDir}${settings.faultRate > 0 ? `, fault rate ${settings.faultRate}` : ''}\n`);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      void app.close().then(() => process.exit(0));
    });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof SettingsError ? error.message : error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
