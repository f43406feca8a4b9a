/*
 * Starts the service from its environment settings and logs the address; a failure while starting
 * is printed and ends the process with code 1.
 */
import { buildServer } from './app';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const { app } = await buildServer(settings);
  await app.listen({ host: settings.host, port: settings.port });
  console.log(`Stand-in service listening on http://${settings.host}:${settings.port}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
