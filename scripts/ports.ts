import { createServer } from 'node:net';

/** The local ports `npm start`, `npm run dev` and the end-to-end tests use. */
export const BACKEND_PORT = Number(process.env.BACKEND_PORT ?? '8787');
export const APP_PORT = Number(process.env.APP_PORT ?? '4173');
export const BACKEND_ORIGIN = `http://127.0.0.1:${BACKEND_PORT}`;
export const APP_ORIGIN = `http://127.0.0.1:${APP_PORT}`;

/** What listens on a port and the variable that moves it. */
export interface LocalPort {
  readonly server: string;
  readonly port: number;
  readonly variable: 'APP_PORT' | 'BACKEND_PORT';
}

export const appPort: LocalPort = { server: 'the app', port: APP_PORT, variable: 'APP_PORT' };
export const backendPort: LocalPort = {
  server: 'the local backend',
  port: BACKEND_PORT,
  variable: 'BACKEND_PORT',
};
export const localPorts: readonly LocalPort[] = [appPort, backendPort];

/** The message for a port that cannot be used, naming the server and how to choose another port. */
export function portTakenMessage(entry: LocalPort, why = 'is already in use'): string {
  const other = entry.port + 1;
  return (
    `Port ${entry.port} on 127.0.0.1, for ${entry.server}, ${why}.\n` +
    `Stop what uses it, or choose another port: ${entry.variable}=${other} npm start ` +
    '(APP_PORT and BACKEND_PORT choose the two ports).'
  );
}

function canListen(port: number): Promise<string | null> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error: NodeJS.ErrnoException) => {
      resolve(
        error.code === 'EADDRINUSE' ? 'is already in use' : `cannot be used (${error.code ?? error.message})`,
      );
    });
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
}

/** The messages for every local port that cannot be listened on now; empty when both are free. */
export async function portProblems(ports: readonly LocalPort[] = localPorts): Promise<string[]> {
  const problems: string[] = [];
  const invalid = ports.filter((p) => !Number.isInteger(p.port) || p.port < 1 || p.port > 65535);
  for (const entry of invalid) {
    problems.push(`${entry.variable}=${process.env[entry.variable]} is not a port number (1-65535).`);
  }
  if (invalid.length > 0) return problems;
  if (ports.length > 1 && new Set(ports.map((p) => p.port)).size < ports.length) {
    return ['APP_PORT and BACKEND_PORT name the same port; choose two different ports.'];
  }
  for (const entry of ports) {
    const why = await canListen(entry.port);
    if (why) problems.push(portTakenMessage(entry, why));
  }
  return problems;
}

/** Stops the process with the port messages when a local port cannot be used. */
export async function exitWhenPortsTaken(): Promise<void> {
  const problems = await portProblems();
  if (problems.length === 0) return;
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
