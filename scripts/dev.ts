import { createServer } from 'vite';
import { APP_PORT, BACKEND_ORIGIN, exitWhenPortsTaken } from './ports';
import { startBackend, stopOnSignals } from './serve';

/** The local backend and Vite's dev server with hot reload, both on 127.0.0.1; stops both on SIGINT or SIGTERM. */
async function dev(): Promise<void> {
  await exitWhenPortsTaken();
  const { backend, origin } = await startBackend();
  // Vite reads VITE_ variables from the environment before .env files.
  process.env.VITE_API_BASE_URL = BACKEND_ORIGIN;
  const vite = await createServer({ server: { host: '127.0.0.1', port: APP_PORT, strictPort: true } });
  await vite.listen();
  stopOnSignals(async () => {
    await Promise.all([vite.close(), backend.close()]);
  });
  console.log(`local backend: ${origin}`);
  vite.printUrls();
}

await dev();
