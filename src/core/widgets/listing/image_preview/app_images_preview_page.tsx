/*
 * Shows a listing's pictures full screen and hands back the index of the one in view when the
 * viewer is left. `show` pushes an overlay on the dialog stack and returns a promise; the overlay
 * hosts the page in a Radix dialog, and the page provides one cubit that the gallery, dots and
 * thumbnails share. Swipes reach the cubit through the scroll position, taps through
 * `selectImage`, and the ways out read its state at the moment of leaving.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, useState } from 'react';
import { appOverlays } from '../../../page/overlay_registry';
import { AppLogger } from '../../../platform/logging/app_logger';
import { CubitProvider, useCubit, useCubitState } from '../../../state/cubit_provider';
import { AppPalette, withOpacity } from '../../../theme/app_colors';
import { AppShadows } from '../../../theme/app_shadows';
import { r, w } from '../../../utils/screen_scale';
import { AppBackButton } from '../../buttons/app_back_button';
import { dialogStack } from '../../dialogs/dialog_stack';
import { AppGlassContainer } from '../../effects/app_glass_container';
import { ServerText, serverText } from '../../text/server_text';
import { AppGalleryIndicator } from '../app_gallery_indicator';
import { AppListingImage } from '../app_listing_image';
import styles from './app_images_preview.module.css';
import { AppImagesPreviewCubit } from './app_images_preview_cubit';

export interface AppImagesPreviewPageProps {
  images: readonly string[];
  /**
   * Where to start in `images`. The cubit falls back to 0 for a value that is negative, fractional
   * or past the end, so 9 with five pictures opens the first one.
   */
  initialIndex: number;
  /** Already translated. */
  title: string;
  /** Leaves the viewer, handing back the index of the picture shown. */
  onClose: (index: number) => void;
}

/** The full-screen photo viewer of a listing; it hands back the index it was left on. */
export function AppImagesPreviewPage({ images, initialIndex, title, onClose }: AppImagesPreviewPageProps) {
  return (
    <CubitProvider
      type={AppImagesPreviewCubit}
      create={() => new AppImagesPreviewCubit(images.length, initialIndex)}
    >
      <AppImagesPreviewView images={images} title={title} onClose={onClose} />
    </CubitProvider>
  );
}

export interface AppImagesPreviewOptions {
  images: readonly string[];
  initialIndex: number;
  title: string;
}

/**
 * Opens the viewer over everything; resolves with the index it was closed on. Without pictures (or without a
 * dialog host) nothing opens and the answer is undefined at once.
 */
AppImagesPreviewPage.show = function show({
  images,
  initialIndex,
  title,
}: AppImagesPreviewOptions): Promise<number | undefined> {
  // Checked before the host, so an empty list is not logged as an error.
  if (images.length === 0) return Promise.resolve(undefined);
  if (!dialogStack.hasHost) {
    AppLogger.error('UI', 'image preview requested without a dialog host');
    return Promise.resolve(undefined);
  }
  return new Promise<number | undefined>((resolve) => {
    // Two routes can answer: an index from the overlay, or undefined from the second function
    // given to the stack. The first one wins, so a fallback that runs after a normal close cannot
    // replace the index.
    let settled = false;
    const settle = (index: number | undefined) => {
      if (settled) return;
      settled = true;
      resolve(index);
    };
    dialogStack.push(
      ({ onExited }) => (
        <PreviewOverlay
          images={images}
          initialIndex={initialIndex}
          title={title}
          onClosed={settle}
          onExited={onExited}
        />
      ),
      () => settle(undefined),
    );
  });
};

function PreviewOverlay({
  images,
  initialIndex,
  title,
  onClosed,
  onExited,
}: AppImagesPreviewOptions & { onClosed: (index: number) => void; onExited: () => void }) {
  const [open, setOpen] = useState(true);
  const close = (index: number) => {
    // `open` is the value of the render that made this function, so two calls within one render
    // both pass; `settled` in `show` then keeps the first index.
    if (!open) return;
    setOpen(false);
    onClosed(index);
  };
  // Runs after the commit that removed the dialog. React has run the cleanups of the removed view
  // by then, so its key listener and overlay registration are gone when the stack hears of the
  // exit.
  useEffect(() => {
    if (!open) onExited();
  }, [open, onExited]);
  if (!open) return null;
  // Radix is kept from closing the dialog itself: Escape and outside presses are prevented and
  // `onOpenChange` does nothing. `preventDefault` does not stop the event, so Escape still reaches
  // the window listener in the view, which leaves with an index.
  return (
    <Dialog.Root open onOpenChange={() => {}}>
      <Dialog.Content
        className={styles.content}
        aria-describedby={undefined}
        onEscapeKeyDown={(event) => event.preventDefault()}
        onInteractOutside={(event) => event.preventDefault()}
      >
        <Dialog.Title className={styles.visuallyHidden}>
          <ServerText text={title} />
        </Dialog.Title>
        <AppImagesPreviewPage
          images={images}
          initialIndex={initialIndex}
          title={serverText(title)}
          onClose={close}
        />
      </Dialog.Content>
    </Dialog.Root>
  );
}

interface ViewProps {
  images: readonly string[];
  title: string;
  onClose: (index: number) => void;
}

/** Pictures, top actions and the thumbnail panel over a black screen laid out right to left. */
export function AppImagesPreviewView({ images, title, onClose }: ViewProps) {
  const cubit = useCubit(AppImagesPreviewCubit);
  // The overlay makes a new `close` on each render, while the effect below depends on the cubit
  // alone. The ref gives the long-lived listeners the latest callback without registering them
  // again.
  const closeRef = useRef(onClose);
  closeRef.current = onClose;

  // Back and Escape never close the viewer as such: it leaves itself, handing back the current index.
  useEffect(() => {
    const unregister = appOverlays.register(() => closeRef.current(cubit.state));
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeRef.current(cubit.state);
    };
    window.addEventListener('keydown', onKey);
    return () => {
      unregister();
      window.removeEventListener('keydown', onKey);
    };
  }, [cubit]);

  return (
    <div className={styles.screen} dir="rtl" data-testid="app-images-preview">
      <AppImagesPreviewGallery images={images} title={title} />
      <AppImagesPreviewTopActions count={images.length} onBack={() => onClose(cubit.state)} />
      <AppImagesPreviewThumbnailPanel images={images} title={title} />
    </div>
  );
}

export function AppImagesPreviewGallery({ images, title }: { images: readonly string[]; title: string }) {
  const cubit = useCubit(AppImagesPreviewCubit);
  const ref = useRef<HTMLElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Attaching comes first: it jumps to the controller's current page, and `pageOfScroll` answers
    // null until the controller holds the element.
    const detach = cubit.controller.attach(element);
    let timer: ReturnType<typeof setTimeout> | null = null;
    const report = () => {
      // Rounds to the nearest page, dropping the sign because right-to-left offsets are negative:
      // at -790 with pages 400 wide, 790 / 400 = 1.975 gives page 2. Null means the pager has no
      // width yet, and nothing is reported.
      const page = cubit.controller.pageOfScroll();
      if (page !== null) cubit.onPageChanged(page);
    };
    // Settled scrolling is reported once; where `scrollend` is missing, a short pause stands in for it.
    const onScroll = () => {
      // Each scroll event restarts the wait, so the timer fires after 120 ms without movement and
      // does not report pages passed on the way.
      if (timer) clearTimeout(timer);
      timer = setTimeout(report, 120);
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', report);
    return () => {
      // A pending timer would otherwise call the cubit after the gallery is gone.
      if (timer) clearTimeout(timer);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', report);
      detach();
    };
  }, [cubit]);

  return (
    // Focusable so that the arrow keys can page through the pictures too.
    <section
      ref={ref}
      className={styles.gallery}
      dir="rtl"
      aria-label={title}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region must be reachable by keyboard
      tabIndex={0}
      data-testid="app-images-preview-gallery"
    >
      {images.map((source, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the same picture may appear twice; pages are positions
        <div key={i} className={styles.page} aria-hidden={i !== cubit.state}>
          <AppListingImage
            source={source}
            width="100%"
            height="100%"
            priority={i === cubit.controller.currentPage}
          />
        </div>
      ))}
    </section>
  );
}

export function AppImagesPreviewTopActions({ count, onBack }: { count: number; onBack: () => void }) {
  const cubit = useCubit(AppImagesPreviewCubit);
  const index = useCubitState(cubit);
  return (
    <div className={styles.topActions} dir="ltr">
      <AppBackButton isGlass size={w(42)} radius={r(12)} onPressed={onBack} />
      {/* The dots follow the pager, which runs right to left. */}
      <div className={styles.dots} dir="rtl">
        <AppGalleryIndicator count={count} currentIndex={index} />
      </div>
      <span className={styles.balance} />
    </div>
  );
}

const panelGradient = `linear-gradient(to bottom, ${withOpacity(AppPalette.navy, 0.58)}, ${withOpacity(AppPalette.black, 0.44)})`;

export function AppImagesPreviewThumbnailPanel({
  images,
  title,
}: {
  images: readonly string[];
  title: string;
}) {
  const cubit = useCubit(AppImagesPreviewCubit);
  const index = useCubitState(cubit);
  const stripRef = useRef<HTMLDivElement>(null);

  // The selected thumbnail stays in view as the pictures are swiped.
  useEffect(() => {
    // Relies on the strip's children being the thumbnails alone, in picture order; a separator
    // between them would shift the match. The function check covers DOMs without `scrollIntoView`,
    // such as jsdom.
    const selected = stripRef.current?.children[index];
    if (selected instanceof HTMLElement && typeof selected.scrollIntoView === 'function') {
      selected.scrollIntoView({ block: 'nearest', inline: 'nearest', behavior: 'smooth' });
    }
  }, [index]);

  return (
    <div className={styles.panelSlot}>
      <AppGlassContainer
        width="100%"
        padding={w(16)}
        borderRadius={r(24)}
        blurSigmaX={r(24)}
        blurSigmaY={r(24)}
        gradient={panelGradient}
        borderColor={withOpacity(AppPalette.white, 0.1)}
        shadows={AppShadows.glass}
      >
        <h2 className={styles.title}>{title}</h2>
        <div ref={stripRef} className={styles.strip} dir="rtl">
          {images.map((source, i) => (
            <AppImagePreviewThumbnail
              // biome-ignore lint/suspicious/noArrayIndexKey: thumbnails are positions in the gallery
              key={i}
              source={source}
              isSelected={i === index}
              onTap={() => cubit.selectImage(i)}
              label={`${i + 1} / ${images.length}`}
            />
          ))}
        </div>
      </AppGlassContainer>
    </div>
  );
}

/**
 * Holds no selection of its own: a tap goes to the cubit, and the new index comes back as
 * `isSelected`. The label counts from one, so the second of five pictures reads "2 / 5".
 */
export function AppImagePreviewThumbnail({
  source,
  isSelected,
  onTap,
  label,
}: {
  source: string;
  isSelected: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className={styles.thumbnail}
      aria-current={isSelected}
      aria-label={label}
      onClick={onTap}
      data-testid="app-image-preview-thumbnail"
    >
      <AppListingImage source={source} width="100%" height="100%" radius={r(14)} />
    </button>
  );
}
