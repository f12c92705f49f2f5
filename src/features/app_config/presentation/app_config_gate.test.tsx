/*
 * Renders the gate around a small form and checks when the configuration covers that form and when
 * it gives it back. setUp joins a scripted backend, an in-memory store, a real AppConfigCubit and
 * a fake lifecycle, and returns once the first load has settled. From there a test changes the
 * backend's answer and then triggers a load, with the retry button or a visibility flip; changing
 * the answer alone leaves the screen as it is, since the gate follows the cubit's state.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { AppLifecycle } from '../../../core/platform/lifecycle/app_lifecycle';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import { preloadLazyPages } from '../../../core/router/lazy_page';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { ScriptedApiServices } from '../../../test/scripted_api_services';
import { AppConfigStorage } from '../data/local/app_config_storage';
import { AppConfigCubit } from './app_config_cubit';
import { AppConfigGate } from './app_config_gate';

// Pages load with their own chunks; loading them first lets the tests render them at once.
beforeAll(preloadLazyPages);

/** A backend whose configuration the test changes; every POST answers the current one. */
class ConfigApi extends ScriptedApiServices {
  set config(config: Record<string, unknown>) {
    // The map goes under `data`, which AppConfigCubit.load unwraps before it parses the flags.
    this.answer('/api/v1/config', { data: config });
  }
  get posts(): number {
    return this.calls.filter((call) => call.method === 'post').length;
  }
}

/** A lifecycle over a document stand-in whose visibility the test flips. */
function fakeLifecycle() {
  const handlers: (() => void)[] = [];
  const doc = {
    visibilityState: 'visible',
    defaultView: null,
    // The event type is ignored, so setVisible runs whatever was registered here.
    addEventListener: (_type: string, handler: () => void) => handlers.push(handler),
  };
  const lifecycle = new AppLifecycle(doc as unknown as Document);
  lifecycle.install();
  const setVisible = (visible: boolean) => {
    // Set before the handlers run, so one that reads the document sees the new visibility.
    doc.visibilityState = visible ? 'visible' : 'hidden';
    for (const handler of handlers) handler();
  };
  return { lifecycle, setVisible };
}

async function setUp(config: Record<string, unknown>, stored?: Record<string, unknown>) {
  const api = new ConfigApi();
  api.config = config;
  const store = new InMemoryPreferencesStore(stored ? { app_config: JSON.stringify(stored) } : {});
  // The cubit reads its storage in the constructor, so the store has to be filled by now.
  const cubit = new AppConfigCubit(api, new AppConfigStorage(store));
  const { lifecycle, setVisible } = fakeLifecycle();
  render(
    <CubitProvider type={AppConfigCubit} value={cubit}>
      <AppConfigGate lifecycle={lifecycle}>
        <label>
          routed screen
          <input defaultValue="" />
        </label>
      </AppConfigGate>
    </CubitProvider>,
  );
  // Inside act, so the emitted configuration is rendered before the first assertion.
  await act(() => cubit.load());
  return { api, cubit, setVisible };
}

describe('AppConfigGate', () => {
  it('shows the routed screen when nothing blocks', async () => {
    // Neither 'yes' nor 'true ' with its trailing space counts as on, so both flags stay off.
    await setUp({ maintenance: 'yes', force_update: 'true ' });
    expect(screen.getByRole('textbox')).toBeTruthy();
    expect(screen.queryByRole('main')).toBeNull();
  });

  // The second row sets both flags and expects maintenance, because blockOf checks it first.
  it.each([
    [{ maintenance: '1' }, 'app-config-maintenance'],
    [{ maintenance: true, force_update: true }, 'app-config-maintenance'],
    [{ force_update: 1 }, 'app-config-update'],
  ])('covers every screen for %j', async (config, testId) => {
    await setUp(config);
    expect(screen.getByRole('main').dataset.testid).toBe(testId);
    expect(screen.getByRole('button', { name: 'إعادة المحاولة' })).toHaveProperty('disabled', false);
    // Still mounted, but hidden from every user and out of reach.
    expect(screen.queryByRole('textbox')).toBeNull();
    // `hidden: true` makes the query look past aria-hidden. Finding the input proves it is still
    // mounted, and the inert ancestor keeps focus and clicks away from it.
    expect(screen.getByRole('textbox', { hidden: true }).closest('[inert]')).not.toBeNull();
  });

  // Builds the cubit by hand because setUp would load before the first look at the screen.
  it('blocks from the first frame with a stored forced update and keeps it while the backend is unreachable', async () => {
    const api = new ConfigApi();
    api.post = () => Promise.reject(new Error('offline'));
    const cubit = new AppConfigCubit(
      api,
      new AppConfigStorage(new InMemoryPreferencesStore({ app_config: '{"force_update":true}' })),
    );
    render(
      <CubitProvider type={AppConfigCubit} value={cubit}>
        <AppConfigGate lifecycle={fakeLifecycle().lifecycle}>
          <p>routed screen</p>
        </AppConfigGate>
      </CubitProvider>,
    );
    expect(screen.getByTestId('app-config-update')).toBeTruthy();
    // The rejected post is caught inside load, so this resolves and the stored block remains in
    // the state.
    await act(() => cubit.load());
    expect(screen.getByTestId('app-config-update')).toBeTruthy();
  });

  it('clears on retry once the backend is back, with the routed screen as it was', async () => {
    const { api, setVisible } = await setUp({});
    await userEvent.type(screen.getByRole('textbox'), 'abc');
    api.config = { maintenance: 'TRUE' };
    await act(async () => {
      setVisible(false);
      setVisible(true);
    });
    expect(screen.getByTestId('app-config-maintenance')).toBeTruthy();
    api.config = { maintenance: false };
    await userEvent.click(screen.getByRole('button'));
    // The input is uncontrolled, so 'abc' lives only in its DOM node; a remount would bring back
    // the empty default.
    expect(await screen.findByRole('textbox')).toHaveProperty('value', 'abc');
    expect(screen.queryByTestId('app-config-maintenance')).toBeNull();
  });

  it('reloads on every return to the foreground', async () => {
    const { api, setVisible } = await setUp({ maintenance: 1 });
    const before = api.posts;
    api.config = {};
    await act(async () => {
      setVisible(false);
      setVisible(true);
    });
    // Compared with an earlier count because setUp has already loaded once. Going to the
    // background must add nothing, so a full round trip costs one request.
    expect(api.posts).toBe(before + 1);
    expect(await screen.findByRole('textbox')).toBeTruthy();
  });
});
