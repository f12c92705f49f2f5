import { AppLogger } from '../logging/app_logger';
import { isNativeShell } from '../shell/shell_platform';

export type AppLifecycleState = 'resumed' | 'paused';
export type AppLifecycleListener = (state: AppLifecycleState) => void;

/**
 * Foreground and background for the whole app: page visibility and `pageshow` in a browser, and the shell's
 * App plugin state where present. Listeners hear each change once.
 */
export class AppLifecycle {
  private readonly listeners = new Set<AppLifecycleListener>();
  private current: AppLifecycleState;
  private installed = false;

  constructor(private readonly doc: Document = document) {
    this.current = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  get state(): AppLifecycleState {
    return this.current;
  }

  install(): void {
    if (this.installed) return;
    this.installed = true;
    this.doc.addEventListener('visibilitychange', () => {
      this.set(this.doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
    });
    this.doc.defaultView?.addEventListener('pageshow', () => this.set('resumed'));
    this.doc.defaultView?.addEventListener('pagehide', () => this.set('paused'));
    if (isNativeShell()) {
      void import('@capacitor/app')
        .then(({ App }) =>
          App.addListener('appStateChange', ({ isActive }) => this.set(isActive ? 'resumed' : 'paused')),
        )
        .catch((error: unknown) => AppLogger.error('PLATFORM', 'app state listener failed', error));
    }
  }

  subscribe(listener: AppLifecycleListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private set(next: AppLifecycleState): void {
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }
}

let shared: AppLifecycle | null = null;

/** The one lifecycle of the process, created on first use. */
export function appLifecycle(): AppLifecycle {
  shared ??= new AppLifecycle();
  return shared;
}

/** Logs every lifecycle change and memory pressure under "APP"; it does nothing else. */
export const AppLifecycleLogging = {
  install(lifecycle: AppLifecycle = appLifecycle()): void {
    lifecycle.install();
    lifecycle.subscribe((state) => AppLogger.info('APP', 'lifecycle changed', { state }));
  },
  didHaveMemoryPressure(): void {
    AppLogger.info('APP', 'memory pressure');
  },
};
