/*
 * Starts the local backend on BACKEND_PORT, or 8787 when unset, and exits once a signal's close
 * finishes.
 */
import { createLocalBackend } from './server';

const port = Number(process.env.BACKEND_PORT ?? '8787');
const backend = createLocalBackend();
const origin = await backend.listen(port);
console.log(`local backend on ${origin}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void backend.close().then(() => process.exit(0));
  });
}
