/** What the router writes into each history entry; extras never go here, only plain data. */
export interface HistoryEntryState {
  /** One id per router instance: entries of an earlier run (before a reload) are foreign. */
  readonly instance: string;
  /** The page's key. */
  readonly key: string;
  /** Position among this instance's entries, 0 for the first. */
  readonly index: number;
}

/** The part of the History API the router uses, so tests can run it in memory. */
export interface RouterHistory {
  /** The current path and query, e.g. "/properties/12?promoted=true". */
  readonly location: string;
  /** The state of the current entry when it is one of the router's, else null. */
  readonly state: HistoryEntryState | null;
  push(location: string, state: HistoryEntryState): void;
  replace(location: string, state: HistoryEntryState): void;
  /** Moves through the entries; the listener hears about it later, as the browser does. */
  go(delta: number): void;
  /** Called after every traversal (browser buttons or `go`). Returns the unsubscribe function. */
  listen(listener: () => void): () => void;
}

const STATE_KEY = 'qarvoRouter';

function readState(raw: unknown): HistoryEntryState | null {
  if (typeof raw !== 'object' || raw === null) return null;
  const entry = (raw as Record<string, unknown>)[STATE_KEY];
  if (typeof entry !== 'object' || entry === null) return null;
  const { instance, key, index } = entry as Record<string, unknown>;
  if (typeof instance !== 'string' || typeof key !== 'string' || typeof index !== 'number') return null;
  return { instance, key, index };
}

/** The browser's session history. */
export class BrowserRouterHistory implements RouterHistory {
  constructor(private readonly win: Window = window) {}

  get location(): string {
    return `${this.win.location.pathname}${this.win.location.search}`;
  }

  get state(): HistoryEntryState | null {
    return readState(this.win.history.state);
  }

  push(location: string, state: HistoryEntryState): void {
    this.win.history.pushState({ [STATE_KEY]: state }, '', location);
  }

  replace(location: string, state: HistoryEntryState): void {
    this.win.history.replaceState({ [STATE_KEY]: state }, '', location);
  }

  go(delta: number): void {
    this.win.history.go(delta);
  }

  listen(listener: () => void): () => void {
    this.win.addEventListener('popstate', listener);
    return () => this.win.removeEventListener('popstate', listener);
  }
}

interface MemoryEntry {
  location: string;
  state: HistoryEntryState | null;
  /** Entries of one document are traversed with a popstate; moving to another document loads that one. */
  document: number;
}

/**
 * An in-memory session history for tests; traversals are announced asynchronously, like the browser's, and only
 * within the current document (a reload keeps its document's entries reachable by popstate, as Chromium does).
 */
export class MemoryRouterHistory implements RouterHistory {
  private entries: MemoryEntry[];
  private position: number;
  private documents = 0;
  private readonly listeners = new Set<() => void>();

  constructor(initialLocation = '/') {
    this.entries = [{ location: initialLocation, state: null, document: 0 }];
    this.position = 0;
  }

  private get current(): MemoryEntry {
    const entry = this.entries[this.position];
    if (!entry) throw new Error('memory history is empty');
    return entry;
  }

  get location(): string {
    return this.current.location;
  }

  get state(): HistoryEntryState | null {
    return this.current.state;
  }

  /** Every entry's location, for assertions. */
  get locations(): string[] {
    return this.entries.map((e) => e.location);
  }

  get index(): number {
    return this.position;
  }

  push(location: string, state: HistoryEntryState): void {
    const { document } = this.current;
    this.entries = this.entries.slice(0, this.position + 1);
    this.entries.push({ location, state, document });
    this.position = this.entries.length - 1;
  }

  replace(location: string, state: HistoryEntryState): void {
    this.entries[this.position] = { location, state, document: this.current.document };
  }

  go(delta: number): void {
    const target = this.position + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    setTimeout(() => {
      const from = this.current.document;
      this.position = target;
      // Another document: the page that was listening is gone.
      if (this.current.document !== from) return;
      for (const listener of [...this.listeners]) listener();
    }, 0);
  }

  /** The browser's back button. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  /** A link within the document adding an entry the router did not write. */
  visitForeign(location: string): void {
    this.entries = this.entries.slice(0, this.position + 1);
    this.entries.push({ location, state: null, document: this.current.document });
    this.position = this.entries.length - 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A new document loaded at `location` (the address bar, another site's link): nobody hears about it. */
  openDocument(location: string): void {
    this.documents += 1;
    this.entries = this.entries.slice(0, this.position + 1);
    this.entries.push({ location, state: null, document: this.documents });
    this.position = this.entries.length - 1;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
