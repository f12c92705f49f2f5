/*
 * Renders several views that show server texts, feeding them titles, addresses and prices that
 * carry bidirectional controls, and checks what reaches the page. Visible text must sit inside a
 * bdi with the controls gone. The card's accessible name and the select's option are plain
 * strings, so for them only the removal is checked.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { ListingCategory } from '../../enums/listing_category';
import { ListingType } from '../../enums/listing_type';
import { CompactPropertyUiModel } from '../../models/compact_property_ui_model';
import { PropertySubmissionOption } from '../../models/property_submission_option';
import { AppDetailsStickySummary } from '../details_header/app_details_sticky_header';
import { PropertySubmissionDropdownField } from '../form/property_submission_dropdown_field';
import { AppListingCard } from '../listing/app_listing_card';
import { AppMarqueeText } from './app_marquee_text';
import { AppPriceText } from './app_price_text';

// A right-to-left override would show this file name as "exe.png".
const HOSTILE = '\u202Egnp.exe';
const SHOWN = 'gnp.exe';
/**
 * Covers the Arabic letter mark, the left-to-right and right-to-left marks, the embeddings and
 * overrides, and the isolates, with the characters that close them. Without a global flag the
 * pattern keeps no position between matches.
 */
const CONTROLS = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/;

const card = new CompactPropertyUiModel({
  id: '7',
  title: HOSTILE,
  address: `\u2067Homs\u2069 ${HOSTILE}`,
  price: `\u202D2,500 USD`,
  imageUrl: '',
  type: 'property_type.apartment',
  negotiable: 'common.no',
  category: ListingCategory.property,
  listingType: ListingType.sale,
});

/** Every text node holding the shown text sits in a bdi, and no text of the view holds a control. */
function expectIsolated(container: HTMLElement) {
  expect(container.textContent ?? '').not.toMatch(CONTROLS);
  // Looks at an element's own text nodes only: an ancestor's textContent holds the same words, and
  // an ancestor outside the bdi would fail the check below.
  const holders = [...container.querySelectorAll('*')].filter((element) =>
    [...element.childNodes].some(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.includes(SHOWN),
    ),
  );
  // With no holder found, the loop below would pass having checked nothing.
  expect(holders.length).toBeGreaterThan(0);
  // The search starts at the holder itself, so text placed directly in a bdi counts too.
  for (const holder of holders) expect(holder.closest('bdi')).not.toBeNull();
}

describe('server texts on screen', () => {
  it.each<[string, ReactNode]>([
    ['a listing card', <AppListingCard key="card" listing={card} variant="category" onTap={() => {}} />],
    ['a compact card', <AppListingCard key="compact" listing={card} variant="compact" />],
    ['a saved card', <AppListingCard key="saved" listing={card} variant="saved" onTap={() => {}} />],
    ['a marquee', <AppMarqueeText key="marquee" text={HOSTILE} />],
    ['a price', <AppPriceText key="price" text={`${HOSTILE} USD`} />],
    [
      "the details' sticky summary",
      <AppDetailsStickySummary key="summary" title={HOSTILE} price="1 USD" address={HOSTILE} />,
    ],
  ])('%s shows them isolated, without bidirectional controls', (_name, view) => {
    const { container } = render(view);
    expectIsolated(container);
  });

  it('a card is named without the controls, and a place offered in a select too', () => {
    render(<AppListingCard listing={card} variant="category" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: /gnp\.exe/ }).getAttribute('aria-label')).not.toMatch(CONTROLS);
    // The card from the first render is still mounted, so the option is looked up in this render's
    // own container.
    const { container } = render(
      <PropertySubmissionDropdownField
        hint="City"
        options={[new PropertySubmissionOption({ value: '1', labelKey: 'x', label: HOSTILE })]}
        onChanged={() => {}}
      />,
    );
    expect(container.querySelector('option[value="1"]')?.textContent).toBe(SHOWN);
  });
});
