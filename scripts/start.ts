// `npm start`: builds the app, then runs the content service serving it, in this one process, so
// that stopping the command (Ctrl+C, SIGINT or SIGTERM) stops the service and frees its port.
import { build } from 'vite';
import { startServer } from '../service/src/main';
import { settingsFromEnv } from '../service/src/settings';

async function main(): Promise<void> {
  if (!process.env.ZV_SKIP_BUILD) await build({ configFile: 'vite.config.ts', logLevel: 'warn' });
  const server = await startServer(settingsFromEnv(process.env));
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(signal === 'SIGINT' ? 130 : 143),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`Vistro Zarovia could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
});
