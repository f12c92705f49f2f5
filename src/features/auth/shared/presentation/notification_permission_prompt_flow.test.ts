/*
 * These tests run the notification prompt flow against a fake push service, real app storage over
 * an in-memory store, and stubbed confirm and delay functions. Each run passes through the flow's
 * checks in order: page active, not handled yet, notifications enabled, push initialised, then the
 * permission status. The tests change one condition at a time and look at the returned outcome,
 * whether the question was shown, and what was stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import {
  asNotificationPermissionService,
  type NotificationPermissionStatus,
  type NotificationPromptDependencies,
  runNotificationPermissionPrompt,
} from './notification_permission_prompt_flow';

/**
 * Both constructor values feed the flow's checks; the defaults let a run get as far as the
 * question.
 */
class FakePush {
  requested = 0;
  constructor(
    public isInitialized = true,
    public status: NotificationPermissionStatus = 'notDetermined',
  ) {}
  async getPermissionStatus() {
    return this.status;
  }
  /**
   * The flow ignores this return value, so the counter is what proves the system request was made.
   * Nothing is written to storage here.
   */
  async requestPermissionFromAuthentication() {
    this.requested += 1;
    return 'authorized';
  }
}

/**
 * Overrides are spread last, so they replace the defaults in deps, while the returned confirm and
 * delay remain the default mocks.
 */
function setUp(overrides: Partial<NotificationPromptDependencies> = {}, push = new FakePush()) {
  const storage = new AppStorage(new InMemoryPreferencesStore());
  const confirm = vi.fn(async () => true);
  // Resolves at once, so the 450 ms is checked as an argument and not actually waited for.
  const delay = vi.fn(async () => {});
  const deps: NotificationPromptDependencies = {
    push,
    storage,
    isActive: () => true,
    confirm,
    delay,
    ...overrides,
  };
  return { deps, storage, push, confirm, delay };
}

describe('runNotificationPermissionPrompt', () => {
  it('waits 450 ms, asks, stores the answer and requests the permission when allowed', async () => {
    const { deps, storage, push, confirm, delay } = setUp();
    expect(await runNotificationPermissionPrompt(deps)).toBe('allowed');
    expect(delay).toHaveBeenCalledWith(450);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(push.requested).toBe(1);
    expect(storage.getNotificationPermissionPromptHandled()).toBe(true);
    // Neither the flow nor the fake writes this preference when the answer is yes; it still has
    // the enabled value that let the run pass its earlier check.
    expect(storage.getNotificationsEnabled()).toBe(true);
  });

  it('switches notifications off for "later", and never asks again', async () => {
    const { deps, storage, push, confirm } = setUp();
    // Applies to one call. A second question would be answered with true, so the skipped outcome
    // below shows that the stored values stopped the run before confirm.
    confirm.mockResolvedValueOnce(false);
    expect(await runNotificationPermissionPrompt(deps)).toBe('later');
    expect(storage.getNotificationsEnabled()).toBe(false);
    expect(storage.getNotificationPermissionPromptHandled()).toBe(true);
    expect(push.requested).toBe(0);
    expect(await runNotificationPermissionPrompt(deps)).toBe('skipped');
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  it.each(['authorized', 'provisional'] as const)('records %s without asking', async (status) => {
    const { deps, storage, confirm } = setUp({}, new FakePush(true, status));
    expect(await runNotificationPermissionPrompt(deps)).toBe('alreadyGranted');
    expect(confirm).not.toHaveBeenCalled();
    expect(storage.getNotificationPermissionPromptHandled()).toBe(true);
  });

  it('asks when the permission was denied before', async () => {
    // Only authorized and provisional end the run early; denied goes on to the question just as
    // notDetermined does.
    const { deps, confirm } = setUp({}, new FakePush(true, 'denied'));
    await runNotificationPermissionPrompt(deps);
    expect(confirm).toHaveBeenCalledTimes(1);
  });

  // Each row stops at a different check, and all of them come before the handled flag is written,
  // so a later run can still ask.
  it.each([
    ['another route covered the page within the delay', { isActive: () => false }, new FakePush()],
    ['push could not start', {}, new FakePush(false)],
    ['there is no push service', { push: null }, new FakePush()],
  ])('stays quiet when %s', async (_, overrides, push) => {
    const { deps, storage, confirm } = setUp(overrides, push);
    expect(await runNotificationPermissionPrompt(deps)).toBe('skipped');
    expect(confirm).not.toHaveBeenCalled();
    expect(storage.getNotificationPermissionPromptHandled()).toBe(false);
  });

  it('stays quiet when notifications were switched off in settings', async () => {
    const { deps, storage, confirm } = setUp();
    // The handled flag is still unset here, so it is the preference alone that stops the run.
    await storage.setNotificationsEnabled(false);
    expect(await runNotificationPermissionPrompt(deps)).toBe('skipped');
    expect(confirm).not.toHaveBeenCalled();
  });

  it('stops when the page goes away while the status is read', async () => {
    let active = true;
    const push = new FakePush();
    push.getPermissionStatus = async () => {
      // The page is active at the first check and goes inactive during this call, so the run is
      // stopped by the second check, made after the status arrives.
      active = false;
      return 'notDetermined';
    };
    const { deps, confirm, storage } = setUp({ isActive: () => active }, push);
    expect(await runNotificationPermissionPrompt(deps)).toBe('skipped');
    expect(confirm).not.toHaveBeenCalled();
    expect(storage.getNotificationPermissionPromptHandled()).toBe(false);
  });

  it('swallows a failure', async () => {
    const push = new FakePush();
    push.getPermissionStatus = async () => {
      // The flow's own catch turns the rejection into an outcome, so the awaiting caller gets a
      // value instead of an exception.
      throw new Error('messaging unavailable');
    };
    const { deps } = setUp({}, push);
    expect(await runNotificationPermissionPrompt(deps)).toBe('failed');
  });

  it('sees a push service without the permission calls as not initialised', () => {
    // The object has neither the isInitialized boolean nor the two permission methods, so it maps
    // to null, which the flow treats as skipped.
    expect(asNotificationPermissionService({ initialize: async () => {} })).toBeNull();
    expect(asNotificationPermissionService(new FakePush())).not.toBeNull();
  });
});
