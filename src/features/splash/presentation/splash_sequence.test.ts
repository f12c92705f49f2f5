/*
 * Tests the splash timing and the session check under fake timers. `setUp` joins a real cubit over
 * an in-memory store to a real sequence, so the status arrives 600 ms after the start, while the
 * fake control reports the animation's end after the duration it was given. Tests usually stop the
 * clock just before the expected moment and then step onto it, reading the recorded navigations
 * and preloads. The last group runs the cubit alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import { AppStorage } from '../../../data/datasource/storage/app_storage';
import { SplashCubit } from './splash_cubit';
import { type SplashAnimationControl, type SplashDestination, SplashSequence } from './splash_sequence';
import { SplashStatus } from './splash_state';

/** A player that reports the end of the animation after the duration it was asked to play in. */
class FakeControl implements SplashAnimationControl {
  /**
   * Keeps the requested durations rather than a flag, so a test can tell a shortened animation
   * from one that never started.
   */
  readonly played: number[] = [];
  lastFrameShown = false;
  constructor(private readonly onEnd: () => void) {}
  showLastFrame(): void {
    this.lastFrameShown = true;
  }
  playForward(durationMs: number): void {
    this.played.push(durationMs);
    // Runs on the same fake clock as the cut-off and the session check, so one advance moves all
    // three.
    setTimeout(this.onEnd, durationMs);
  }
}

function setUp(options: { token?: string; reducedMotion?: boolean } = {}) {
  // Without a token the store has no `access_token` entry at all, which is not the same case as a
  // blank one.
  const store = new InMemoryPreferencesStore(
    options.token === undefined ? {} : { access_token: options.token },
  );
  const cubit = new SplashCubit(new AppStorage(store));
  const navigations: SplashDestination[] = [];
  const preloads: SplashDestination[] = [];
  const sequence = new SplashSequence({
    navigate: (destination) => navigations.push(destination),
    reducedMotion: () => options.reducedMotion ?? false,
    preload: (destination) => preloads.push(destination),
  });
  // Subscribed before the check starts, so the sequence cannot miss the emitted status.
  cubit.subscribe((state) => sequence.statusChanged(state.status));
  const control = new FakeControl(() => sequence.animationCompleted());
  void cubit.checkSession();
  return { cubit, sequence, control, navigations, preloads };
}

describe('SplashSequence', () => {
  // Must run before `setUp`, which starts the cut-off and the session wait straight away.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('plays a short animation at its own length and moves on when it ends', () => {
    const { sequence, control, navigations } = setUp();
    vi.advanceTimersByTime(100);
    // Loaded at 100 ms and played for 1500, it ends at 1600 ms. The status has been known since
    // 600, so the end of the animation is what triggers the navigation.
    sequence.animationLoaded(control, 1500);
    expect(control.played).toEqual([1500]);
    vi.advanceTimersByTime(1499);
    expect(navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations).toEqual(['onboarding']);
  });

  it('moves on at the session check when the animation ended first', () => {
    const { sequence, control, navigations } = setUp({ token: 'abc' });
    // The animation ends at 300 ms but the status comes at 600, so the later of the two decides.
    sequence.animationLoaded(control, 300);
    vi.advanceTimersByTime(599);
    expect(navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations).toEqual(['mainShell']);
  });

  it('plays a long animation whole in the longest time allowed', () => {
    const { sequence, control, navigations } = setUp({ token: 'abc' });
    sequence.animationLoaded(control, 5000);
    // The length handed to the player is min(5000, 2400) = 2400 ms; the player is expected to
    // speed up rather than cut the animation.
    expect(control.played).toEqual([2400]);
    vi.advanceTimersByTime(2399);
    expect(navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations).toEqual(['mainShell']);
  });

  it('shows the last frame under reduced motion and moves on with the status', () => {
    const { sequence, control, navigations } = setUp({ reducedMotion: true });
    // Reduced motion marks the animation as done immediately, leaving only the status at 600 ms to
    // wait for.
    sequence.animationLoaded(control, 2000);
    expect(control.lastFrameShown).toBe(true);
    expect(control.played).toEqual([]);
    vi.advanceTimersByTime(600);
    expect(navigations).toEqual(['onboarding']);
  });

  it('completes at the cut-off when the animation loads too late, and never starts it', () => {
    const { sequence, control, navigations } = setUp();
    // The status has been known since 600 ms, so the sequence waits on the animation alone until
    // the 3200 ms cut-off.
    vi.advanceTimersByTime(3199);
    expect(navigations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(navigations).toEqual(['onboarding']);
    // A load after the cut-off returns early, because the animation already counts as done.
    sequence.animationLoaded(control, 1000);
    vi.advanceTimersByTime(5000);
    expect(control.played).toEqual([]);
    expect(navigations).toEqual(['onboarding']);
  });

  it('navigates once when the status and the end of the animation arrive together', () => {
    const { sequence, control, navigations } = setUp({ token: 'abc' });
    // Both timers fall due at 600 ms. The status timer was set first, so the status is stored and
    // the animation's end then navigates; the calls that follow find the animation already done.
    sequence.animationLoaded(control, 600);
    vi.advanceTimersByTime(600);
    sequence.animationCompleted();
    sequence.animationFailed();
    vi.advanceTimersByTime(5000);
    expect(navigations).toEqual(['mainShell']);
  });

  it('counts a failed load as done and moves on with the status', () => {
    const { sequence, navigations } = setUp();
    sequence.animationFailed();
    // A failure settles only the animation half; the destination is still unknown.
    expect(navigations).toEqual([]);
    vi.advanceTimersByTime(600);
    expect(navigations).toEqual(['onboarding']);
  });

  it('preloads the destination once, when the animation has loaded and the status is known', () => {
    const early = setUp({ token: 'abc' });
    early.sequence.animationLoaded(early.control, 2000);
    expect(early.preloads).toEqual([]);
    // The status arrives at 600 ms while the animation runs until 2000, so preloading happens well
    // ahead of navigation.
    vi.advanceTimersByTime(600);
    expect(early.preloads).toEqual(['mainShell']);
    expect(early.navigations).toEqual([]);

    const late = setUp();
    vi.advanceTimersByTime(700);
    expect(late.preloads).toEqual([]);
    late.sequence.animationLoaded(late.control, 2000);
    // The repeated call plays the control again but must not preload a second time.
    late.sequence.animationLoaded(late.control, 2000);
    expect(late.preloads).toEqual(['onboarding']);
    vi.advanceTimersByTime(2000);
    expect(late.navigations).toEqual(['onboarding']);
    expect(late.preloads).toEqual(['onboarding']);
  });

  it('preloads nothing when the animation failed or came after the cut-off', () => {
    const failed = setUp();
    // Failure marks the animation done without marking it ready, and preloading requires ready, so
    // the status at 600 ms only navigates.
    failed.sequence.animationFailed();
    vi.advanceTimersByTime(3300);
    failed.sequence.animationLoaded(failed.control, 1000);
    expect(failed.preloads).toEqual([]);
    expect(failed.navigations).toEqual(['onboarding']);
  });

  it('does nothing once disposed', () => {
    const { sequence, control, navigations } = setUp();
    // Leaves three timers pending, for the animation's end, the status and the cut-off; after
    // `dispose` none of them may navigate.
    sequence.animationLoaded(control, 500);
    sequence.dispose();
    vi.advanceTimersByTime(5000);
    sequence.animationCompleted();
    expect(navigations).toEqual([]);
  });
});

describe('SplashCubit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // A token of spaces alone counts as no token, while one with spaces around it still counts.
  it.each([
    [undefined, SplashStatus.onboardingRequired],
    ['   ', SplashStatus.onboardingRequired],
    [' token ', SplashStatus.authenticated],
  ])('with the stored token %j emits %s once after 600 ms', async (token, expected) => {
    const store = new InMemoryPreferencesStore(token === undefined ? {} : { access_token: token });
    const cubit = new SplashCubit(new AppStorage(store));
    const seen: SplashStatus[] = [];
    cubit.subscribe((state) => seen.push(state.status));
    const done = cubit.checkSession();
    vi.advanceTimersByTime(599);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(1);
    await done;
    expect(seen).toEqual([expected]);
  });

  it('emits nothing when closed before the wait ends', async () => {
    const cubit = new SplashCubit(new AppStorage(new InMemoryPreferencesStore({ access_token: 'x' })));
    const done = cubit.checkSession();
    // Closing also settles the pending promise through the disposer `checkSession` added; without
    // that the await below would never finish.
    await cubit.close();
    vi.advanceTimersByTime(1000);
    await done;
    expect(cubit.state.status).toBe(SplashStatus.initial);
  });
});
