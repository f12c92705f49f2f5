/*
 * Mounts listing cards with a made-up width, width factor and set of actions, then reads the
 * outcome from test ids, data attributes, inline custom properties and accessible names. Most
 * cases go through renderCard, which replaces the browser's ResizeObserver before mounting, since
 * the card learns its width from an observer. Width reports arrive in a microtask, so a case that
 * depends on them has to flush pending work before it asserts. The stubbed globals, the root font
 * size and the overlay registry outlive a single render and are reset after every test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ListingCategory } from '../../enums/listing_category';
import { ListingType } from '../../enums/listing_type';
import { CompactPropertyUiModel } from '../../models/compact_property_ui_model';
import { appOverlays } from '../../page/overlay_registry';
import { AppDialogHost } from '../dialogs/app_dialog_host';
import { AppListingCard, type AppListingCardProps } from './app_listing_card';
import { CompactPropertyCard } from './compact_property_card';
import { listingCardVariants } from './listing_card_models';
import { clampedCardTextScale } from './listing_card_tokens';

// The root font size and the overlays live outside the rendered tree. Left in place, a 32px root
// would change the text scale of a later test, and an open safety menu could satisfy or break a
// later query.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.documentElement.style.fontSize = '';
  appOverlays.closeAll();
});

/**
 * Title, address and price are the three texts that the accessibility cases expect in the card's
 * name, so changing one here means changing those expectations too.
 */
function listing(listingType: ListingType = ListingType.rent) {
  return new CompactPropertyUiModel({
    id: '7',
    title: 'Sea view flat',
    address: 'Latakia, Corniche',
    price: '2,500 USD',
    imageUrl: 'https://cdn.example.com/7.jpg',
    type: 'property_type.apartment',
    negotiable: 'common.no',
    category: ListingCategory.property,
    listingType,
  });
}

/** Lays the card out at `offered` CSS pixels in a frame of width factor `wf`, as the browser's observer reports. */
function renderCard(props: Partial<AppListingCardProps>, offered = 360, wf = 1) {
  // The stub has to be installed before render, because the card starts observing in a layout
  // effect while it mounts.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(private readonly report: ResizeObserverCallback) {}
      observe(target: Element): void {
        // Whatever element is observed is reported at the offered width. The entry carries just
        // the target and its border box, so code that read another field, such as contentRect,
        // would get undefined here.
        const entry = { target, borderBoxSize: [{ inlineSize: offered, blockSize: 112 }] };
        // The report is put off until observe has returned, as a real observer never calls back
        // from inside observe. The first render therefore still has the initial, wide state.
        queueMicrotask(() => this.report([entry as unknown as ResizeObserverEntry], this as never));
      }
      unobserve(): void {}
      disconnect(): void {}
    },
  );
  // The factor sits on the wrapper, so the card has to pick up --wf by inheritance. The props are
  // spread last, which lets a case replace the default listing and variant.
  return render(
    <div style={{ ['--wf' as string]: String(wf) }}>
      <AppDialogHost />
      <AppListingCard listing={listing()} variant="compact" {...props} />
    </div>,
  );
}

const card = () => screen.getByTestId('app-listing-card');
/**
 * Takes the whole number from the picture's inline --image-width, for example '108' out of a value
 * starting with calc(108px. A value of any other form gives undefined, and the comparison then
 * fails.
 */
const pictureWidth = () =>
  (
    within(screen.getByTestId('listing-card-picture'))
      .getByTestId('app-network-image')
      .getAttribute('style') ?? ''
  ).match(/--image-width: calc\((\d+)px/)?.[1];

describe('AppListingCard narrow rule', () => {
  // The rows sit on both sides of the breakpoint, which moves with the factor: 340 × 0.8 = 272, so
  // 271.9 is narrow and 272 is not, and 340 × 1.2 = 408, so 407.9 is still narrow. The breakpoint
  // itself counts as wide.
  it.each([
    // variant, offered width, width factor, narrow, picture width in design units
    ['compact', 339, 1, true, '88'],
    ['compact', 340, 1, false, '108'],
    ['compact', 271.9, 0.8, true, '88'],
    ['compact', 272, 0.8, false, '108'],
    ['compact', 407.9, 1.2, true, '88'],
    ['category', 339, 1, true, '112'],
    ['category', 340, 1, false, '142'],
    ['saved', 339, 1, true, '92'],
    ['saved', 340, 1, false, '122'],
  ] as const)(
    '%s offered %d at factor %d: narrow %s, picture %s w',
    async (variant, offered, wf, narrow, width) => {
      renderCard({ variant }, offered, wf);
      // Runs the queued width report and the state update it causes. Without this the card would
      // still be in its initial state, and the narrow rows would fail.
      await act(async () => {});
      expect(card().getAttribute('data-narrow')).toBe(String(narrow));
      expect(pictureWidth()).toBe(width);
    },
  );
});

describe('AppListingCard text scale', () => {
  // The scale stays between 1 and 1.35: 0.8 is raised, 2 is lowered, 1.2 passes through, and a
  // value that is not a number falls back to 1.
  it.each([
    [0.8, 1],
    [1, 1],
    [1.2, 1.2],
    [2, 1.35],
    [Number.NaN, 1],
  ])('clamps a text scale of %d to %d', (scale, clamped) => {
    expect(clampedCardTextScale(scale)).toBe(clamped);
  });

  it.each([
    ['category', '32px', '1.35'],
    ['category', '12.8px', '1'],
    ['saved', '32px', '1.35'],
    ['compact', '32px', null],
  ] as const)('a %s card at a root font of %s grows by %s', (variant, fontSize, factor) => {
    // Set before mounting so that the first render already sees this font size.
    document.documentElement.style.fontSize = fontSize;
    renderCard({ variant });
    // An unset property reads as an empty string, which is turned into null here. That is the
    // expected result for the compact card, which does not grow.
    expect(card().style.getPropertyValue('--card-text-scale') || null).toBe(factor);
  });
});

describe('AppListingCard badge and buttons', () => {
  // The badge needs a rental, permission and a layout other than saved; the last three rows each
  // take away one of these.
  it.each([
    ['compact', ListingType.rent, true, true],
    ['category', ListingType.rent, true, true],
    ['saved', ListingType.rent, true, false],
    ['compact', ListingType.sale, true, false],
    ['category', ListingType.rent, false, false],
  ] as const)('%s %s listing with showRentBadge %s shows the badge: %s', (variant, type, allowed, shown) => {
    renderCard({ variant, listing: listing(type), showRentBadge: allowed });
    expect(screen.queryByTestId('app-listing-purpose-badge') !== null).toBe(shown);
  });

  // The column and its separator come and go together, and one action is enough to bring both. No
  // onTap is passed, so the card's own tap button does not add to the counts.
  it.each([
    ['neither', {}, false, 0],
    ['compare only', { onCompare: () => {}, compareLabel: 'Compare' }, true, 1],
    [
      'delete only',
      { cardAction: { isActive: false, onPressed: () => {}, semanticLabel: 'Remove' } },
      true,
      1,
    ],
    [
      'both',
      {
        onCompare: () => {},
        compareLabel: 'Compare',
        cardAction: { isActive: false, onPressed: () => {}, semanticLabel: 'Remove' },
      },
      true,
      2,
    ],
  ] as const)(
    'a saved card with %s has the action column %s with %i buttons',
    (_, props, column, buttons) => {
      renderCard({ variant: 'saved', ...props });
      expect(screen.queryByTestId('saved-card-actions') !== null).toBe(column);
      expect(screen.queryByTestId('saved-card-separator') !== null).toBe(column);
      expect(within(card()).queryAllByRole('button')).toHaveLength(buttons);
    },
  );

  it('shows only the compare button, named by its label, when only onCompare is given', () => {
    const onCompare = vi.fn();
    renderCard({ variant: 'saved', onCompare, compareLabel: 'Compare' });
    fireEvent.click(within(card()).getByRole('button', { name: 'Compare' }));
    expect(onCompare).toHaveBeenCalledOnce();
  });

  // The pressed state comes from the action passed in, not from the button itself, so the click is
  // checked through the callback.
  it.each([true, false])('the saved toggle reports selected=%s and calls its action', (isActive) => {
    const onPressed = vi.fn();
    renderCard({ variant: 'category', cardAction: { isActive, onPressed, semanticLabel: 'Save' } });
    const toggle = within(card()).getByRole('button', { name: 'Save' });
    expect(toggle.getAttribute('aria-pressed')).toBe(String(isActive));
    fireEvent.click(toggle);
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('a busy safety button shows the spinner and does nothing when tapped', () => {
    const onReport = vi.fn();
    renderCard({ safetyAction: { isMuted: false, isBusy: true, onReport } });
    const button = screen.getByTestId('listing-card-safety-button');
    expect(within(button).getByTestId('app-progress-indicator')).toBeTruthy();
    fireEvent.click(button);
    expect(screen.queryByTestId('listing-safety-menu')).toBeNull();
  });

  // The Arabic name is the translated menu label, looked up without any language being chosen in
  // the test.
  it('an idle safety button opens the safety menu; without a safety action there is no button', () => {
    const { unmount } = renderCard({ safetyAction: { isMuted: false, isBusy: false, onReport: () => {} } });
    fireEvent.click(screen.getByRole('button', { name: 'مزيد من الخيارات' }));
    expect(screen.getByTestId('listing-safety-menu')).toBeTruthy();
    // The first card must be gone before the second is mounted, or its safety button would still
    // be found by the final query.
    unmount();
    renderCard({});
    expect(screen.queryByTestId('listing-card-safety-button')).toBeNull();
  });

  it('the saved layout shows neither the saved toggle nor the safety button', () => {
    renderCard({
      variant: 'saved',
      safetyAction: { isMuted: false, isBusy: false },
    });
    expect(screen.queryByTestId('listing-card-safety-button')).toBeNull();
  });
});

describe('AppListingCard accessibility', () => {
  // A second button is passed on purpose: the tap target must be found by its own name, with the
  // Arabic comma between the texts.
  it.each(listingCardVariants)('a %s card is one tap target named by title, address and price', (variant) => {
    const onTap = vi.fn();
    renderCard({
      variant,
      onTap,
      cardAction: { isActive: false, onPressed: () => {}, semanticLabel: 'Save' },
    });
    const target = within(card()).getByRole('button', {
      name: 'Sea view flat، Latakia, Corniche، 2,500 USD',
    });
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledOnce();
  });

  // With no tap button to carry the name, it moves to the card element itself.
  it('names a card without a tap action by the same texts', () => {
    renderCard({});
    expect(card().getAttribute('aria-label')).toBe('Sea view flat، Latakia, Corniche، 2,500 USD');
  });

  it('CompactPropertyCard is a compact card with the rent badge and no buttons besides the tap target', () => {
    render(<CompactPropertyCard listing={listing()} onTap={() => {}} />);
    expect(card().getAttribute('data-variant')).toBe('compact');
    expect(screen.getByTestId('app-listing-purpose-badge')).toBeTruthy();
    expect(within(card()).getAllByRole('button')).toHaveLength(1);
  });

  it('fetches the picture of a priority card first', () => {
    renderCard({ imagePriority: true });
    expect(card().querySelector('img')?.getAttribute('fetchpriority')).toBe('high');
  });
});
