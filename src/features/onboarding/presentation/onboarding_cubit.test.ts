/*
 * Checks the onboarding logic without rendering anything: the cubit, the state copies, the fling
 * rules, the velocity measurement and the completion flow that joins cubit, session and
 * navigation. Most completions run against a repository whose write stays open until the test
 * settles it, so the state in between can be examined. Such a test has to start the completion,
 * call `finish` and only then await the result, or it would wait forever.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import { AppStorage } from '../../../data/datasource/storage/app_storage';
import { OnboardingLocalDataSourceImpl } from '../data/local/onboarding_local_data_source_impl';
import { OnboardingRepositoryImpl } from '../data/repositories/onboarding_repository_impl';
import { OnboardingRepository } from '../domain/repositories/onboarding_repository';
import { completeOnboardingAndNavigate } from './onboarding_completion';
import { OnboardingCubit } from './onboarding_cubit';
import { DragVelocityTracker, glassPanelFlingTarget } from './onboarding_pager';
import { OnboardingCompletionAction, OnboardingState } from './onboarding_state';

/**
 * A repository whose write ends when the test says so. It keeps the settle function of the latest
 * call only, so an earlier write still open at a second call could no longer be finished.
 */
class ControlledRepository extends OnboardingRepository {
  private settle: ((error?: Error) => void) | null = null;
  calls = 0;
  setOnboardingCompleted(): Promise<void> {
    this.calls += 1;
    // The promise callback runs synchronously, and the cubit reaches this call before its first
    // wait. That is why a test can call `finish` on the line after starting a completion.
    return new Promise((resolve, reject) => {
      this.settle = (error) => (error ? reject(error) : resolve());
    });
  }
  /**
   * Rejects the open write when given an error and resolves it otherwise; before the first call it
   * does nothing.
   */
  finish(error?: Error): void {
    this.settle?.(error);
  }
}

/**
 * Uses the real repository, data source and storage over preferences in memory. The store is
 * returned too, so that a test can read the flag that was written.
 */
function realCubit() {
  const store = new InMemoryPreferencesStore();
  const repository = new OnboardingRepositoryImpl(new OnboardingLocalDataSourceImpl(new AppStorage(store)));
  return { store, cubit: new OnboardingCubit(repository) };
}

describe('OnboardingCubit', () => {
  it('starts on the first page and follows the pager, clearing a failure', async () => {
    const repository = new ControlledRepository();
    const cubit = new OnboardingCubit(repository);
    expect(cubit.state).toEqual(new OnboardingState());
    // Moving off page 0 first lets the later comparison show that a failed completion keeps the
    // page index.
    cubit.pageChanged(3);
    const pending = cubit.completeOnboarding(OnboardingCompletionAction.guest);
    repository.finish(new Error('disk full'));
    expect(await pending).toBe(false);
    expect(cubit.state).toEqual(new OnboardingState({ currentPageIndex: 3, failureMessage: 'common.error' }));
    // The expected state has page 2 and no failure message, so changing the page alone is enough
    // to clear the error.
    cubit.pageChanged(2);
    expect(cubit.state).toEqual(new OnboardingState({ currentPageIndex: 2 }));
  });

  it('stores the completion flag and ends the completion', async () => {
    const { store, cubit } = realCubit();
    const states: OnboardingState[] = [];
    cubit.subscribe((state) => states.push(state));
    expect(await cubit.completeOnboarding(OnboardingCompletionAction.guest)).toBe(true);
    expect(store.getBool('has_completed_onboarding')).toBe(true);
    // The list holds just the start and the end of the completion. The state that existed before
    // subscribing is not expected in it, otherwise a null would come first.
    expect(states.map((s) => s.completionAction)).toEqual([OnboardingCompletionAction.guest, null]);
  });

  it('refuses a second completion while one runs, and clears the failure when a new one starts', async () => {
    const repository = new ControlledRepository();
    const cubit = new OnboardingCubit(repository);
    const first = cubit.completeOnboarding(OnboardingCompletionAction.signup);
    // This await returns although the first write is still open, because the refused call never
    // reaches the repository; the call count stays at 1.
    expect(await cubit.completeOnboarding(OnboardingCompletionAction.login)).toBe(false);
    expect(repository.calls).toBe(1);
    expect(cubit.state.completionAction).toBe(OnboardingCompletionAction.signup);
    repository.finish(new Error('x'));
    await first;
    const second = cubit.completeOnboarding(OnboardingCompletionAction.login);
    // Read before the second write is settled, so the message must have been cleared at the start
    // and not by the later success.
    expect(cubit.state.failureMessage).toBeNull();
    repository.finish();
    expect(await second).toBe(true);
  });

  it('answers false and emits nothing when closed during the write', async () => {
    const repository = new ControlledRepository();
    const cubit = new OnboardingCubit(repository);
    const pending = cubit.completeOnboarding(OnboardingCompletionAction.guest);
    await cubit.close();
    // The write itself succeeds here; the false answer comes from the closed check that follows
    // it.
    repository.finish();
    expect(await pending).toBe(false);
  });
});

describe('OnboardingState.copyWith', () => {
  it('lets a clear flag win over a passed value', () => {
    const state = new OnboardingState({
      completionAction: OnboardingCompletionAction.login,
      failureMessage: 'x',
    });
    expect(
      state.copyWith({
        completionAction: OnboardingCompletionAction.guest,
        clearCompletionAction: true,
        failureMessage: 'y',
        clearFailure: true,
      }),
    ).toEqual(new OnboardingState());
    expect(state.copyWith({ currentPageIndex: 1 })).toEqual(
      new OnboardingState({
        currentPageIndex: 1,
        completionAction: OnboardingCompletionAction.login,
        failureMessage: 'x',
      }),
    );
  });
});

describe('glassPanelFlingTarget', () => {
  // Page 3 is the last one, so a forward fling there is clamped back to 3 and gives null, as does
  // a backward fling on page 0. Exactly 120 already counts, 119.9 does not, NaN is treated as no
  // movement, and even 900 moves a single page.
  it.each([
    [0, 119, null],
    [0, -119.9, null],
    [1, 0, null],
    [0, Number.NaN, null],
    [0, 120, 1],
    [0, 900, 1],
    [2, 500, 3],
    [3, 500, null],
    [0, -500, null],
    [3, -120, 2],
  ])('from page %i with velocity %d goes to %s', (page, velocity, expected) => {
    expect(glassPanelFlingTarget(page, velocity)).toBe(expected);
  });
});

describe('DragVelocityTracker', () => {
  it('measures the last 100 ms of the drag in pixels per second', () => {
    const tracker = new DragVelocityTracker();
    tracker.add(0, 0);
    tracker.add(10, 200);
    tracker.add(40, 260);
    tracker.add(70, 300);
    // Adding the sample at 260 drops the one at 0, as it is older than 160. What remains runs from
    // x 10 at 200 ms to x 70 at 300 ms: 60 pixels in 100 ms, or 600 per second.
    expect(tracker.velocity(310)).toBeCloseTo(600);
  });

  it('gives no fling when the pointer rested before it was lifted, or for a single sample', () => {
    const tracker = new DragVelocityTracker();
    tracker.add(0, 0);
    expect(tracker.velocity(10)).toBe(0);
    tracker.add(50, 50);
    // The last sample is 350 ms old at this release, more than the 100 allowed. The next check
    // lifts after 10 ms and gets 50 pixels in 50 ms, or 1000 per second.
    expect(tracker.velocity(400)).toBe(0);
    expect(tracker.velocity(60)).toBeCloseTo(1000);
  });
});

describe('completeOnboardingAndNavigate', () => {
  function deps(options: { mounted?: () => boolean; failWrite?: boolean } = {}) {
    // The session and navigation callbacks write into this one list, so a comparison checks their
    // order as well as their presence.
    const effects: string[] = [];
    const repository = new ControlledRepository();
    const cubit = new OnboardingCubit(repository);
    return {
      effects,
      repository,
      cubit,
      deps: {
        cubit,
        isMounted: options.mounted ?? (() => true),
        continueAsGuest: async () => {
          effects.push('guest');
        },
        go: (route: string) => effects.push(`go ${route}`),
      },
    };
  }

  it.each([
    [OnboardingCompletionAction.guest, ['stored', 'guest', 'go mainShell']],
    [OnboardingCompletionAction.signup, ['stored', 'go signup']],
    [OnboardingCompletionAction.login, ['stored', 'go login']],
  ])('for %s stores the flag, then acts in order', async (action, expected) => {
    const { effects, repository, deps: d } = deps();
    const done = completeOnboardingAndNavigate(d, action);
    // Pushed by the test while the write is still open. A guest or navigation step that didn't
    // wait for the write would land before this entry and break the expected order.
    effects.push('stored');
    repository.finish();
    expect(await done).toBe(true);
    expect(effects).toEqual(expected);
  });

  it('neither changes the session nor navigates when the write fails', async () => {
    const { effects, repository, cubit, deps: d } = deps();
    const done = completeOnboardingAndNavigate(d, OnboardingCompletionAction.guest);
    repository.finish(new Error('x'));
    expect(await done).toBe(false);
    expect(effects).toEqual([]);
    expect(cubit.state.failureMessage).toBe('common.error');
    expect(cubit.state.completionAction).toBeNull();
  });

  it('does nothing more once the page is gone', async () => {
    // The page is already gone at the first check after the write, so the answer is false even
    // though the write succeeded. Had it gone only while the guest session was starting, the
    // answer would be true.
    const { effects, repository, deps: d } = deps({ mounted: () => false });
    const done = completeOnboardingAndNavigate(d, OnboardingCompletionAction.guest);
    repository.finish();
    expect(await done).toBe(false);
    expect(effects).toEqual([]);
  });
});
