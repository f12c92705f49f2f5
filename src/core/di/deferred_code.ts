import { yieldToEventLoop } from '../utils/after_next_paint';

/**
 * Code that arrives after the first screen: a module loaded on demand, whose classes the container's builders
 * use once it is here. The container's table stays whole at start-up; only the code behind some entries waits.
 * Pages that need it wait for it before they render (see `DeferredCodeGate`); the screen that usually comes first
 * loads it with its own chunk, so in practice it is there before anyone asks.
 */
export class DeferredCode<M> {
  private module: M | null = null;
  private pending: Promise<M> | null = null;

  constructor(
    readonly name: string,
    private readonly importer: () => Promise<M>,
  ) {}

  get isLoaded(): boolean {
    return this.module !== null;
  }

  /** Whether its load has started (or finished). */
  get isRequested(): boolean {
    return this.module !== null || this.pending !== null;
  }

  /** Loads the module once; a failed load (a dropped connection) is tried again on the next call. */
  load(): Promise<M> {
    if (this.module) return Promise.resolve(this.module);
    if (!this.pending) {
      this.pending = this.importer().then(
        (module) => {
          this.module = module;
          return module;
        },
        (error: unknown) => {
          this.pending = null;
          throw error;
        },
      );
    }
    return this.pending;
  }

  /** The loaded module. Reaching for it before it loaded is a wiring fault, reported by name. */
  get loaded(): M {
    if (!this.module) throw new Error(`${this.name} code was used before it was loaded`);
    return this.module;
  }
}

/**
 * Loads every given module; resolves when all are here. Each load not yet asked for starts in a task of its
 * own, after the caller's: asking for a module adds a preload link for every chunk it needs, a few milliseconds
 * apiece on a slow phone, and all of them at once made one long task.
 */
export async function loadDeferredCode(codes: readonly DeferredCode<unknown>[]): Promise<void> {
  const loads: Promise<unknown>[] = [];
  for (const code of codes) {
    if (!code.isRequested) await yieldToEventLoop();
    loads.push(code.load());
  }
  await Promise.all(loads);
}

let pageCodeList: readonly DeferredCode<unknown>[] = [];
let firstRenderLists: Readonly<Record<string, readonly DeferredCode<unknown>[]>> = {};

/**
 * Names the code pages past the entry screens may reach (`all`) and, by route name, the part of it a page's
 * first render uses; the app does it once, from its modules. A route not named waits for all of it.
 */
export function setPageCode(
  all: readonly DeferredCode<unknown>[],
  firstRender: Readonly<Record<string, readonly DeferredCode<unknown>[]>> = {},
): void {
  pageCodeList = all;
  firstRenderLists = firstRender;
}

/** All the code pages past the entry screens may reach. */
export function allPageCode(): readonly DeferredCode<unknown>[] {
  return pageCodeList;
}

/** What the page of `routeName` waits for before it renders: the code its first render uses. */
export function pageCodeOf(routeName: string): readonly DeferredCode<unknown>[] {
  return Object.hasOwn(firstRenderLists, routeName) ? (firstRenderLists[routeName] ?? []) : pageCodeList;
}

/** Loads the code the page of `routeName` renders with; the shell's route loads its own with its chunk. */
export function loadPageCode(routeName: string): Promise<void> {
  return loadDeferredCode(pageCodeOf(routeName));
}
