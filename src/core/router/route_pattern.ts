/** A compiled path template such as "/rent-properties/:id". */
export class RoutePattern {
  readonly template: string;
  readonly parameterNames: readonly string[];
  private readonly segments: readonly string[];

  constructor(template: string) {
    // splitPath drops empty parts, so without this check "lands/:id" would compile to the same
    // segments as "/lands/:id" and the mistake would go unnoticed.
    if (!template.startsWith('/')) throw new Error(`A route path must start with "/": ${template}`);
    this.template = template;
    this.segments = splitPath(template);
    this.parameterNames = this.segments.filter((s) => s.startsWith(':')).map((s) => s.slice(1));
  }

  /** The decoded path parameters when `path` (without query) matches, else null. */
  match(path: string): Record<string, string> | null {
    const parts = splitPath(path);
    // Equal counts rule out prefix matches. Empty parts are already gone, so "/lands//5/" still
    // matches "/lands/:id" with id "5".
    if (parts.length !== this.segments.length) return null;
    const parameters: Record<string, string> = {};
    for (let i = 0; i < parts.length; i += 1) {
      const expected = this.segments[i] ?? '';
      const actual = parts[i] ?? '';
      if (expected.startsWith(':')) {
        // Decoding happens after the split, so "a%2Fb" stays one segment and yields "a/b". A
        // malformed escape such as "%zz" makes the path not match instead of throwing.
        const decoded = safeDecode(actual);
        if (decoded === null || decoded === '') return null;
        parameters[expected.slice(1)] = decoded;
      } else if (expected !== actual) {
        return null;
      }
    }
    return parameters;
  }

  /** The path with every parameter percent-encoded, so a value can never add or climb segments. */
  build(parameters: Readonly<Record<string, string>> = {}): string {
    const parts = this.segments.map((segment) => {
      if (!segment.startsWith(':')) return segment;
      const name = segment.slice(1);
      const value = parameters[name];
      // An empty value is refused like a missing one: its segment would vanish on the next split,
      // and the path would no longer match its own template.
      if (value === undefined || value === '') {
        throw new Error(`Missing path parameter "${name}" for ${this.template}`);
      }
      return encodeSegment(value);
    });
    return `/${parts.join('/')}`;
  }
}

/** Percent-encodes one segment; "." and ".." are encoded too, since browsers would resolve them. */
export function encodeSegment(value: string): string {
  if (value === '.') return '%2E';
  if (value === '..') return '%2E%2E';
  return encodeURIComponent(value);
}

/**
 * "/a//b/" gives ["a", "b"], and "/" gives no segments at all.
 */
function splitPath(path: string): string[] {
  return path.split('/').filter((part) => part !== '');
}

function safeDecode(value: string): string | null {
  try {
    return decodeURIComponent(value);
  } catch {
    return null;
  }
}

/** Splits "/a/b?x=1#h" into its normalised path and its query parameters (the first value of each key). */
export function parseLocation(location: string): { path: string; query: Record<string, string> } {
  // The fragment is cut off before the query is looked for, so in "/a#h?x=1" the question mark
  // belongs to the fragment and the query stays empty.
  const hashAt = location.indexOf('#');
  const withoutHash = hashAt >= 0 ? location.slice(0, hashAt) : location;
  const queryAt = withoutHash.indexOf('?');
  const rawPath = queryAt >= 0 ? withoutHash.slice(0, queryAt) : withoutHash;
  const search = queryAt >= 0 ? withoutHash.slice(queryAt + 1) : '';
  const query: Record<string, string> = {};
  for (const [key, value] of new URLSearchParams(search)) {
    if (!(key in query)) query[key] = value;
  }
  return { path: normalisePath(rawPath), query };
}

/**
 * Adds a missing leading slash and drops repeated or trailing ones: "a//b/" becomes "/a/b" and ""
 * becomes "/". Percent escapes are left as they are.
 */
export function normalisePath(path: string): string {
  const parts = splitPath(path.startsWith('/') ? path : `/${path}`);
  return `/${parts.join('/')}`;
}

/**
 * The path is used as given, so it must already be encoded, as RoutePattern.build returns it.
 * Query values are form-encoded (a space becomes "+"), which parseLocation reads back.
 */
export function buildLocation(path: string, query: Readonly<Record<string, string>> = {}): string {
  const search = new URLSearchParams(Object.entries(query)).toString();
  return search === '' ? path : `${path}?${search}`;
}
