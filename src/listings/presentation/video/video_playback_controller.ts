/** The picture element the controller drives: the parts of a media element it uses. */
export interface PlaybackMedia {
  currentTime: number;
  readonly duration: number;
  readonly paused: boolean;
  readonly ended: boolean;
  volume: number;
  muted: boolean;
  loop: boolean;
  play(): Promise<void>;
  pause(): void;
  addEventListener(type: string, listener: () => void): void;
  removeEventListener(type: string, listener: () => void): void;
}

/** Puts a stream on the media element; `destroy` releases it. */
export interface StreamAttachment {
  destroy(): void;
}

/** Attaches a stream (native HLS or the HLS library) to the element; rejects when it cannot be played. */
export type StreamAttacher = (media: PlaybackMedia, url: string) => Promise<StreamAttachment>;

export interface PlaybackSnapshot {
  readonly isInitializing: boolean;
  readonly hasError: boolean;
  readonly isLoaded: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isMuted: boolean;
  /** Seconds. */
  readonly position: number;
  /** Seconds; 0 when unknown. */
  readonly duration: number;
}

const SEEK_STEP = 10;

/** Only an absolute http(s) address is a stream; anything else (a bare path, another scheme) is refused. */
export function isPlayableStreamUrl(url: string): boolean {
  if (!/^[a-z][a-z0-9+.-]*:/i.test(url)) return false;
  try {
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * One inline player's playback: load on demand, play and pause, ±10 s, seek, mute, retry. A load that
 * finishes after a newer load started, a retry, a new address or disposal releases its own stream (the
 * generation check), so only the latest load is ever shown.
 */
export class VideoPlaybackController {
  private media: PlaybackMedia | null = null;
  private attachment: StreamAttachment | null = null;
  private loading = false;
  private disposed = false;
  private generation = 0;
  private readonly listeners = new Set<() => void>();
  private snapshot: PlaybackSnapshot;
  private readonly onMediaChange = () => this.refresh();

  active: boolean;
  startPosition: number;

  constructor(
    private url: string,
    private readonly attach: StreamAttacher,
    options: {
      muted: boolean;
      active: boolean;
      initialPosition: number;
      onPosition?: (seconds: number) => void;
    },
  ) {
    this.active = options.active;
    this.startPosition = options.initialPosition;
    this.onPosition = options.onPosition;
    this.snapshot = Object.freeze({
      isInitializing: false,
      hasError: false,
      isLoaded: false,
      isPlaying: false,
      isBuffering: false,
      isMuted: options.muted,
      position: options.initialPosition,
      duration: 0,
    });
  }

  onPosition: ((seconds: number) => void) | undefined;

  get state(): PlaybackSnapshot {
    return this.snapshot;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(changes: Partial<PlaybackSnapshot>): void {
    const next = { ...this.snapshot, ...changes };
    const keys = Object.keys(next) as (keyof PlaybackSnapshot)[];
    if (keys.every((k) => next[k] === this.snapshot[k])) return;
    this.snapshot = Object.freeze(next);
    for (const listener of [...this.listeners]) listener();
  }

  /** The element the picture is shown in; set once the view has it. */
  bind(media: PlaybackMedia | null): void {
    this.media = media;
  }

  /** The position to hand over: the element's when loaded, else where playback would start. */
  get position(): number {
    return this.attachment && this.media ? this.media.currentTime : this.startPosition;
  }

  private refresh(): void {
    const media = this.media;
    if (this.disposed || !media || !this.attachment) return;
    const duration = Number.isFinite(media.duration) ? media.duration : 0;
    this.onPosition?.(media.currentTime);
    this.set({ isPlaying: !media.paused && !media.ended, position: media.currentTime, duration });
  }

  private readonly onWaiting = () => this.set({ isBuffering: true });
  private readonly onPlaying = () => {
    this.set({ isBuffering: false });
    this.refresh();
  };
  private readonly onError = () => this.set({ hasError: true });

  async load(): Promise<void> {
    const media = this.media;
    if (this.disposed || this.loading || this.attachment || this.url === '' || !media) return;
    this.loading = true;
    this.set({ isInitializing: true, hasError: false });
    const generation = this.generation;
    let attachment: StreamAttachment | null = null;
    try {
      if (!isPlayableStreamUrl(this.url)) throw new Error('Invalid video URL');
      attachment = await this.attach(media, this.url);
      if (this.disposed || generation !== this.generation) {
        attachment.destroy();
        return;
      }
      media.loop = false;
      media.muted = this.snapshot.isMuted;
      media.volume = this.snapshot.isMuted ? 0 : 1;
      const duration = Number.isFinite(media.duration) ? media.duration : 0;
      if (this.startPosition > 0 && this.startPosition < duration) media.currentTime = this.startPosition;
      if (this.active) await media.play();
      if (this.disposed || generation !== this.generation) {
        attachment.destroy();
        return;
      }
      this.attachment = attachment;
      for (const type of ['timeupdate', 'play', 'pause', 'ended', 'durationchange', 'seeked']) {
        media.addEventListener(type, this.onMediaChange);
      }
      media.addEventListener('waiting', this.onWaiting);
      media.addEventListener('playing', this.onPlaying);
      media.addEventListener('error', this.onError);
      this.set({ isInitializing: false, isLoaded: true });
      this.refresh();
    } catch {
      attachment?.destroy();
      if (this.disposed || generation !== this.generation) return;
      this.set({ isInitializing: false, hasError: true });
    } finally {
      if (generation === this.generation) this.loading = false;
    }
  }

  async toggle(): Promise<void> {
    if (!this.active || this.disposed) return;
    const media = this.media;
    if (!this.attachment || !media) {
      await this.load();
      return;
    }
    if (!media.paused && !media.ended) {
      media.pause();
    } else {
      const duration = Number.isFinite(media.duration) ? media.duration : 0;
      if (duration > 0 && media.currentTime >= duration) media.currentTime = 0;
      await media.play().catch(() => undefined);
    }
    this.refresh();
  }

  /** Moves by ±10 s, kept inside the video. */
  seekBy(forward: boolean): void {
    const media = this.media;
    if (!this.attachment || !media) return;
    const duration = Number.isFinite(media.duration) ? media.duration : 0;
    if (duration <= 0) return;
    media.currentTime = clampedSeek(media.currentTime, forward ? SEEK_STEP : -SEEK_STEP, duration);
    this.refresh();
  }

  seekTo(seconds: number): void {
    if (!this.attachment || !this.media) return;
    this.media.currentTime = seconds;
    this.refresh();
  }

  toggleMute(): void {
    const muted = !this.snapshot.isMuted;
    if (this.media) {
      this.media.muted = muted;
      this.media.volume = muted ? 0 : 1;
    }
    this.set({ isMuted: muted });
  }

  setMuted(muted: boolean): void {
    if (muted !== this.snapshot.isMuted) this.toggleMute();
  }

  pause(): void {
    if (this.attachment && this.media && !this.media.paused) this.media.pause();
    this.refresh();
  }

  private release(): void {
    this.generation += 1;
    this.loading = false;
    const media = this.media;
    if (media) {
      for (const type of ['timeupdate', 'play', 'pause', 'ended', 'durationchange', 'seeked']) {
        media.removeEventListener(type, this.onMediaChange);
      }
      media.removeEventListener('waiting', this.onWaiting);
      media.removeEventListener('playing', this.onPlaying);
      media.removeEventListener('error', this.onError);
    }
    this.attachment?.destroy();
    this.attachment = null;
  }

  async retry(): Promise<void> {
    this.release();
    if (this.disposed) return;
    this.set({ isInitializing: false, hasError: false, isLoaded: false, isPlaying: false });
    await this.load();
  }

  /** A new address: starts over from the given position. */
  changeUrl(url: string, initialPosition: number): void {
    if (url === this.url) return;
    this.release();
    this.url = url;
    this.startPosition = initialPosition;
    this.set({
      isInitializing: false,
      hasError: false,
      isLoaded: false,
      isPlaying: false,
      position: initialPosition,
    });
  }

  /** Fullscreen brought a position back: start there, stay paused. */
  restorePosition(seconds: number): void {
    this.startPosition = seconds;
    if (this.attachment && this.media) this.media.currentTime = seconds;
    this.set({ position: seconds });
  }

  dispose(): void {
    if (this.disposed) return;
    this.release();
    this.disposed = true;
    this.listeners.clear();
  }
}

/** The position plus the step, kept between 0 and the length. */
export function clampedSeek(position: number, step: number, duration: number): number {
  return Math.min(duration, Math.max(0, position + step));
}

/** "mm:ss", or "h:mm:ss" from one hour on; whole seconds, negative counting as 0. */
export function formatVideoTime(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  const hours = Math.floor(s / 3600);
  const minutes = Math.floor((s % 3600) / 60);
  const rest = s % 60;
  const mm = String(minutes).padStart(2, '0');
  const ss = String(rest).padStart(2, '0');
  return hours >= 1 ? `${hours}:${mm}:${ss}` : `${mm}:${ss}`;
}

/** The played fraction in whole milliseconds, 0..1; 0 when the length is under 1 ms. */
export function playedFraction(position: number, duration: number): number {
  const total = Math.round(duration * 1000);
  if (total < 1) return 0;
  return Math.min(1, Math.max(0, Math.round(position * 1000) / total));
}
