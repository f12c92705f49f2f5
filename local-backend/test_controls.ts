import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** One request the backend saw, for tests to inspect. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
  readonly at: number;
}

/**
 * A switch makes the backend answer matching requests its own way, on any path (known routes and unknown ones):
 * a status, headers and a body, after a delay, or by dropping the connection. `times` limits how often it
 * applies. The body is `body` (a JSON value, `null` included) or `text` (sent as given); `contentType` names the
 * answer's type, so JSON can be delivered as "text/plain" and HTML as "text/html".
 */
export interface TestSwitch {
  readonly method?: string;
  /** Matched exactly, or as a prefix when it ends in "*". */
  readonly path: string;
  /** Query parameters the request must carry with these values ("page": "2" fails one page of a list). */
  readonly query?: Readonly<Record<string, string>>;
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: unknown;
  readonly text?: string;
  /** Default "application/json" for `body`, "text/plain" for `text`; a "content-type" in `headers` wins. */
  readonly contentType?: string;
  readonly delayMs?: number;
  /** Closes the connection (after `delayMs`) without answering. */
  readonly drop?: boolean;
  times?: number;
}

export class TestControls {
  readonly requests: RecordedRequest[] = [];
  private switches: TestSwitch[] = [];
  private readonly resetHandlers: (() => void)[] = [];

  /** Lets a route module forget its state on reset. */
  onReset(handler: () => void): void {
    this.resetHandlers.push(handler);
  }

  reset(): void {
    this.requests.length = 0;
    this.switches = [];
    for (const handler of this.resetHandlers) handler();
  }

  addSwitch(entry: TestSwitch): void {
    this.switches.push({ ...entry });
  }

  clearSwitches(): void {
    this.switches = [];
  }

  /** The switch for this request, counting one use of it. */
  take(method: string, path: string, query = new URLSearchParams()): TestSwitch | null {
    const index = this.switches.findIndex(
      (s) =>
        (!s.method || s.method.toUpperCase() === method) &&
        matchesPath(s.path, path) &&
        matchesQuery(s.query, query),
    );
    if (index < 0) return null;
    const found = this.switches[index];
    if (!found) return null;
    if (found.times !== undefined) {
      found.times -= 1;
      if (found.times <= 0) this.switches.splice(index, 1);
    }
    return found;
  }
}

/** A switch path matches exactly, or as a prefix when it ends in "*". */
function matchesPath(pattern: string, path: string): boolean {
  if (pattern.endsWith('*')) return path.startsWith(pattern.slice(0, -1));
  return pattern === path;
}

function matchesQuery(wanted: TestSwitch['query'], query: URLSearchParams): boolean {
  if (!wanted) return true;
  return Object.entries(wanted).every(([name, value]) => query.get(name) === String(value));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function flatHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(request.headers)) {
    if (value === undefined) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

async function applySwitch(entry: TestSwitch, request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (entry.delayMs) await sleep(entry.delayMs);
  if (entry.drop) {
    reply.hijack();
    request.raw.socket.destroy();
    return;
  }
  reply.status(entry.status ?? 200);
  for (const [name, value] of Object.entries(entry.headers ?? {})) reply.header(name, value);
  const asText = entry.text !== undefined;
  const payload = asText ? (entry.text ?? '') : JSON.stringify('body' in entry ? entry.body : {});
  if (!reply.hasHeader('content-type')) {
    reply.header(
      'content-type',
      entry.contentType ?? (asText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'),
    );
  }
  await reply.send(payload);
}

/** A switch as posted by a test; anything without a text path is refused. */
function readSwitch(value: unknown): TestSwitch | null {
  if (typeof value !== 'object' || value === null) return null;
  const entry = value as TestSwitch;
  if (entry.query !== undefined && (typeof entry.query !== 'object' || entry.query === null)) return null;
  return typeof entry.path === 'string' && entry.path !== '' ? entry : null;
}

/** Records every app request and answers those a switch covers; adds the "/__test" endpoints. */
export function installTestControls(app: FastifyInstance, controls: TestControls): void {
  app.addHook('onRequest', async (request, reply) => {
    const [path = '', search = ''] = request.url.split('?');
    if (path.startsWith('/__test') || request.method === 'OPTIONS') return;
    const entry = controls.take(request.method, path, new URLSearchParams(search));
    if (entry) {
      controls.requests.push(record(request, path, undefined));
      await applySwitch(entry, request, reply);
    }
  });

  app.addHook('preHandler', async (request) => {
    const path = request.url.split('?')[0] ?? '';
    if (path.startsWith('/__test') || request.method === 'OPTIONS') return;
    controls.requests.push(record(request, path, request.body));
  });

  app.get('/__test/requests', async () => controls.requests);
  app.delete('/__test/requests', async () => {
    controls.requests.length = 0;
    return { ok: true };
  });
  // A switch may carry a long list (the lab's 10,000 listings), far past the usual body limit.
  app.post('/__test/switches', { bodyLimit: 256 * 1024 * 1024 }, async (request, reply) => {
    const body: unknown = request.body;
    const entries = (Array.isArray(body) ? body : [body]).map(readSwitch);
    if (entries.some((entry) => entry === null)) {
      return reply.status(400).send({ message: 'every switch needs a path' });
    }
    for (const entry of entries) if (entry) controls.addSwitch(entry);
    return { ok: true };
  });
  app.delete('/__test/switches', async () => {
    controls.clearSwitches();
    return { ok: true };
  });
  app.post('/__test/reset', async () => {
    controls.reset();
    return { ok: true };
  });
}

function record(request: FastifyRequest, path: string, body: unknown): RecordedRequest {
  const query = request.url.includes('?') ? request.url.slice(request.url.indexOf('?') + 1) : '';
  // A raw body (a video chunk) is kept as its length: the log must not hold every uploaded byte.
  const kept = Buffer.isBuffer(body) ? { bytes: body.length } : body;
  return { method: request.method, path, query, headers: flatHeaders(request), body: kept, at: Date.now() };
}
