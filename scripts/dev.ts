import { createServer } from 'vite';
import { localBackendSettings } from './build_local';
import { APP_PORT, exitWhenPortsTaken } from './ports';
import { startBackend, stopOnSignals } from './serve';

/** The local backend and Vite's dev server with hot reload, both on 127.0.0.1; stops both on SIGINT or SIGTERM. */
async function dev(): Promise<void> {
  await exitWhenPortsTaken();
  const { backend, origin } = await startBackend();
  // Vite reads VITE_ variables from the environment before .env files.
  Object.assign(process.env, localBackendSettings());
  const vite = await createServer({ server: { host: '127.0.0.1', port: APP_PORT, strictPort: true } });
  await vite.listen();
  stopOnSignals(async () => {
    await Promise.all([vite.close(), backend.close()]);
  });
  console.log(`local backend: ${origin} (realtime chat on ${origin.replace('http', 'ws')}/app/)`);
  vite.printUrls();
}

await dev();
