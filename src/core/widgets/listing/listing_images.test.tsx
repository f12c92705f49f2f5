/*
 * Checks the listing picture widgets from the source text up to the full-screen viewer. The source
 * functions and the cubit are called directly with tables of inputs; the image widgets are
 * rendered and judged by their test ids and the attributes of the `img` they draw, with load and
 * error events fired by hand. The viewer tests mount `AppDialogHost`, open the viewer through
 * `show`, leave it by the overlay registry or the back button, and await the index it answers
 * with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appOverlays } from '../../page/overlay_registry';
import { AppDialogHost } from '../dialogs/app_dialog_host';
import { AppGalleryIndicator } from './app_gallery_indicator';
import { AppListingImage } from './app_listing_image';
import { AppNetworkImage } from './app_network_image';
import { AppImagesPreviewCubit } from './image_preview/app_images_preview_cubit';
import { AppImagesPreviewPage } from './image_preview/app_images_preview_page';
import { assetAddressOf, listingImageSourceOf } from './listing_image_source';

describe('listing image sources', () => {
  // `new URL` lower-cases the scheme, so `HTTPS:` counts as network. An ftp address parses too but
  // falls through to the asset kind; `assetAddressOf` is what turns it down later.
  it.each([
    ['http://cdn.example.com/a.jpg', 'network'],
    ['https://cdn.example.com/a.jpg', 'network'],
    ['HTTPS://cdn.example.com/a.jpg', 'network'],
    ['ftp://files.example.com/a.jpg', 'asset'],
    ['/storage/x.jpg', 'asset'],
    ['assets/images/placeholder.png', 'asset'],
    ['', 'none'],
  ])('%j is a %s picture', (source, kind) => {
    expect(listingImageSourceOf(source).kind).toBe(kind);
  });

  it.each([
    ['/storage/x.jpg', '/storage/x.jpg'],
    ['data:image/svg+xml,%3Csvg%3E', 'data:image/svg+xml,%3Csvg%3E'],
    ['ftp://files.example.com/a.jpg', null],
    ['javascript:alert(1)', null],
  ])('the asset path %j is drawn from %j', (path, address) => {
    expect(assetAddressOf(path)).toBe(address);
  });
});

describe('AppListingImage', () => {
  it('draws an empty source as the placeholder, its icon 40 % of 48 without a width', () => {
    render(<AppListingImage source="" />);
    const box = screen.getByTestId('app-image-placeholder');
    expect(box.querySelector('svg')?.getAttribute('style')).toContain('--icon-size: 19.2px');
    expect(box.querySelector('img')).toBeNull();
  });

  it('sizes the placeholder icon from the given width', () => {
    // The expected 40 px is 40 % of the width, 100; the height would give 32.
    render(<AppListingImage source="" width={100} height={80} />);
    expect(screen.getByTestId('app-image-placeholder').querySelector('svg')?.getAttribute('style')).toContain(
      '--icon-size: 40px',
    );
  });

  it('draws an asset path as the asset, and a foreign scheme as the error picture without a request', () => {
    const { unmount } = render(<AppListingImage source="/storage/x.jpg" />);
    expect(screen.getByTestId('app-asset-image').querySelector('img')?.getAttribute('src')).toBe(
      '/storage/x.jpg',
    );
    // The first picture has to go, because the last check searches the whole document for an
    // `img`.
    unmount();
    render(<AppListingImage source="ftp://files.example.com/a.jpg" />);
    expect(screen.getByTestId('app-image-error')).toBeTruthy();
    expect(document.querySelector('img')).toBeNull();
  });

  it('loads a web address lazily and asynchronously', () => {
    render(<AppListingImage source="https://cdn.example.com/a.jpg" width={108} height={82} />);
    const img = screen.getByTestId('app-network-image').querySelector('img');
    expect(img?.getAttribute('loading')).toBe('lazy');
    expect(img?.getAttribute('decoding')).toBe('async');
    expect(img?.hasAttribute('srcset')).toBe(false);
  });
});

describe('AppNetworkImage', () => {
  it('shows the shimmer while loading and the picture once loaded', () => {
    render(<AppNetworkImage url="https://cdn.example.com/a.jpg" width={100} height={80} />);
    expect(screen.getByTestId('app-shimmer')).toBeTruthy();
    fireEvent.load(screen.getByTestId('app-network-image').querySelector('img') as HTMLImageElement);
    expect(screen.queryByTestId('app-shimmer')).toBeNull();
    expect(screen.getByTestId('app-network-image').getAttribute('data-state')).toBe('loaded');
  });

  it('shows the error picture once and does not ask again for the failed address', () => {
    const { rerender } = render(<AppNetworkImage url="https://cdn.example.com/bad.jpg" />);
    fireEvent.error(screen.getByTestId('app-network-image').querySelector('img') as HTMLImageElement);
    expect(screen.getByTestId('app-image-error')).toBeTruthy();
    // Rendering the same instance again keeps its memory of the failure, so the bad address draws
    // no `img`; a different address starts afresh.
    rerender(<AppNetworkImage url="https://cdn.example.com/bad.jpg" />);
    expect(document.querySelector('img')).toBeNull();
    rerender(<AppNetworkImage url="https://cdn.example.com/other.jpg" />);
    expect(document.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example.com/other.jpg');
  });

  it('fetches a priority picture at once and ahead of the others', () => {
    render(<AppNetworkImage url="https://cdn.example.com/a.jpg" priority />);
    const img = document.querySelector('img');
    expect(img?.getAttribute('loading')).toBe('eager');
    expect(img?.getAttribute('fetchpriority')).toBe('high');
  });
});

describe('AppGalleryIndicator', () => {
  // The last row has an index past the end: no dot is lit, rather than the last one.
  it.each([
    [1, 0, [true]],
    [3, 1, [false, true, false]],
    [3, 5, [false, false, false]],
  ])('%i dots with %i current', (count, current, expected) => {
    render(<AppGalleryIndicator count={count} currentIndex={current} />);
    const dots = [...screen.getByTestId('app-gallery-indicator').children];
    expect(dots.map((d) => d.getAttribute('data-current') === 'true')).toEqual(expected);
  });
});

describe('AppImagesPreviewCubit', () => {
  // Invalid starts go to the first picture, not to the nearest valid one: with three pictures, 3
  // gives 0 rather than 2, and 1.5 is not rounded.
  it.each([
    [-1, 0],
    [0, 0],
    [2, 2],
    [3, 0],
    [1.5, 0],
  ])('starts at initial index %d on picture %d of three', (initial, start) => {
    const cubit = new AppImagesPreviewCubit(3, initial);
    expect(cubit.state).toBe(start);
    expect(cubit.controller.currentPage).toBe(start);
  });

  it('ignores indexes outside the pictures, and everything once closed', async () => {
    const cubit = new AppImagesPreviewCubit(3, 1);
    // With three pictures the valid indexes are 0 to 2, so 3 is the first one too high. Swipes and
    // taps come in by separate methods, and each has to refuse it.
    for (const index of [-1, 3, 7]) {
      cubit.onPageChanged(index);
      cubit.selectImage(index);
    }
    expect(cubit.state).toBe(1);
    cubit.selectImage(2);
    expect(cubit.state).toBe(2);
    cubit.onPageChanged(0);
    expect(cubit.state).toBe(0);
    await cubit.close();
    expect(cubit.controller.hasClients).toBe(false);
    // Index 1 is valid here, so the state staying at 0 comes from the closing alone.
    expect(() => cubit.onPageChanged(1)).not.toThrow();
    expect(cubit.state).toBe(0);
  });
});

describe('AppImagesPreviewPage.show', () => {
  const images = ['', '/a.jpg', '/b.jpg', '/c.jpg', '/d.jpg'];

  it('answers nothing at once for an empty list and opens nothing', async () => {
    render(<AppDialogHost />);
    await expect(
      AppImagesPreviewPage.show({ images: [], initialIndex: 0, title: 'Photos' }),
    ).resolves.toBeUndefined();
    expect(screen.queryByTestId('app-images-preview')).toBeNull();
  });

  it('returns the picture shown when back closes it', async () => {
    render(<AppDialogHost />);
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    // The braces keep the promise from being returned to `act`, which would take the callback for
    // an async one and wait for an answer that comes with the closing.
    act(() => {
      answer = AppImagesPreviewPage.show({ images, initialIndex: 1, title: 'Photos' });
    });
    expect(screen.getByTestId('app-images-preview')).toBeTruthy();
    const thumbnails = screen.getAllByTestId('app-image-preview-thumbnail');
    expect(thumbnails[1]?.getAttribute('aria-current')).toBe('true');
    // The tap moves the cubit from 1 to 3. `closeTop` then runs the callback the view registered,
    // which reads the state at that moment, so the answer is 3 and not the initial index.
    fireEvent.click(thumbnails[3] as HTMLElement);
    expect(thumbnails[3]?.getAttribute('aria-current')).toBe('true');
    act(() => {
      appOverlays.closeTop();
    });
    await expect(answer).resolves.toBe(3);
    expect(screen.queryByTestId('app-images-preview')).toBeNull();
    // This would stay true if the view did not unregister when it unmounts.
    expect(appOverlays.hasOpen).toBe(false);
  });

  it('returns the index from its own back button too', async () => {
    render(<AppDialogHost />);
    let answer: Promise<number | undefined> = Promise.resolve(undefined);
    act(() => {
      // Index 9 of five falls back to 0, and leaving without a swipe or tap returns that 0, not
      // the 9 passed in.
      answer = AppImagesPreviewPage.show({ images, initialIndex: 9, title: 'Photos' });
    });
    fireEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    await expect(answer).resolves.toBe(0);
  });
});
