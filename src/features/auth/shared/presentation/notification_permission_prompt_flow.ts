import { AppLogger } from '../../../../core/platform/logging/app_logger';

export type NotificationPermissionStatus = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

/** What the prompt needs of the push service. */
export interface NotificationPermissionService {
  readonly isInitialized: boolean;
  getPermissionStatus(): Promise<NotificationPermissionStatus>;
  /** Asks the system and stores the answer as the notifications preference. */
  requestPermissionFromAuthentication(): Promise<unknown>;
}

/** The stored values the prompt reads and writes. */
export interface NotificationPromptStorage {
  getNotificationPermissionPromptHandled(): boolean;
  setNotificationPermissionPromptHandled(): Promise<void>;
  getNotificationsEnabled(): boolean;
  setNotificationsEnabled(enabled: boolean): Promise<void>;
}

export interface NotificationPromptDependencies {
  readonly push: NotificationPermissionService | null;
  readonly storage: NotificationPromptStorage;
  /** True while the page is shown and is the top route. */
  readonly isActive: () => boolean;
  /** Shows the question; true when the user allowed. */
  readonly confirm: () => Promise<boolean>;
  readonly delay: (ms: number) => Promise<void>;
}

export type NotificationPromptOutcome = 'skipped' | 'alreadyGranted' | 'allowed' | 'later' | 'failed';

export const NOTIFICATION_PROMPT_DELAY_MS = 450;

/**
 * The once-per-installation question about notifications, asked shortly after a sign-in or sign-up page
 * appears. It stays quiet when the page was covered meanwhile, when the user switched notifications off, or when
 * push could not start in this run.
 */
export async function runNotificationPermissionPrompt(
  deps: NotificationPromptDependencies,
): Promise<NotificationPromptOutcome> {
  try {
    await deps.delay(NOTIFICATION_PROMPT_DELAY_MS);
    if (!deps.isActive()) return 'skipped';
    const { push, storage } = deps;
    if (storage.getNotificationPermissionPromptHandled()) return 'skipped';
    if (!storage.getNotificationsEnabled()) return 'skipped';
    if (!push?.isInitialized) return 'skipped';

    const status = await push.getPermissionStatus();
    if (!deps.isActive()) return 'skipped';
    if (status === 'authorized' || status === 'provisional') {
      await storage.setNotificationPermissionPromptHandled();
      return 'alreadyGranted';
    }

    const allowed = await deps.confirm();
    await storage.setNotificationPermissionPromptHandled();
    if (allowed) {
      await push.requestPermissionFromAuthentication();
      return 'allowed';
    }
    await storage.setNotificationsEnabled(false);
    return 'later';
  } catch (error) {
    AppLogger.error('NOTIFICATIONS', 'notification permission prompt failed', error);
    return 'failed';
  }
}

/**
 * The push service seen through the prompt's needs. A service that lacks the permission calls counts as not
 * initialised, so nothing is asked.
 */
export function asNotificationPermissionService(service: unknown): NotificationPermissionService | null {
  if (typeof service !== 'object' || service === null) return null;
  const candidate = service as Partial<Record<keyof NotificationPermissionService, unknown>>;
  if (
    typeof candidate.isInitialized !== 'boolean' ||
    typeof candidate.getPermissionStatus !== 'function' ||
    typeof candidate.requestPermissionFromAuthentication !== 'function'
  ) {
    return null;
  }
  return service as NotificationPermissionService;
}
