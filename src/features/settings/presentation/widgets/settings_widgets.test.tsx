/*
 * Checks the settings header, the switch row and the unsaved-changes guard through what a user
 * sees and clicks. The header and the row are rendered alone, while the guard runs inside a router
 * with in-memory history and a dialog host, so a back action travels the whole way from router to
 * guard to dialog and back. The guard cases share one module-level spy and one router variable,
 * both reset after each case.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizations, AppLocalizationsContext } from '../../../../core/localisation/app_localizations';
import { appOverlays } from '../../../../core/page/overlay_registry';
import { AppRouter, type RouteDefinition } from '../../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../../core/router/router_history';
import { AppRouterView, useRouter } from '../../../../core/router/router_view';
import { AppDialogHost } from '../../../../core/widgets/dialogs/app_dialog_host';
import { SettingsFeatureHeader } from '../../../../core/widgets/informative/settings_feature_header';
import { SettingsSwitchRow } from './settings_switch_row';
import { SettingsUnsavedChangesGuard } from './settings_unsaved_changes_guard';

function English({ children }: { children: ReactNode }) {
  return (
    <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage('en')}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/**
 * Holds the value the row displays, as a page would. The first click reports true and stores it,
 * so the second click starts from true and reports false; without the stored value the row would
 * still show false.
 */
function Harness({ onChanged }: { onChanged: (v: boolean) => void }) {
  const [value, setValue] = useState(false);
  return (
    <SettingsSwitchRow
      title="Dark mode"
      value={value}
      onChanged={(next) => {
        onChanged(next);
        setValue(next);
      }}
    />
  );
}

/**
 * Lives at module level because the route table builds FormPage without props, so a case has no
 * other way to hand in its own spy.
 */
const discarded = vi.fn();

/**
 * The smallest page the guard can surround: one button makes it dirty, and another goes back
 * through the router as a page's own back button does. Its paragraph shows the dirty flag as text
 * for the cases to read.
 */
function FormPage() {
  const router = useRouter();
  const [dirty, setDirty] = useState(false);
  return (
    <SettingsUnsavedChangesGuard
      isDirty={dirty}
      onDiscard={() => {
        // Clearing the flag is part of the guard's contract: it switches the back handler off
        // before the guard pops the route in the next frame.
        discarded();
        setDirty(false);
      }}
    >
      <p>form page {dirty ? 'dirty' : 'clean'}</p>
      <button type="button" onClick={() => setDirty(true)}>
        edit
      </button>
      <button type="button" onClick={() => router.maybePop()}>
        own back
      </button>
    </SettingsUnsavedChangesGuard>
  );
}

/**
 * Home lies beneath the form, so canPop turning false tells the cases that the form has been left.
 */
const routes: RouteDefinition[] = [
  { name: 'home', path: '/home', build: () => <p>home page</p> },
  { name: 'form', path: '/form', build: () => <FormPage /> },
];

describe('SettingsFeatureHeader', () => {
  it.each(['ltr', 'rtl'])('puts the back button first and the title after it in a %s page', (dir) => {
    // The document is shared by the cases, so the direction is set here and emptied again at the
    // end. The header must keep its own ltr direction even in an rtl page.
    document.documentElement.dir = dir;
    const onBack = vi.fn();
    render(<SettingsFeatureHeader titleKey="settings.help.title" onBack={onBack} />, { wrapper: English });
    const header = screen.getByRole('banner');
    expect(header.getAttribute('dir')).toBe('ltr');
    const [first, second] = Array.from(header.children);
    expect(first?.tagName).toBe('BUTTON');
    expect(second?.textContent).toContain('Help and support');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledOnce();
    document.documentElement.dir = '';
  });
});

describe('SettingsSwitchRow', () => {
  it('flips the value from the title as from the switch', () => {
    const onChanged = vi.fn();
    render(<Harness onChanged={onChanged} />);
    const toggle = screen.getByRole('switch', { name: 'Dark mode' });
    fireEvent.click(screen.getByText('Dark mode'));
    expect(onChanged).toHaveBeenLastCalledWith(true);
    expect((toggle as HTMLInputElement).checked).toBe(true);
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenLastCalledWith(false);
    expect(onChanged).toHaveBeenCalledTimes(2);
  });
});

describe('SettingsUnsavedChangesGuard', () => {
  let router: AppRouter | null = null;
  afterEach(() => {
    router?.dispose();
    router = null;
    discarded.mockReset();
  });

  // Opens the form on top of home and waits until it is on screen, so that a back action has a
  // page to return to.
  async function mount() {
    router = new AppRouter({
      routes,
      initialLocation: '/home',
      history: new MemoryRouterHistory('/home'),
      overlays: appOverlays,
    });
    render(
      <>
        <AppRouterView router={router} animate={false} />
        <AppDialogHost />
      </>,
      { wrapper: English },
    );
    // The constant keeps its non-null type inside the callback below, where the reassignable outer
    // variable would lose it. The void makes the callback return nothing, so act does not take a
    // returned promise for asynchronous work.
    const opened = router;
    act(() => void opened.push('/form'));
    await screen.findByText('form page clean');
    return opened;
  }

  it('lets a clean page leave at once', async () => {
    const r = await mount();
    act(() => void r.handleBackButton());
    await waitFor(() => expect(r.canPop()).toBe(false));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['the system back', (r: AppRouter) => act(() => void r.handleBackButton())],
    ['the page’s own back button', () => fireEvent.click(screen.getByText('own back'))],
  ])('asks on %s while dirty; stay keeps the edits, discard leaves once', async (_name, back) => {
    const r = await mount();
    fireEvent.click(screen.getByText('edit'));
    back(r);
    fireEvent.click(await screen.findByRole('button', { name: 'Stay' }));
    // The dialog must be gone before the second back action, because back closes an open dialog
    // first and would not reach the guard.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('form page dirty')).toBeTruthy();
    expect(r.canPop()).toBe(true);

    // Asking a second time also proves that the guard cleared its asking flag after the first
    // answer.
    back(r);
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    // The guard pops in an animation frame after the discard, so the result has to be waited for.
    // The spy count of one covers both rounds: staying added nothing.
    await waitFor(() => expect(r.canPop()).toBe(false));
    expect(discarded).toHaveBeenCalledOnce();
  });

  it('keeps the page and its edits when the dialog is dismissed', async () => {
    const r = await mount();
    fireEvent.click(screen.getByText('edit'));
    act(() => void r.handleBackButton());
    await screen.findByRole('dialog');
    // Back while the dialog is open closes the dialog first (answering "stay").
    act(() => void r.handleBackButton());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(r.canPop()).toBe(true);
    expect(screen.getByText('form page dirty')).toBeTruthy();
    expect(discarded).not.toHaveBeenCalled();
  });
});
