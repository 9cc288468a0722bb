/*
 * Reads the settings, builds the server, listens and prints where to open it; a failure on the way
 * prints its message and exits with code 1.
 */
import { buildServer } from './app';
import { readServerConfig } from './config';

/** Starts the development back-end with the settings from the environment. */
async function main(): Promise<void> {
  const config = readServerConfig();
  const { app } = await buildServer({ config });
  // The process exits only after `app.close()` has finished.
  const close = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', close);
  process.on('SIGTERM', close);
  await app.listen({ host: config.host, port: config.port });
  const address = `http://${config.host.includes(':') ? `[${config.host}]` : config.host}:${config.port}/`;
  console.log(`Agrovexa development back-end: data in ${config.dataDir}`);
  if (config.devSmsOutbox) console.log('The SMS outbox is readable at /dev/sms-outbox');
  console.log(`Open ${address}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
