import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useAppLocalizations, useTr } from '../../../../core/localisation/app_localizations';
import { afterNextPaint } from '../../../../core/utils/after_next_paint';
import tapTarget from '../../../../core/widgets/buttons/tap_target.module.css';
import { AppShimmer, AppShimmerBox } from '../../../../core/widgets/effects/app_shimmer';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { AppNetworkImage } from '../../../../core/widgets/listing/app_network_image';
import { AppHlsVideoPlayer } from '../../../../listings/presentation/video/app_hls_video_player';
import { HomeLayoutTokens as T } from '../home_layout_tokens';
import styles from './home_image_banner.module.css';

/** What the banner reads of an ad. */
export interface HomeBannerAd {
  readonly id: number;
  readonly imageUrl: string | null | undefined;
  readonly isVideo: boolean;
  readonly isListingAd: boolean;
  readonly video?: {
    readonly isReady: boolean;
    readonly hlsUrl: string | null;
    readonly thumbnailUrl: string | null;
  } | null;
}

/** How long a page stays before the carousel turns to the next one. */
export const bannerAutoPlayIntervalMs = 4000;

/** Auto-play runs only with two ads or more and no video among them (a video would be turned away mid-play). */
export function bannerAutoPlays(ads: readonly Pick<HomeBannerAd, 'isVideo'>[]): boolean {
  return ads.length >= 2 && !ads.some((ad) => ad.isVideo);
}

export function HomeBannerShimmer() {
  return (
    <div className={styles.banner} data-testid="home-banner-shimmer">
      <AppShimmer>
        <AppShimmerBox width="100%" height={T.bannerHeight} radius={`calc(24px * var(--rf))`} />
      </AppShimmer>
    </div>
  );
}

export interface HomeImageBannerProps<A extends HomeBannerAd> {
  ads: readonly A[];
  activeIndex: number;
  onPageChanged: (index: number) => void;
  onAdTap: (ad: A) => void;
  /** The page is the one shown and its tab is the current one: auto-play and videos may run. */
  isShown: boolean;
}

/**
 * The ads as a carousel, one page per ad: endless from two ads, turning every 4 s while auto-play is allowed,
 * the page is shown and no finger rests on it. Every page change is reported, so the dots and the playing video
 * follow it.
 */
export function HomeImageBanner<A extends HomeBannerAd>({
  ads,
  activeIndex,
  onPageChanged,
  onAdTap,
  isShown,
}: HomeImageBannerProps<A>) {
  const tr = useTr();
  const direction = useAppLocalizations().textDirection;
  const loop = ads.length >= 2;
  const [attachCarousel, api] = useEmblaCarousel({ loop, direction, duration: 30, startIndex: 0 });
  const viewport = useRef<HTMLDivElement>(null);
  const [held, setHeld] = useState(false);
  const autoPlays = bannerAutoPlays(ads);
  const reportPage = useEffectEvent((index: number) => onPageChanged(index));

  // The carousel measures its pages as it starts. Started in the commit that brings the home in, that read laid
  // out the whole page there and then; after the paint the layout is already done. Until then the first page
  // shows as it will once the carousel runs.
  useEffect(() => {
    const element = viewport.current;
    if (!element) return;
    const cancel = afterNextPaint(() => attachCarousel(element));
    return () => {
      cancel();
      attachCarousel(null);
    };
  }, [attachCarousel]);

  useEffect(() => {
    if (!api) return;
    const selected = () => reportPage(api.selectedScrollSnap());
    api.on('select', selected);
    return () => {
      api.off('select', selected);
    };
  }, [api]);

  // Every page change starts the wait afresh, so a swipe is never followed by a turn a moment later.
  const running = autoPlays && isShown && !held && api !== undefined;
  useEffect(() => {
    if (!running || !api) return;
    let timer = 0;
    const schedule = () => {
      window.clearTimeout(timer);
      timer = window.setTimeout(() => api.scrollNext(), bannerAutoPlayIntervalMs);
    };
    schedule();
    api.on('select', schedule);
    return () => {
      window.clearTimeout(timer);
      api.off('select', schedule);
    };
  }, [running, api]);

  const hold = () => setHeld(true);
  const release = () => setHeld(false);

  return (
    <section
      className={styles.banner}
      aria-roledescription="carousel"
      aria-label={tr('home.ads')}
      data-testid="home-banner"
      data-autoplay={running || undefined}
    >
      <div
        ref={viewport}
        className={styles.viewport}
        onTouchStart={hold}
        onTouchEnd={release}
        onTouchCancel={release}
        onPointerDown={(event) => {
          if (event.pointerType !== 'touch') hold();
        }}
        onPointerUp={release}
        onPointerCancel={release}
        onPointerLeave={release}
      >
        <div className={styles.container}>
          {ads.map((ad, index) => (
            <div key={ad.id} className={styles.slide} data-testid="home-banner-slide">
              <HomeBannerItem
                ad={ad}
                active={index === activeIndex && isShown}
                onOpen={() => onAdTap(ad)}
                viewListingLabel={tr('home.view_listing')}
              />
            </div>
          ))}
        </div>
      </div>
      {ads.length > 1 ? <HomeCarouselDots count={ads.length} activeIndex={activeIndex} /> : null}
    </section>
  );
}

function HomeBannerItem<A extends HomeBannerAd>({
  ad,
  active,
  onOpen,
  viewListingLabel,
}: {
  ad: A;
  active: boolean;
  onOpen: () => void;
  viewListingLabel: string;
}) {
  const video = ad.isVideo && ad.video?.isReady ? ad.video : null;
  const media =
    video !== null ? (
      <AppHlsVideoPlayer
        key={`ad-video-${ad.id}`}
        url={video.hlsUrl ?? ''}
        thumbnailUrl={video.thumbnailUrl ?? ad.imageUrl ?? null}
        autoPlay={false}
        muted={false}
        active={active}
        showFullscreenButton={false}
        initialPosition={0}
        thumbnailFit="cover"
        videoFit="contain"
        compact={false}
        controlsBottomOffset={6}
      />
    ) : (
      <AppNetworkImage
        key={`ad-image-${ad.id}`}
        url={ad.imageUrl ?? ''}
        width="100%"
        height="100%"
        fit="cover"
      />
    );
  if (!ad.isListingAd) return <div className={styles.media}>{media}</div>;
  return (
    <div className={styles.media} data-testid={`listing-ad-${ad.id}`}>
      {video === null ? (
        <button type="button" className={styles.mediaButton} onClick={onOpen} aria-label={viewListingLabel}>
          {media}
        </button>
      ) : (
        media
      )}
      {/* Drawn 32 high as written; a finger reaches it over 44 (the area grows around the pill). */}
      <button
        type="button"
        className={`${styles.viewListing} ${tapTarget.tapTarget}`}
        onClick={onOpen}
        data-testid="home-view-listing"
      >
        <span>{viewListingLabel}</span>
        <AppIcon icon={arrowForward} size={`calc(16px * var(--wf))`} mirrorInRtl />
      </button>
    </div>
  );
}

/** One dot per ad, the active one gold. */
export function HomeCarouselDots({ count, activeIndex }: { count: number; activeIndex: number }) {
  return (
    <div className={styles.dots} aria-hidden="true" data-testid="home-carousel-dots">
      {Array.from({ length: count }, (_, index) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per position
          key={index}
          className={styles.dot}
          data-active={index === activeIndex || undefined}
        />
      ))}
    </div>
  );
}
