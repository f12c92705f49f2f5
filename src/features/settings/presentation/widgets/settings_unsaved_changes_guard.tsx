import { type ReactNode, useEffect, useRef } from 'react';
import { useIsTopRoute, useRouteBackHandler, useRouter } from '../../../../core/router/router_view';
import { showSettingsUnsavedChangesDialog } from './settings_unsaved_changes_dialog';

export interface SettingsUnsavedChangesGuardProps {
  isDirty: boolean;
  /** Expected to clear the dirty flag, so that the pop that follows goes through. */
  onDiscard: () => void;
  children: ReactNode;
}

/**
 * Around a page with a form: while the form is dirty, a back action (the system back, or the page's own back
 * button through `router.maybePop()`) asks first. Discarding clears the edits and leaves after the next frame.
 */
export function SettingsUnsavedChangesGuard({
  isDirty,
  onDiscard,
  children,
}: SettingsUnsavedChangesGuardProps) {
  const router = useRouter();
  const isTop = useIsTopRoute();
  const mounted = useRef(true);
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const asking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const discard = await showSettingsUnsavedChangesDialog();
      if (!discard || !mounted.current) return;
      onDiscard();
      requestAnimationFrame(() => {
        if (mounted.current && isTopRef.current && router.canPop()) router.pop();
      });
    } finally {
      asking.current = false;
    }
  };

  useRouteBackHandler(() => void ask(), isDirty);
  return children;
}
