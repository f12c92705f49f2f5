import type { Server } from 'node:http';
import { createLocalBackend, type LocalBackend } from '../local-backend/server';
import {
  APP_ORIGIN,
  APP_PORT,
  appPort,
  BACKEND_PORT,
  backendPort,
  exitWhenPortsTaken,
  portTakenMessage,
} from './ports';
import { createStaticServer } from './static_server';

/** Closes both servers on Ctrl-C or a plain SIGTERM (process managers, editors, `timeout`), then exits. */
export function stopOnSignals(close: () => Promise<void>): void {
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    close()
      .catch((error: unknown) => console.error('stopping failed:', error))
      .finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

/** Starts the local backend; a port taken in the meantime stops the process with the port message. */
export async function startBackend(): Promise<{ backend: LocalBackend; origin: string }> {
  const backend = createLocalBackend({ appOrigins: [APP_ORIGIN] });
  try {
    return { backend, origin: await backend.listen(BACKEND_PORT) };
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.error(portTakenMessage(backendPort));
    process.exit(1);
  }
}

export function closeServer(server: Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    // Open keep-alive connections would hold the close back.
    server.closeAllConnections();
  });
}

/** Starts the local backend and the built app on 127.0.0.1; stops both on SIGINT or SIGTERM. */
export async function serve(): Promise<void> {
  await exitWhenPortsTaken();
  const { backend, origin } = await startBackend();
  const app = createStaticServer('dist');
  await new Promise<void>((resolve) => {
    app.once('error', (error: NodeJS.ErrnoException) => {
      if (error.code === 'EADDRINUSE') console.error(portTakenMessage(appPort));
      else console.error(error);
      void backend.close().finally(() => process.exit(1));
    });
    app.listen(APP_PORT, '127.0.0.1', resolve);
  });
  stopOnSignals(async () => {
    await Promise.all([closeServer(app), backend.close()]);
  });
  console.log(`local backend: ${origin} (realtime chat on ${origin.replace('http', 'ws')}/app/)`);
  console.log(`QARVO is running: open ${APP_ORIGIN}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await serve();
