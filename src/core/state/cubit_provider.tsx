import { deepEqual } from 'fast-equals';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { Closable } from '../utils/closable';
import type { Cubit } from './cubit';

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
  const { type, value, create } = props;

  // A new value (a different existing holder) is followed; the created holder is built once and kept, so a new
  // `create` function on every render changes nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `create` is read once, when the holder is built
  const entry = useMemo<ProviderEntry>(
    () => ({
      type,
      parent,
      get: () => {
        if (value !== undefined) return value;
        if (owned.current === null || owned.current.isClosed) {
          if (!create) throw new Error(`CubitProvider for ${type.name} has neither value nor create`);
          owned.current = create();
        }
        return owned.current;
      },
    }),
    [type, parent, value],
  );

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
  // One subscription per holder, not one per render.
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  const getSnapshot = (): T => {
    const state = cubit.state;
    const current = cache.current;
    if (current && current.cubit === cubit && current.state === state) return current.selected;
    const selected = selector ? selector(state) : (state as unknown as T);
    if (current && current.cubit === cubit && deepEqual(current.selected, selected)) {
      cache.current = { cubit, state, selected: current.selected };
      return current.selected;
    }
    cache.current = { cubit, state, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Runs `listener` once for every state change (that `when` accepts); for banners and navigation. */
export function useCubitListener<S>(
  cubit: Cubit<S>,
  listener: (state: S, previous: S) => void,
  when?: (previous: S, next: S) => boolean,
): void {
  const onChange = useEffectEvent((next: S, before: S) => {
    if (!when || when(before, next)) listener(next, before);
  });
  useEffect(() => {
    let previous = cubit.state;
    return cubit.subscribe((next) => {
      const before = previous;
      previous = next;
      onChange(next, before);
    });
  }, [cubit]);
}
