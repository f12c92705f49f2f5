import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { createLocalBackend, type LocalBackend } from './server';

export interface Answer {
  readonly status: number;
  readonly json: Record<string, unknown>;
}

export interface BackendTestServer {
  readonly backend: LocalBackend;
  /** "http://127.0.0.1:<port>" */
  readonly origin: string;
  /** A JSON request over real HTTP, with the "token" header when one is given. */
  call(method: string, path: string, token?: string, body?: unknown): Promise<Answer>;
  /** A session token of a sample account, from the test switch. */
  tokenOf(phoneNumber: string): Promise<string>;
}

/**
 * Runs the local backend on a free loopback port for the tests of a file: one backend for the file, reset
 * before each test, or (`fresh`) a new one for each test, when a test must not see what an earlier one left.
 */
export function startBackendForTests(lifetime: 'file' | 'fresh' = 'file'): BackendTestServer {
  let backend: LocalBackend | null = null;
  let origin = '';
  const start = async () => {
    backend = createLocalBackend();
    origin = await backend.listen(0);
  };
  const stop = () => backend?.close();
  if (lifetime === 'file') {
    beforeAll(start);
    afterAll(stop);
    beforeEach(() => backend?.controls.reset());
  } else {
    beforeEach(start);
    afterEach(stop);
  }

  const call = async (method: string, path: string, token?: string, body?: unknown): Promise<Answer> => {
    const headers: Record<string, string> = token ? { token } : {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    const response = await fetch(`${origin}${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, json: (await response.json()) as Record<string, unknown> };
  };

  return {
    get backend() {
      if (!backend) throw new Error('the local backend is used outside a test');
      return backend;
    },
    get origin() {
      return origin;
    },
    call,
    async tokenOf(phoneNumber: string) {
      return String((await call('POST', '/__test/auth/session', undefined, { phoneNumber })).json.token);
    },
  };
}
