import { readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServiceLocator } from '../core/di/service_locator';
import { NavigationModeService } from '../core/platform/navigation_mode/navigation_mode_service';
import { InMemoryPreferencesStore } from '../core/platform/preferences/preferences_store';
import { ApiServices } from '../core/services/api_services';
import { ScriptedApiServices } from '../test/scripted_api_services';
import { QarvoApp } from './app';
import { setupServiceLocator } from './injection_container';

type NativeAnswer = { readonly resolve: unknown } | { readonly reject: unknown };

interface FakeBridge {
  readonly calls: { plugin: string; method: string }[];
  answer: NativeAnswer;
}

/**
 * The Android shell as the web side sees it: the native bridge marks the window (`androidBridge`), lists the
 * native plugins with their methods (`PluginHeaders`, as the shell's Java side writes them) and carries each
 * call (`nativePromise`). The fake answers the NavigationMode plugin as the native plugin would.
 */
function installShellBridge(answer: NativeAnswer): FakeBridge {
  const bridge: FakeBridge = { calls: [], answer };
  const win = globalThis as Record<string, unknown>;
  win.androidBridge = { postMessage: () => {} };
  // The bridge library keeps the object it found when it loaded (once per test file): change that one.
  win.Capacitor ??= {};
  const cap = win.Capacitor as Record<string, unknown>;
  const { isNativePlatform, getPlatform } = cap;
  restoreBridge = () => {
    delete win.androidBridge;
    Object.assign(cap, { isNativePlatform, getPlatform, PluginHeaders: undefined, nativePromise: undefined });
  };
  cap.isNativePlatform = () => true;
  cap.getPlatform = () => 'android';
  cap.PluginHeaders = [{ name: 'NavigationMode', methods: [{ name: 'is3ButtonNav', rtype: 'promise' }] }];
  cap.nativePromise = (plugin: string, method: string) => {
    bridge.calls.push({ plugin, method });
    const next = bridge.answer;
    return 'resolve' in next ? Promise.resolve(next.resolve) : Promise.reject(next.reject);
  };
  return bridge;
}

let restoreBridge = () => {};

function renderRootView() {
  const locator = new ServiceLocator();
  setupServiceLocator(new InMemoryPreferencesStore(), locator);
  locator.replace(ApiServices, 'lazySingleton', () => new ScriptedApiServices());
  render(<QarvoApp locator={locator} screen={<p>screen</p>} />);
  return screen.getByTestId('app-frame');
}

describe('the navigation-mode probe and the root view', () => {
  beforeEach(() => {
    NavigationModeService.is3ButtonNavigation = false;
  });
  afterEach(() => {
    restoreBridge();
    restoreBridge = () => {};
    vi.restoreAllMocks();
    NavigationModeService.is3ButtonNavigation = false;
  });

  it('reads false in a browser, and the root view keeps no bottom inset', async () => {
    await NavigationModeService.check3ButtonNavigation();

    expect(NavigationModeService.is3ButtonNavigation).toBe(false);
    expect(renderRootView().getAttribute('data-nav-inset')).toBeNull();
  });

  it('takes the shell plugin answer true to the root view bottom padding', async () => {
    const bridge = installShellBridge({ resolve: { value: true } });

    await NavigationModeService.check3ButtonNavigation();

    expect(bridge.calls).toEqual([{ plugin: 'NavigationMode', method: 'is3ButtonNav' }]);
    expect(NavigationModeService.is3ButtonNavigation).toBe(true);
    expect(renderRootView().getAttribute('data-nav-inset')).toBe('true');
  });

  it.each([
    ['false', { resolve: { value: false } }],
    ['no value', { resolve: {} }],
    ['a rejection', { reject: new Error('NavigationMode is not implemented on android') }],
  ] as const)('keeps the root view unpadded when the shell answers %s', async (_name, answer) => {
    installShellBridge(answer);
    const warn = vi.spyOn(console, 'warn');

    await NavigationModeService.check3ButtonNavigation();

    // A probe after the first reuses the registered plugin; the bridge warns on a second registration.
    expect(warn).not.toHaveBeenCalled();

    expect(NavigationModeService.is3ButtonNavigation).toBe(false);
    expect(renderRootView().getAttribute('data-nav-inset')).toBeNull();
  });

  it('pads the marked frame at the bottom by the system inset, at least 36 unscaled pixels', () => {
    // jsdom computes no env() or max(): the rule itself is what turns the mark into the padding.
    const css = readFileSync('src/core/widgets/app_frame.module.css', 'utf8');
    const rule = /\.frame\[data-nav-inset="true"\]\s*\{([^}]*)\}/.exec(css)?.[1] ?? '';
    expect(rule).toContain('padding-block-end: max(env(safe-area-inset-bottom, 0px), 36px)');
  });
});
