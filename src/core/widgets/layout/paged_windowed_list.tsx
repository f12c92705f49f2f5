import type { Key, ReactNode, RefObject } from 'react';
import type { NextPageScroll } from './next_page_scroll';
import { WindowedList } from './windowed_list';

/**
 * A windowed list of cards whose last row is the paging footer (spinner, retry or end text), so the footer
 * scrolls with the cards however many are loaded. Every change of the list's height is handed to `nextPage`:
 * cards added to a list that still fits the screen may leave the end near without any scroll.
 */
export function PagedWindowedList<T>({
  scrollRef,
  nextPage,
  items,
  itemKey,
  renderItem,
  footer,
  rowDesignHeight,
  rowClassName,
  label,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  nextPage: NextPageScroll;
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderItem: (item: T) => ReactNode;
  footer: ReactNode;
  rowDesignHeight: number;
  rowClassName?: string;
  /** The list's accessible name. */
  label: string;
}) {
  return (
    <WindowedList
      scrollRef={scrollRef}
      count={items.length + 1}
      rowKey={(index) => {
        const item = items[index];
        return item === undefined ? 'footer' : itemKey(item);
      }}
      rowDesignHeight={rowDesignHeight}
      rowClassName={rowClassName}
      isList
      label={label}
      onSizeChange={() => nextPage.contentChanged()}
      renderRow={(index) => {
        const item = items[index];
        return item === undefined ? footer : renderItem(item);
      }}
    />
  );
}
