import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Closable } from '../utils/closable';
import type { Cubit } from './cubit';
import { HolderScope } from './holder_scope';
import { valueEquals } from './value_equals';

// biome-ignore lint/suspicious/noExplicitAny: a class of any constructor shape, used only as a lookup key
export type CubitType<C> = abstract new (...args: any[]) => C;

interface ProviderEntry {
  readonly type: CubitType<unknown>;
  readonly get: () => unknown;
  readonly parent: ProviderEntry | null;
  /** Where the provider sits among the providers of its page: the chain of holder types above it. */
  readonly place: string;
}

const ProviderContext = createContext<ProviderEntry | null>(null);

// A class's name is no identity: a production build shortens names, and two holder classes can end up with the
// same one. Each holder type gets its own number for the places of the providers.
const typeIds = new WeakMap<CubitType<unknown>, number>();
let lastTypeId = 0;
function typeId(type: CubitType<unknown>): number {
  let id = typeIds.get(type);
  if (id === undefined) {
    lastTypeId += 1;
    id = lastTypeId;
    typeIds.set(type, id);
  }
  return id;
}
const HolderScopeContext = createContext<HolderScope | null>(null);

/**
 * Keeps the holders that providers below build in `scope` (one per page of the router), so that a render React
 * throws away does not build them a second time.
 */
export function HolderScopeProvider({ scope, children }: { scope: HolderScope; children: ReactNode }) {
  return <HolderScopeContext.Provider value={scope}>{children}</HolderScopeContext.Provider>;
}

type CubitProviderProps<C extends Closable> = {
  type: CubitType<C>;
  /** Tells apart two providers of the same holder type under the same provider of one page. */
  holderKey?: string;
  children: ReactNode;
} & ({ create: () => C; value?: never } | { value: C; create?: never });

/**
 * Puts a state holder into the view tree. With `create`, the holder is built on first read and closed when the
 * provider goes away; with `value`, an existing holder is provided and never closed here. Inside a page the
 * built holder lives in the page's holder scope: a render attempt React discards (a child suspended) does not
 * build a second one, nor make its first call again.
 */
export function CubitProvider<C extends Closable>(props: CubitProviderProps<C>) {
  const parent = useContext(ProviderContext);
  const pageScope = useContext(HolderScopeContext);
  // Outside a page the provider keeps its holder itself.
  const [ownScope] = useState(() => new HolderScope());
  const scope = pageScope ?? ownScope;
  const { type, value, create, holderKey } = props;
  const place = `${parent?.place ?? ''}/${type.name}~${typeId(type)}${holderKey === undefined ? '' : `#${holderKey}`}`;

  // A new value (a different existing holder) is followed; the created holder is built once and kept, so a new
  // `create` function on every render changes nothing.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `create` is read once, when the holder is built
  const entry = useMemo<ProviderEntry>(
    () => ({
      type,
      parent,
      place,
      get: () => {
        if (value !== undefined) return value;
        if (!create) throw new Error(`CubitProvider for ${type.name} has neither value nor create`);
        return scope.obtain(place, create);
      },
    }),
    [type, parent, value, scope, place],
  );

  useEffect(() => {
    if (value !== undefined) return;
    return scope.claim(place);
  }, [scope, place, value]);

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
    if (current && current.cubit === cubit && valueEquals(current.selected, selected)) {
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
