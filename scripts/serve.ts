import { createLocalBackend } from '../local-backend/server';
import { APP_ORIGIN, APP_PORT, BACKEND_PORT } from './ports';
import { createStaticServer } from './static_server';

/** Starts the local backend and the built app on 127.0.0.1; stops both on Ctrl-C. */
export async function serve(): Promise<void> {
  const backend = createLocalBackend({ appOrigins: [APP_ORIGIN] });
  const backendOrigin = await backend.listen(BACKEND_PORT);
  const app = createStaticServer('dist');
  await new Promise<void>((resolve, reject) => {
    app.once('error', reject);
    app.listen(APP_PORT, '127.0.0.1', resolve);
  });
  console.log(`local backend: ${backendOrigin}`);
  console.log(`QARVO is running: open ${APP_ORIGIN}`);
  const stop = () => {
    app.close();
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (import.meta.url === `file://${process.argv[1]}`) await serve();
