/*
 * Opens the details page of a property and of a car in the whole app over a local backend, and
 * checks when the page reads its width. The test supplies the layout itself: clientWidth returns a
 * chosen number and counts reads on the details scroll, and resize observers report only when told
 * to. The frame size must be set before the app mounts, because the first header height is
 * expected to come from it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadAllDeferredCode } from '../app/deferred_codes';
import { loadLanguage } from '../core/localisation/app_localizations';
import type { AppRouter } from '../core/router/app_router';
import { preloadLazyPages } from '../core/router/lazy_page';
import {
  currentScaleFactors,
  type ScaleFactors,
  scaleFactors,
  setCurrentScaleFactors,
} from '../core/utils/screen_scale';
import { galleryHeaderHeight } from '../listings/presentation/details/property_details_views';
import { startLocalBackendForFile } from './local_backend_harness';
import { mountSignedInApp } from './signed_in_test_app';

beforeAll(() => Promise.all([loadLanguage('en'), preloadLazyPages(), loadAllDeferredCode()]));

/**
 * Called at the top level because it registers its own hooks to start, reset and stop the backend.
 */
const local = startLocalBackendForFile();

/** A resize observer whose reports the test sends, as the browser does after a layout. */
class ReportedObserver {
  /**
   * Collects the observers created during a test so that one can be found by its target; emptied
   * before each test.
   */
  static readonly all: ReportedObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {
    ReportedObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  unobserve() {}
  disconnect() {
    this.targets.length = 0;
  }
  report() {
    // Passes no entries, so the page has to read the width from the element. After a disconnect
    // there are no targets and nothing is sent.
    if (this.targets.length > 0) this.callback([], this as unknown as ResizeObserver);
  }
}

let router: AppRouter | null = null;
let savedFactors: ScaleFactors;
let clientWidth = 412;
let widthReads = 0;

beforeEach(() => {
  savedFactors = currentScaleFactors();
  ReportedObserver.all.length = 0;
  vi.stubGlobal('ResizeObserver', ReportedObserver);
  // A plain function and not an arrow, so that this is the element being read. All elements get
  // the same width, but only reads on the details scroll are counted.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    if (this.dataset.testid === 'details-scroll') widthReads++;
    return clientWidth;
  });
  widthReads = 0;
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  setCurrentScaleFactors(savedFactors);
  router?.dispose();
  router = null;
});

/** Opens a listing's details in a frame 412 wide, once its scroll is shown. */
async function openDetails(address: string) {
  setCurrentScaleFactors(scaleFactors(412, 823));
  const app = await mountSignedInApp(local, address, { base: '/main' });
  router = app.router;
  // The first open builds the whole app over the local backend, which a busy machine makes slow.
  return screen.findByTestId('details-scroll', {}, { timeout: 20_000 });
}

const headerHeight = (scroll: HTMLElement) =>
  (scroll.querySelector('[style*="--stretchy-height"]') as HTMLElement | null)?.style.getPropertyValue(
    '--stretchy-height',
  );

/**
 * Gives undefined if nobody observes the scroll; the optional call then does nothing and the
 * expectations after it fail.
 */
const scrollObserver = (scroll: HTMLElement) => ReportedObserver.all.find((o) => o.targets.includes(scroll));

describe('the loaded details page measures its width without a forced layout', { timeout: 30_000 }, () => {
  it.each([
    ['a property', '/properties/11'],
    ['a car', '/vehicles/1'],
  ])(
    '%s: the gallery starts at the frame width and reads the width only when the observer reports',
    async (_, address) => {
      clientWidth = 412;
      const scroll = await openDetails(address);
      expect(headerHeight(scroll)).toBe(`${galleryHeaderHeight(412)}px`);
      const readsBeforeReport = widthReads;
      // Zero reads show that the first height came from the frame width and not from a
      // measurement.
      expect(readsBeforeReport).toBe(0);
      act(() => scrollObserver(scroll)?.report());
      expect(widthReads).toBeGreaterThan(readsBeforeReport);
      expect(headerHeight(scroll)).toBe(`${galleryHeaderHeight(412)}px`);
    },
  );

  it('a width that differs from the frame (a classic scroll bar) is applied as the observer reports it', async () => {
    // A scroll bar of 15 pixels: 412 - 397. The header still starts at the height for 412 and
    // changes only with the report.
    clientWidth = 397;
    const scroll = await openDetails('/properties/11');
    expect(headerHeight(scroll)).toBe(`${galleryHeaderHeight(412)}px`);
    // No act: the first report is applied before the browser would paint.
    scrollObserver(scroll)?.report();
    expect(headerHeight(scroll)).toBe(`${galleryHeaderHeight(397)}px`);
  });
});
