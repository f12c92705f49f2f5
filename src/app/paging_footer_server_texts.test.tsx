/*
 * Puts three paging footers into their failed state with the same server text and checks how it
 * reaches the page. Each row supplies props with an error and a possible retry; the shared body
 * renders the footer inside a right-to-left container and finds the text there.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadLanguage } from '../core/localisation/app_localizations';
import { CategoryListingPaginationFooter } from '../features/category_listings/presentation/category_listing_list';
import { MyPropertiesPaginationFooter } from '../features/my_properties/presentation/all_my_properties_page';
import { MyWantedRequestsPaginationFooter } from '../features/my_wanted_request/presentation/widgets/my_wanted_requests_pagination_footer';

beforeAll(() => loadLanguage('ar'));

// A failed next page's retry reads the server's words: on a right-to-left page they must stay in one piece.
const SERVER = 'The server could not answer.';
/**
 * U+202E is invisible but makes the text after it display in reverse. The lookup by SERVER matches
 * only once the footer has dropped that character.
 */
const HOSTILE = `\u202E${SERVER}`;

describe("a paging footer's failure", () => {
  it.each<[string, ReactNode]>([
    [
      'my listings',
      <MyPropertiesPaginationFooter
        key="m"
        isLoadingMore={false}
        canLoadMore
        errorKey={HOSTILE}
        onRetry={() => {}}
      />,
    ],
    [
      'the wanted requests',
      <MyWantedRequestsPaginationFooter
        key="w"
        isLoadingMore={false}
        paginationErrorKey={HOSTILE}
        hasMore
        onRetry={() => {}}
      />,
    ],
    [
      'a category list',
      <CategoryListingPaginationFooter
        key="c"
        isLoading={false}
        errorText={HOSTILE}
        retryLabel="r"
        onRetry={() => {}}
      />,
    ],
  ])('on %s shows the server text isolated, without reordering marks', (_list, footer) => {
    render(<div dir="rtl">{footer}</div>);
    const text = screen.getByText(SERVER);
    // A bdi element keeps the sentence's direction apart from its surroundings.
    expect(text.tagName).toBe('BDI');
    // Also takes in text held by child elements, which the lookup does not compare.
    expect(text.textContent).toBe(SERVER);
  });
});
