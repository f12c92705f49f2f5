import { deepEqual } from 'fast-equals';
import {
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Cubit } from './cubit';

/** What a provider needs of a holder it owns. */
interface Closable {
  readonly isClosed: boolean;
  close(): Promise<void>;
}

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape, used only as a lookup key
export type CubitType<C> = abstract new (...args: any[]) => C;

interface ProviderEntry {
  readonly type: CubitType<unknown>;
  readonly get: () => unknown;
  readonly parent: ProviderEntry | null;
}

const ProviderContext = createContext<ProviderEntry | null>(null);

type CubitProviderProps<C extends Closable> = {
  type: CubitType<C>;
  children: ReactNode;
} & ({ create: () => C; value?: never } | { value: C; create?: never });

/**
 * Puts a state holder into the view tree. With `create`, the holder is built on first read and closed when the
 * provider goes away; with `value`, an existing holder is provided and never closed here.
 */
export function CubitProvider<C extends Closable>(props: CubitProviderProps<C>) {
  const parent = useContext(ProviderContext);
  const owned = useRef<C | null>(null);
  const pendingClose = useRef(false);
  const createRef = useRef(props.create);
  createRef.current = props.create;
  const value = props.value;

  const [entry] = useState<ProviderEntry>(() => ({
    type: props.type,
    parent,
    get: () => {
      if (value !== undefined) return value;
      if (owned.current === null || owned.current.isClosed) {
        const create = createRef.current;
        if (!create) throw new Error(`CubitProvider for ${props.type.name} has neither value nor create`);
        owned.current = create();
      }
      return owned.current;
    },
  }));

  useEffect(() => {
    // React's development rehearsal unmounts and mounts again at once: the close is deferred one microtask and
    // cancelled by the second mount, so the page never sees a closed holder.
    pendingClose.current = false;
    return () => {
      pendingClose.current = true;
      queueMicrotask(() => {
        if (!pendingClose.current) return;
        const cubit = owned.current;
        owned.current = null;
        if (cubit) void cubit.close();
      });
    };
  }, []);

  return <ProviderContext.Provider value={entry}>{props.children}</ProviderContext.Provider>;
}

/** The nearest provided holder of the given class. */
export function useCubit<C>(type: CubitType<C>): C {
  let entry = useContext(ProviderContext);
  while (entry) {
    if (entry.type === type || entry.type.prototype instanceof type) return entry.get() as C;
    entry = entry.parent;
  }
  throw new Error(`No CubitProvider for ${type.name} above this view`);
}

/** The holder's state, or a value selected from it; re-renders only when that value changes. */
export function useCubitState<S, T = S>(cubit: Cubit<S>, selector?: (state: S) => T): T {
  const cache = useRef<{ cubit: Cubit<S>; state: S; selected: T } | null>(null);
  const selectorRef = useRef(selector);
  selectorRef.current = selector;
  const getSnapshot = (): T => {
    const state = cubit.state;
    const current = cache.current;
    if (current && current.cubit === cubit && current.state === state) return current.selected;
    const select = selectorRef.current;
    const selected = select ? select(state) : (state as unknown as T);
    if (current && current.cubit === cubit && deepEqual(current.selected, selected)) {
      cache.current = { cubit, state, selected: current.selected };
      return current.selected;
    }
    cache.current = { cubit, state, selected };
    return selected;
  };
  return useSyncExternalStore((onChange) => cubit.subscribe(onChange), getSnapshot, getSnapshot);
}

/** Runs `listener` once for every state change (that `when` accepts); for banners and navigation. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  const whenRef = useRef(when);
  useLayoutEffect(() => {
    listenerRef.current = listener;
    whenRef.current = when;
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      const accept = whenRef.current;
      if (!accept || accept(before, next)) listenerRef.current(next, before);
    });
  }, [cubit]);
}
