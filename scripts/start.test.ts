// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';

/** A port that was free a moment ago. */
async function freePort(): Promise<number> {
  // Port 0 lets the system pick an unused port. The address has to be read before the close, since
  // a closed server no longer has one, and the close is awaited so that the port can be bound
  // again by whoever receives the number.
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  await new Promise<void>((resolve) => server.close(() => resolve()));
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Finds out by trying to bind the port itself: a failed bind means somebody holds it, so the
 * answer is true. A successful bind is closed before false is given, otherwise the probe would
 * make the next check see the port as taken.
 */
function listening(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(true));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

interface Started {
  readonly child: ChildProcess;
  readonly output: () => string;
  readonly exited: Promise<number | null>;
}

/** `npm start` with its arguments, as a user or a process manager starts it. */
function npmStart(args: string[], ports: { app: number; backend: number }): Started {
  const child = spawn('npm', ['start', ...args], {
    env: { ...process.env, APP_PORT: String(ports.app), BACKEND_PORT: String(ports.backend) },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  child.stderr?.on('data', (chunk: Buffer) => {
    output += chunk.toString();
  });
  // Registered right after the spawn, so an exit that comes before a test awaits it is still kept
  // in the promise. The code is null when a signal ended the process.
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, output: () => output, exited };
}

/**
 * Checks first and then every 50 ms, so a condition that already holds returns at once; past the
 * deadline it throws, which fails the test.
 */
async function waitFor(check: () => boolean, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

describe('npm start', () => {
  const cleanup: (() => void)[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its steps, so a later test never runs them
    // again. They run after a failed assertion too, which keeps ports and child processes from
    // outliving their test.
    for (const step of cleanup.splice(0)) step();
  });

  it.each([
    ['app', 'APP_PORT', 'the app'],
    ['backend', 'BACKEND_PORT', 'the local backend'],
  ] as const)(
    'with the %s port taken names server, port and variable before building',
    async (taken, variable, server) => {
      const ports = { app: await freePort(), backend: await freePort() };
      const blocker: Server = createServer();
      await new Promise<void>((resolve) => blocker.listen(ports[taken], '127.0.0.1', resolve));
      cleanup.push(() => blocker.close());

      const started = npmStart([], ports);
      cleanup.push(() => started.child.kill('SIGKILL'));
      expect(await started.exited).not.toBe(0);
      expect(started.output()).toContain(
        `Port ${ports[taken]} on 127.0.0.1, for ${server}, is already in use.`,
      );
      // The message proposes the next port up: with APP_PORT 5000 taken, it must contain
      // "APP_PORT=5001 npm start".
      expect(started.output()).toContain(`${variable}=${ports[taken] + 1} npm start`);
      expect(started.output()).not.toMatch(/vite|building/i);
    },
    30_000,
  );

  it('stops both servers when only npm is sent SIGTERM', async () => {
    const ports = { app: await freePort(), backend: await freePort() };
    // The first `--` makes npm hand `--no-build` on to the start script, which then skips the
    // build.
    const started = npmStart(['--', '--no-build'], ports);
    cleanup.push(() => started.child.kill('SIGKILL'));
    await waitFor(() => started.output().includes('QARVO is running'), 20_000);
    expect(await listening(ports.app)).toBe(true);
    expect(await listening(ports.backend)).toBe(true);

    started.child.kill('SIGTERM');
    await started.exited;
    // npm may exit before its child has closed: give the close a moment.
    const end = Date.now() + 5_000;
    while (((await listening(ports.app)) || (await listening(ports.backend))) && Date.now() < end) {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    expect(await listening(ports.app)).toBe(false);
    expect(await listening(ports.backend)).toBe(false);
  }, 30_000);
});
