import { AppLogger } from '../logging/app_logger';

type ErrorHandler = OnErrorEventHandler;
type RejectionHandler = ((this: WindowEventHandlers, ev: PromiseRejectionEvent) => unknown) | null;

/**
 * Uncaught errors and rejections are logged and then passed on to whatever handler was installed before, so the
 * browser's own reporting still runs (nothing is marked handled).
 */
export const AppErrorLogging = {
  initialize(target: Window = window): void {
    const previousError: ErrorHandler = target.onerror;
    const previousRejection: RejectionHandler = target.onunhandledrejection;
    target.onerror = (event, source, line, column, error) => {
      AppLogger.error('PLATFORM', 'uncaught error', error ?? event);
      if (previousError) previousError.call(target, event, source, line, column, error);
      return false;
    };
    target.onunhandledrejection = (event: PromiseRejectionEvent) => {
      AppLogger.error('PLATFORM', 'unhandled rejection', event.reason);
      if (previousRejection) previousRejection.call(target, event);
    };
  },
};
