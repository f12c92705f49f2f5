import { useTrText } from '../localisation/app_localizations';
import { type CubitType, useCubit } from '../state/cubit_provider';
import type { AppRouter } from './app_router';
import { useRoute, useRouter } from './router_view';
import styles from './stand_in_page.module.css';

export interface StandInAction {
  /** A translation key, or a route name shown as it is. */
  readonly label: string;
  readonly onSelect: (router: AppRouter) => void;
}

interface Props {
  /** The arguments the route built for the page. */
  readonly args?: unknown;
  /** The state holders the page would read; reading them creates them, as the real page will. */
  readonly holders?: readonly CubitType<unknown>[];
  readonly actions?: readonly StandInAction[];
}

/** Writes arguments for people to read: functions, sets, dates and class instances included. */
export function describeArguments(value: unknown): string {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(
    value,
    (_key, item: unknown) => {
      if (typeof item === 'function') return 'ƒ';
      if (item instanceof Set) return [...item];
      if (item instanceof Date) return item.toISOString();
      if (typeof item === 'object' && item !== null) {
        if (seen.has(item)) return '…';
        seen.add(item);
      }
      return item;
    },
    2,
  );
  return text ?? 'none';
}

function HolderReader({ type }: { readonly type: CubitType<unknown> }) {
  useCubit(type);
  return null;
}

/**
 * Stands in for a screen that is not built yet: shows the route's name and what it received, so every route,
 * its arguments and its state holders can be reached and checked before the screen exists.
 */
export function StandInPage({ args, holders = [], actions = [] }: Props) {
  const route = useRoute();
  const router = useRouter();
  const trText = useTrText();
  return (
    <main className={styles.page} data-testid="stand-in-page" data-route-name={route.name}>
      <h1 className={styles.name} dir="ltr">
        {route.name}
      </h1>
      <pre className={styles.args} dir="ltr" data-testid="stand-in-args">
        {describeArguments({
          location: route.location,
          pathParameters: route.pathParameters,
          queryParameters: route.queryParameters,
          args,
        })}
      </pre>
      {holders.map((type) => (
        <HolderReader key={type.name} type={type} />
      ))}
      {actions.length > 0 ? (
        <nav className={styles.actions}>
          {actions.map((action) => (
            <button
              key={action.label}
              type="button"
              className={styles.action}
              onClick={() => action.onSelect(router)}
            >
              {trText(action.label)}
            </button>
          ))}
        </nav>
      ) : null}
    </main>
  );
}
