// jsdom lacks a few browser facilities the app relies on; these stand-ins keep components testable.
// Node-environment test files (real sockets) load this too, so everything browser-only is guarded.
import { afterEach } from 'vitest';
import { loadLanguage } from '../core/localisation/app_localizations';
import { AppLogger } from '../core/platform/logging/app_logger';

AppLogger.setSink(null);
// The English texts and most Arabic ones load on demand in the app; tests render both languages at once.
await Promise.all([loadLanguage('en'), loadLanguage('ar')]);

const inBrowser = typeof window !== 'undefined';

if (inBrowser) {
  const { cleanup, configure } = await import('@testing-library/react');
  // Screens wait on a real local backend and on page chunks; a busy machine needs more than the 1 s default.
  configure({ asyncUtilTimeout: 5000 });
  afterEach(() => {
    cleanup();
    localStorage.clear();
  });

  if (!window.matchMedia) {
    window.matchMedia = (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addListener: () => {},
        removeListener: () => {},
        addEventListener: () => {},
        removeEventListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList;
  }

  class NoopObserver {
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }

  if (!('ResizeObserver' in window)) {
    (window as unknown as { ResizeObserver: unknown }).ResizeObserver = NoopObserver;
  }
  if (!('IntersectionObserver' in window)) {
    (window as unknown as { IntersectionObserver: unknown }).IntersectionObserver = NoopObserver;
  }
  if (!document.elementFromPoint) {
    document.elementFromPoint = () => null;
  }
  HTMLCanvasElement.prototype.getContext = (() => null) as unknown as HTMLCanvasElement['getContext'];
}
