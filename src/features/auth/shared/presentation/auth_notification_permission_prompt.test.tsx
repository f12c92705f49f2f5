/*
 * Runs the prompt component under fake timers to pin down when it may ask about notifications. The
 * tests pass their own push double, in-memory storage and confirm mock, so nothing comes from the
 * service locator and no app dialog opens. Time moves through settle, whose step sizes place a
 * test just before, at or past the delay.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import {
  AuthNotificationPermissionPrompt,
  type NotificationPermissionQuestion,
} from './auth_notification_permission_prompt';
import type { NotificationPermissionService } from './notification_permission_prompt_flow';

function fakePush(): NotificationPermissionService {
  return {
    isInitialized: true,
    getPermissionStatus: async () => 'notDetermined',
    requestPermissionFromAuthentication: async () => 'authorized',
  };
}

/**
 * The async form lets awaited steps between timers run, and act applies React updates before the
 * test goes on.
 */
async function settle(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

describe('AuthNotificationPermissionPrompt', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks once per page, 450 ms after it appears, with the translated question', async () => {
    const confirm = vi.fn(async (_question: NotificationPermissionQuestion) => true);
    const storage = new AppStorage(new InMemoryPreferencesStore());
    // StrictMode runs the mount effect, its cleanup and the effect again; the component's ran ref
    // must still let only one question through.
    const page = (label: string) => (
      <StrictMode>
        <AuthNotificationPermissionPrompt push={fakePush()} storage={storage} confirm={confirm}>
          <p>{label}</p>
        </AuthNotificationPermissionPrompt>
      </StrictMode>
    );
    const view = render(page('one'));
    expect(view.getByText('one')).toBeTruthy();
    // One millisecond short of the delay: 449 + 1 reaches 450.
    await settle(449);
    expect(confirm).not.toHaveBeenCalled();
    await settle(1);
    view.rerender(page('two'));
    await settle(1000);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm.mock.calls[0]?.[0]).toMatchObject({
      title: expect.any(String),
      confirmLabel: expect.any(String),
    });
    expect(storage.getNotificationPermissionPromptHandled()).toBe(true);
  });

  it('stays quiet when the page is covered before the delay ends', async () => {
    const confirm = vi.fn(async () => true);
    let top = true;
    render(
      <AuthNotificationPermissionPrompt
        push={fakePush()}
        storage={new AppStorage(new InMemoryPreferencesStore())}
        confirm={confirm}
        isCurrentRoute={() => top}
      >
        <p>page</p>
      </AuthNotificationPermissionPrompt>,
    );
    // The callback reads this variable when called, so the flow sees the page as covered once the
    // delay ends.
    top = false;
    await settle(1000);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('stays quiet when the page went away', async () => {
    const confirm = vi.fn(async () => true);
    const view = render(
      <AuthNotificationPermissionPrompt
        push={fakePush()}
        storage={new AppStorage(new InMemoryPreferencesStore())}
        confirm={confirm}
      >
        <p>page</p>
      </AuthNotificationPermissionPrompt>,
    );
    // Unmounting does not cancel the running timer; it clears the mounted flag that isActive
    // reads.
    view.unmount();
    await settle(1000);
    expect(confirm).not.toHaveBeenCalled();
  });
});
