/*
 * Runs the server as a process: it loads the settings, builds the app, listens and prints the
 * address. A bad setting ends it with exit code 2, another failure during the start with 1. Signal
 * handlers are installed before listening begins.
 */
import { buildServer } from './app';
import { ConfigError, loadConfig } from './config';

async function main() {
  let config;
  try {
    config = loadConfig();
  } catch (error) {
    if (error instanceof ConfigError) {
      process.stderr.write(`Configuration error: ${error.message}\n`);
      process.exit(2);
    }
    throw error;
  }
  const app = await buildServer(config);

  let closing = false;
  const shutdown = (signal: string) => {
    // A repeated signal is ignored, so closing starts once.
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, closing`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  process.on('SIGINT', () => shutdown('SIGINT'));

  await app.listen({ host: config.host, port: config.port });
  const address = app.server.address();
  // With port 0 the system picks a free port, so the real one is read from the socket.
  const port = typeof address === 'object' && address ? address.port : config.port;
  // An IPv6 address needs brackets in a URL.
  const shownHost = config.host.includes(':') ? `[${config.host}]` : config.host;
  process.stdout.write(`Listening on http://${shownHost}:${port}\n`);
  if (config.mode === 'development') {
    process.stdout.write(`Demo sign-in: ${config.seed.demoEmail} / ${config.seed.demoPassword}\n`);
  }
}

main().catch((error: unknown) => {
  process.stderr.write(
    `The server could not start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
