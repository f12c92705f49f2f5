import { type ReactNode, useEffect, useRef } from 'react';
import { sl } from '../../../../core/di/service_locator';
import { translate } from '../../../../core/localisation/app_localizations';
import { FirebaseNotificationService } from '../../../../core/services/firebase_notification_service';
import { dialogStack } from '../../../../core/widgets/dialogs/dialog_stack';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import {
  asNotificationPermissionService,
  type NotificationPermissionService,
  type NotificationPromptStorage,
  runNotificationPermissionPrompt,
} from './notification_permission_prompt_flow';

export interface NotificationPermissionQuestion {
  readonly title: string;
  readonly message: string;
  readonly confirmLabel: string;
  readonly cancelLabel: string;
}

interface AuthNotificationPermissionPromptProps {
  children: ReactNode;
  /** True while the page's route is the top route. */
  isCurrentRoute?: () => boolean;
  /** Shows the question and answers true when the user allowed; dismissing answers false. */
  confirm?: (question: NotificationPermissionQuestion) => Promise<boolean>;
  push?: NotificationPermissionService | null;
  storage?: NotificationPromptStorage;
}

function lookUp<T>(read: () => T): T | null {
  try {
    return read();
  } catch {
    return null;
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// Without a dialog host nothing can be asked, and an unasked question must not be stored as "later". The
// dialog (and its library) loads when the question is asked: the sign-in page itself never needs it.
const askWithAppDialog = (question: NotificationPermissionQuestion): Promise<boolean> =>
  dialogStack.hasHost
    ? import('../../../../core/widgets/dialogs/app_confirmation_dialog').then((m) =>
        m.showAppConfirmationDialog(question),
      )
    : Promise.reject(new Error('No dialog host for the notification prompt'));

/** Shows its child unchanged and, once per page, asks about notifications (see the prompt flow). */
export function AuthNotificationPermissionPrompt({
  children,
  isCurrentRoute,
  confirm,
  push,
  storage,
}: AuthNotificationPermissionPromptProps) {
  const ran = useRef(false);
  const mounted = useRef(false);
  const latest = useRef({ isCurrentRoute, confirm, push, storage });
  latest.current = { isCurrentRoute, confirm, push, storage };

  useEffect(() => {
    mounted.current = true;
    if (!ran.current) {
      ran.current = true;
      const given = latest.current;
      const resolvedStorage = given.storage ?? lookUp(() => sl.get(AppStorage));
      if (resolvedStorage) {
        const resolvedPush =
          given.push !== undefined
            ? given.push
            : asNotificationPermissionService(lookUp(() => sl.get(FirebaseNotificationService)));
        const ask = latest.current.confirm ?? askWithAppDialog;
        void runNotificationPermissionPrompt({
          push: resolvedPush,
          storage: resolvedStorage,
          isActive: () => mounted.current && (latest.current.isCurrentRoute?.() ?? true),
          confirm: () =>
            ask({
              title: translate('auth.notifications.permission.title'),
              message: translate('auth.notifications.permission.message'),
              confirmLabel: translate('auth.notifications.permission.allow'),
              cancelLabel: translate('auth.notifications.permission.later'),
            }),
          delay: wait,
        });
      }
    }
    return () => {
      mounted.current = false;
    };
  }, []);

  return <>{children}</>;
}
