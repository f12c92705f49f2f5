/*
 * Plays one HLS stream inline with its own controls, and can open a second player over the whole
 * page. Each mounted `AppHlsVideoPlayer` holds one `VideoPlaybackController` for its lifetime:
 * effects pass prop changes to it, buttons and the seek bar call its methods, and the snapshot it
 * publishes decides what is drawn. Full screen is another `AppHlsVideoPlayer` with its own
 * controller, so only values travel between the two: address, mute and position go in, and the
 * last position comes back on closing. The inline player is paused before the other one mounts.
 */
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import forward10Icon from '@material-symbols/svg-400/rounded/forward_10.svg?raw';
import fullscreenIcon from '@material-symbols/svg-400/rounded/fullscreen.svg?raw';
import playIcon from '@material-symbols/svg-400/rounded/play_arrow-fill.svg?raw';
import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?raw';
import replay10Icon from '@material-symbols/svg-400/rounded/replay_10.svg?raw';
import videoIcon from '@material-symbols/svg-400/rounded/videocam_off.svg?raw';
import volumeOffIcon from '@material-symbols/svg-400/rounded/volume_off.svg?raw';
import volumeUpIcon from '@material-symbols/svg-400/rounded/volume_up.svg?raw';
import { type PointerEvent, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createPortal } from 'react-dom';
import { useTr } from '../../../core/localisation/app_localizations';
import { type AppLifecycle, appLifecycle } from '../../../core/platform/lifecycle/app_lifecycle';
import { useTopOverlay } from '../../../core/router/router_view';
import { cssVars } from '../../../core/widgets/css_vars';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import styles from './app_hls_video_player.module.css';
import { attachHlsStream } from './stream_attacher';
import {
  formatVideoTime,
  type PlaybackSnapshot,
  playedFraction,
  type StreamAttacher,
  VideoPlaybackController,
} from './video_playback_controller';

export type VideoFit = 'cover' | 'contain';

/**
 * After mounting, the player follows changes of `url`, `active`, `muted` and `onPositionChanged`.
 * Its controller takes `attacher` from the first render only, and a new `initialPosition` counts
 * only together with a new `url`.
 */
export interface AppHlsVideoPlayerProps {
  url: string;
  thumbnailUrl?: string | null;
  /**
   * Starts loading without a tap, but only while `active` is true.
   */
  autoPlay?: boolean;
  muted?: boolean;
  /** Playback is allowed: the player's page is the one shown. */
  active: boolean;
  showFullscreenButton?: boolean;
  /** Seconds. */
  initialPosition?: number;
  thumbnailFit?: VideoFit;
  videoFit?: VideoFit;
  /** The poster is the largest picture of the screen it opens: fetched ahead of the others. */
  posterPriority?: boolean;
  onPositionChanged?: (seconds: number) => void;
  compact?: boolean;
  /** Pixels from the bottom edge to the seek bar. */
  controlsBottomOffset?: number;
  /** Accessible name of the player. */
  label?: string;
  /** For tests: how a stream is put on the element. */
  attacher?: StreamAttacher;
  /** For tests: the app's foreground and background. */
  lifecycle?: AppLifecycle;
}

function Disc({
  icon,
  label,
  onTap,
  emphasis = false,
  className,
}: {
  icon: string;
  label: string;
  onTap: () => void;
  emphasis?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.disc} ${className ?? ''}`}
      data-emphasis={emphasis}
      onClick={(e) => {
        // React events bubble along the component tree, through portals too. Without this, a tap
        // on the full-screen close button would also reach click handlers around the inline
        // player.
        e.stopPropagation();
        onTap();
      }}
      aria-label={label}
      title={label}
    >
      <AppIcon icon={icon} size={emphasis ? 30 : 22} />
    </button>
  );
}

/** Back 10 s, play, forward 10 s; always left to right. */
export function AppVideoTransportControls({
  onBack,
  onToggle,
  onForward,
}: {
  onBack: () => void;
  onToggle: () => void;
  onForward: () => void;
}) {
  const tr = useTr();
  return (
    <div className={styles.transport} dir="ltr">
      <Disc icon={replay10Icon} label={tr('video.backward_10')} onTap={onBack} />
      <Disc icon={playIcon} label={tr('video.play')} onTap={onToggle} emphasis />
      <Disc icon={forward10Icon} label={tr('video.forward_10')} onTap={onForward} />
    </div>
  );
}

/** The seek bar over the position and length; left to right in both languages. */
export function AppVideoProgressControls({
  state,
  onSeek,
}: {
  state: PlaybackSnapshot;
  onSeek: (seconds: number) => void;
}) {
  const fraction = playedFraction(state.position, state.duration);
  // Turns the pointer's place on the bar into seconds. With a bar 200 px wide starting at 20 px, a
  // pointer at 120 px gives 0.5, so a video of 95 s is sought to 47.5 s.
  const seekAt = (event: PointerEvent<HTMLDivElement>) => {
    const rect = event.currentTarget.getBoundingClientRect();
    const ms = Math.round(state.duration * 1000);
    // A length of zero leaves nothing to seek in, and a bar without width would make the division
    // below meaningless.
    if (ms < 1 || rect.width <= 0) return;
    // A captured pointer keeps reporting after it leaves the bar, so the fraction is held between
    // 0 and 1: dragging past an end seeks to that end.
    const x = Math.min(1, Math.max(0, (event.clientX - rect.left) / rect.width));
    // Seeks in whole milliseconds: a third of 10 s becomes 3.333, not an endless fraction.
    onSeek(Math.round(ms * x) / 1000);
  };
  return (
    <div className={styles.progress} dir="ltr">
      <div
        className={styles.bar}
        style={cssVars({ '--fraction': fraction })}
        onPointerDown={(e) => {
          e.stopPropagation();
          // Capture keeps the drag on this bar when the finger slides off it. The optional call
          // lets the seek go on where the element has no such method.
          e.currentTarget.setPointerCapture?.(e.pointerId);
          seekAt(e);
        }}
        onPointerMove={(e) => {
          // Moves also arrive while a mouse merely hovers, with `buttons` at 0; only a pressed
          // pointer may seek.
          if (e.buttons > 0) seekAt(e);
        }}
        role="slider"
        tabIndex={-1}
        aria-valuemin={0}
        aria-valuemax={Math.round(state.duration)}
        aria-valuenow={Math.round(state.position)}
        aria-label={formatVideoTime(state.position)}
      >
        <span className={styles.track} />
        <span className={styles.played} />
        <span className={styles.thumb} />
      </div>
      <span className={styles.times} data-testid="video-times">
        {formatVideoTime(state.position)} / {formatVideoTime(state.duration)}
      </span>
    </div>
  );
}

/** The inline streaming player: a poster until loaded, then the picture with its own controls. */
export function AppHlsVideoPlayer({
  url,
  thumbnailUrl,
  autoPlay = false,
  muted = false,
  active,
  showFullscreenButton = false,
  initialPosition = 0,
  thumbnailFit = 'cover',
  videoFit = 'cover',
  posterPriority = false,
  onPositionChanged,
  compact = false,
  controlsBottomOffset = 6,
  label,
  attacher = attachHlsStream,
  lifecycle = appLifecycle(),
}: AppHlsVideoPlayerProps) {
  const tr = useTr();
  const videoRef = useRef<HTMLVideoElement>(null);
  // The initialiser runs for the first render only, so the controller survives redraws. Later prop
  // values reach it through the assignment and the effects below.
  const [controller] = useState(
    () =>
      new VideoPlaybackController(url, attacher, {
        muted,
        active,
        initialPosition,
        onPosition: onPositionChanged,
      }),
  );
  // React compares snapshots by identity, so `controller.state` has to return the same object
  // until something changes; a fresh object on each read would redraw without end.
  const state = useSyncExternalStore(
    (onChange) => controller.subscribe(onChange),
    () => controller.state,
    () => controller.state,
  );
  // The second at which full screen was opened, or null while it is closed. Zero is a valid start,
  // which is why the page is shown on a comparison with null and not on truthiness.
  const [fullscreenFrom, setFullscreenFrom] = useState<number | null>(null);
  // Set on each render, so position reports reach the newest callback without rebuilding the
  // controller.
  controller.onPosition = onPositionChanged;

  // Effects run in the order they are written, so the element is bound before the effects below
  // change the address or load. The cleanup disposes the controller on unmount.
  useEffect(() => {
    controller.bind(videoRef.current);
    return () => controller.dispose();
  }, [controller]);

  // The position is kept in a ref so that the next effect can read the newest value without
  // depending on it. As a dependency, a parent that merely updates the position would send the
  // player through `changeUrl` again.
  const initialPositionRef = useRef(initialPosition);
  initialPositionRef.current = initialPosition;
  useEffect(() => {
    // A new address starts over from the position given with it.
    controller.changeUrl(url, initialPositionRef.current);
  }, [controller, url]);

  // The previous `active` is read before it is overwritten, to notice a page that has just been
  // shown. Autoplay loads then, or while nothing is loaded, as on mount, where both values are
  // equal. A viewer's pause changes none of the dependencies, so it is not undone here.
  useEffect(() => {
    const was = controller.active;
    controller.active = active;
    if (!active) controller.pause();
    else if ((!was || !state.isLoaded) && autoPlay) void controller.load();
  }, [controller, active, autoPlay, state.isLoaded]);

  // Runs on mount and when the prop changes, so the viewer's own use of the mute button stands
  // until the parent passes another value.
  useEffect(() => controller.setMuted(muted), [controller, muted]);

  // Leaving the foreground pauses, inline and full screen alike (the full-screen page is always active);
  // coming back does not resume.
  useEffect(() => {
    lifecycle.install();
    // The value returned by `subscribe` becomes the effect's cleanup. Each state other than
    // `resumed` pauses.
    return lifecycle.subscribe((next) => {
      if (next !== 'resumed') controller.pause();
    });
  }, [controller, lifecycle]);

  // Takes the position, then pauses, so the two players do not sound together. The inline player
  // stays mounted underneath, ready to take the position back.
  const openFullscreen = () => {
    if (!controller.active) return;
    const position = controller.position;
    controller.pause();
    setFullscreenFrom(position);
  };

  // Removing the page unmounts its player, which disposes the second controller; the inline one
  // then receives the last reported second.
  const closeFullscreen = (position: number) => {
    setFullscreenFrom(null);
    controller.restorePosition(position);
  };

  // Gates the tap layer, shade, mute button and seek bar. An error after loading hides them all
  // and leaves the retry button.
  const ready = state.isLoaded && !state.hasError;
  // The video element is rendered from the start and only marked hidden, because the mount effect
  // needs it to bind. In the centre the first matching case wins: error, initialising, not loaded,
  // paused, buffering. A paused video that is also buffering therefore shows the transport
  // buttons, not the spinner.
  return (
    <section
      className={styles.player}
      data-compact={compact}
      style={cssVars({
        '--video-fit': videoFit,
        '--poster-fit': thumbnailFit,
        '--controls-bottom': `${controlsBottomOffset}px`,
      })}
      aria-label={label}
      data-testid="video-player"
      data-playing={state.isPlaying}
      data-position={Math.round(state.position)}
    >
      {/* biome-ignore lint/a11y/useMediaCaption: listing tours carry no speech to caption */}
      <video
        ref={videoRef}
        className={styles.video}
        data-hidden={!state.isLoaded}
        playsInline
        preload="none"
      />
      {!state.isLoaded ? (
        thumbnailUrl ? (
          <img
            className={styles.poster}
            src={thumbnailUrl}
            alt=""
            fetchPriority={posterPriority ? 'high' : undefined}
          />
        ) : (
          <div className={styles.center}>
            <AppIcon icon={videoIcon} size={42} color="#fff" />
          </div>
        )
      ) : null}
      {ready ? (
        <button
          type="button"
          className={styles.tap}
          onClick={() => void controller.toggle()}
          aria-label={tr('video.play')}
          tabIndex={-1}
        />
      ) : null}
      {ready ? <div className={styles.shade} /> : null}
      <div className={styles.center}>
        {state.hasError ? (
          <Disc
            icon={refreshIcon}
            label={tr('common.retry')}
            onTap={() => void controller.retry()}
            emphasis
          />
        ) : state.isInitializing ? (
          <AppProgressIndicator size={32} color="#fff" />
        ) : !state.isLoaded ? (
          <Disc icon={playIcon} label={tr('video.play')} onTap={() => void controller.toggle()} emphasis />
        ) : !state.isPlaying ? (
          <AppVideoTransportControls
            onBack={() => controller.seekBy(false)}
            onToggle={() => void controller.toggle()}
            onForward={() => controller.seekBy(true)}
          />
        ) : state.isBuffering ? (
          <AppProgressIndicator size={32} color="#fff" />
        ) : null}
      </div>
      {ready ? (
        <Disc
          className={styles.mute}
          icon={state.isMuted ? volumeOffIcon : volumeUpIcon}
          label={tr(state.isMuted ? 'video.unmute' : 'video.mute')}
          onTap={() => controller.toggleMute()}
        />
      ) : null}
      {showFullscreenButton && !state.hasError ? (
        <Disc
          className={styles.fullscreen}
          icon={fullscreenIcon}
          label={tr('video.fullscreen')}
          onTap={openFullscreen}
        />
      ) : null}
      {ready ? <AppVideoProgressControls state={state} onSeek={(s) => controller.seekTo(s)} /> : null}
      {fullscreenFrom !== null ? (
        <FullscreenVideoPage
          url={url}
          thumbnailUrl={thumbnailUrl}
          muted={state.isMuted}
          initialPosition={fullscreenFrom}
          fit={videoFit}
          attacher={attacher}
          lifecycle={lifecycle}
          onClose={closeFullscreen}
        />
      ) : null}
    </section>
  );
}

/** The video over the whole screen; closing hands the position back once. */
function FullscreenVideoPage({
  url,
  thumbnailUrl,
  muted,
  initialPosition,
  fit,
  attacher,
  lifecycle,
  onClose,
}: {
  url: string;
  thumbnailUrl?: string | null;
  muted: boolean;
  initialPosition: number;
  fit: VideoFit;
  attacher: StreamAttacher;
  lifecycle: AppLifecycle;
  onClose: (position: number) => void;
}) {
  const tr = useTr();
  // Starts at the opening position, so closing before the first report returns that second and not
  // zero. A ref is enough, as nothing drawn here depends on it.
  const position = useRef(initialPosition);
  // The close button and the overlay hook share `close`; the flag makes a second call do nothing,
  // so `onClose` runs at most once.
  const closed = useRef(false);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose(position.current);
  };
  useTopOverlay(true, close);
  // Rendering into the body keeps the page out of the clipping and stacking of the inline player's
  // ancestors. The inner player gets no full-screen button, so pages cannot nest.
  return createPortal(
    <div className={styles.fullscreenPage} data-testid="video-fullscreen" role="dialog" aria-modal="true">
      <AppHlsVideoPlayer
        url={url}
        thumbnailUrl={thumbnailUrl}
        autoPlay
        muted={muted}
        active
        initialPosition={initialPosition}
        thumbnailFit={fit}
        videoFit={fit}
        onPositionChanged={(s) => {
          position.current = s;
        }}
        controlsBottomOffset={18}
        attacher={attacher}
        lifecycle={lifecycle}
      />
      <Disc
        className={styles.closeButton}
        icon={closeIcon}
        label={tr('video.close_fullscreen')}
        onTap={close}
      />
    </div>,
    document.body,
  );
}
