/*
 * Runs the window error hooks over handlers that were already installed, collects what they log
 * through a replaced sink, and checks both the log lines and the hand-over to the earlier
 * handlers.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLogger } from '../logging/app_logger';
import { AppErrorLogging } from './app_error_logging';

describe('AppErrorLogging', () => {
  it('logs uncaught errors and rejections and passes them to the handlers installed before', () => {
    const lines: string[] = [];
    AppLogger.setSink({ write: (_level, tag, message) => lines.push(`${tag} ${message}`) });
    const previousError = vi.fn();
    const previousRejection = vi.fn();
    // Must be set before `initialize`, which reads the current handlers once and chains to them;
    // set afterwards, these would replace its hooks.
    window.onerror = previousError;
    window.onunhandledrejection = previousRejection;
    try {
      AppErrorLogging.initialize(window);
      const error = new Error('boom');
      const handled = window.onerror?.('boom', 'x.js', 1, 2, error);
      const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
      window.onunhandledrejection?.(rejection);

      expect(handled).toBe(false);
      expect(previousError).toHaveBeenCalledWith('boom', 'x.js', 1, 2, error);
      expect(previousRejection).toHaveBeenCalledWith(rejection);
      expect(lines).toEqual(['PLATFORM uncaught error', 'PLATFORM unhandled rejection']);
    } finally {
      // The sink and the window handlers outlive the test, so they are cleared even when an
      // expectation throws.
      AppLogger.setSink(null);
      window.onerror = null;
      window.onunhandledrejection = null;
    }
  });
});
