import { Fragment, useEffect, useSyncExternalStore } from 'react';
import { dialogStack } from './dialog_stack';

const subscribe = (listener: () => void) => dialogStack.subscribe(listener);
const snapshot = () => dialogStack.current;

/**
 * Draws the dialogs opened with `showAppConfirmationDialog`, `showAppLogoutDialog` and
 * `showAppDeleteAccountDialog`. Mounted once, inside the app frame so the dialogs share its scale.
 */
export function AppDialogHost() {
  const entries = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => dialogStack.attachHost(), []);
  return (
    <>
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render({ onExited: () => dialogStack.remove(entry.id) })}</Fragment>
      ))}
    </>
  );
}
