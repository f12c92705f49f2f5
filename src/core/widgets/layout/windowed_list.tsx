import { useVirtualizer } from '@tanstack/react-virtual';
import { type Key, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';

// Laid out inline: a list's own style file would cost the first screen another file name in its preload map.
const LIST_STYLE = {
  position: 'relative',
  flex: 'none',
  inlineSize: '100%',
  margin: 0,
  padding: 0,
  listStyle: 'none',
} as const;
const ROW_STYLE = {
  position: 'absolute',
  insetInline: 0,
  insetBlockStart: 0,
  boxSizing: 'border-box',
} as const;

/** What a list's owner may ask of it. */
export interface WindowedListHandle {
  /**
   * Where row `index` starts in the scrolling element's content, measured or estimated (a row out of the
   * document has only its estimate); null for no such row.
   */
  rowStart(index: number): number | null;
}

/** Rows beyond the visible ones kept in the document on each side. */
const OVERSCAN = 4;
/** How near the end (px) an end-anchored list still counts as at its end, and stays there as rows grow. */
const END_THRESHOLD = 48;

function heightFactor(element: HTMLElement | null): number {
  if (!element) return 1;
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--hf'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** Where the list starts inside its scrolling element's content (other content may stand above it). */
function offsetIn(scroller: HTMLElement, list: HTMLElement): number {
  return list.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
}

/**
 * A long list kept small in the document: only the rows in and near the view are rendered, each measured once
 * shown and keyed by `rowKey`, whatever the number of rows. It scrolls with `scrollRef`, which may hold other
 * content above it. `rowDesignHeight` (a design height, scaled by the screen's height factor) is the estimate
 * of rows not yet measured. `onSizeChange` hears every change of the list's whole height (rows appended,
 * removed or measured), which may leave the end nearer without any scroll. `anchorToEnd` makes a list read from
 * its end (a conversation): it opens at its last row, stays at the end while rows there are measured or grow,
 * and keeps the rows in view where they are when rows above them change; following rows added at the end is
 * left to its owner (the chat glides there itself).
 */
export function WindowedList({
  scrollRef,
  count,
  rowKey,
  rowDesignHeight,
  renderRow,
  rowTestId,
  rowClassName,
  isList = false,
  label,
  onSizeChange,
  handleRef,
  anchorToEnd = false,
}: {
  scrollRef: RefObject<HTMLElement | null>;
  count: number;
  rowKey: (index: number) => Key;
  rowDesignHeight: number;
  renderRow: (index: number) => ReactNode;
  rowTestId?: (index: number) => string | undefined;
  rowClassName?: string;
  /** Rows are announced as the items of a list, named `label`. */
  isList?: boolean;
  label?: string;
  onSizeChange?: () => void;
  handleRef?: RefObject<WindowedListHandle | null>;
  anchorToEnd?: boolean;
}) {
  const listRef = useRef<HTMLElement | null>(null);
  const [rowHeight, setRowHeight] = useState(rowDesignHeight);
  const [scrollMargin, setScrollMargin] = useState(0);
  // A scrolling element around the list gets its ref after the list's own effects ran: one more render,
  // before the first paint, lets the list find it.
  const [mounted, setMounted] = useState(false);
  useLayoutEffect(() => setMounted(true), []);
  // In whole pixels, as the rows are measured: a fractional estimate (a screen whose height is not the design's)
  // differed from every row's measurement, so each row a scroll brought in moved the rows after it and the
  // list's height, and drew the list again.
  useLayoutEffect(() => {
    setRowHeight(Math.round(rowDesignHeight * heightFactor(listRef.current)));
  }, [rowDesignHeight]);
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scrollRef.current,
    estimateSize: () => rowHeight,
    getItemKey: rowKey,
    overscan: OVERSCAN,
    scrollMargin,
    // Rows come in with React's next render rather than inside each scroll event, which kept every frame of a
    // fling waiting for a whole render; the overscan covers the frame in between.
    useFlushSync: false,
    anchorTo: anchorToEnd ? 'end' : 'start',
    scrollEndThreshold: anchorToEnd ? END_THRESHOLD : 1,
  });
  // An end-anchored list opens at its end, once its scrolling element is known.
  const openedAtEnd = useRef(false);
  useLayoutEffect(() => {
    if (!anchorToEnd || !mounted || openedAtEnd.current || !scrollRef.current) return;
    openedAtEnd.current = true;
    virtualizer.scrollToEnd();
  });
  // Content above the list (chips, a header row) moves where its rows start. Nothing above changes while the
  // list scrolls, and reading it then forced a layout on every frame: it is read once the scroll settles.
  const isScrolling = virtualizer.isScrolling;
  useLayoutEffect(() => {
    if (isScrolling) return;
    const scroller = scrollRef.current;
    const list = listRef.current;
    if (!scroller || !list) return;
    const margin = Math.max(0, Math.round(offsetIn(scroller, list)));
    if (margin !== scrollMargin) setScrollMargin(margin);
  });
  useLayoutEffect(() => {
    if (!handleRef) return;
    handleRef.current = { rowStart: (index) => virtualizer.measurementsCache[index]?.start ?? null };
    return () => {
      handleRef.current = null;
    };
  }, [handleRef, virtualizer]);
  const totalSize = virtualizer.getTotalSize();
  const sizeChanged = useRef(onSizeChange);
  sizeChanged.current = onSizeChange;
  useLayoutEffect(() => {
    if (totalSize >= 0) sizeChanged.current?.();
  }, [totalSize]);

  const List = isList ? 'ul' : 'div';
  const Row = isList ? 'li' : 'div';
  return (
    <List
      ref={(node: HTMLElement | null) => {
        listRef.current = node;
      }}
      style={{ ...LIST_STYLE, blockSize: `${totalSize}px` }}
      aria-label={isList ? label : undefined}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <Row
          key={row.key}
          ref={virtualizer.measureElement}
          data-index={row.index}
          className={rowClassName}
          style={{ ...ROW_STYLE, transform: `translateY(${row.start - scrollMargin}px)` }}
          data-testid={rowTestId?.(row.index)}
          // Only the rows near the view are in the document: each still tells its place in the whole list.
          aria-setsize={isList ? count : undefined}
          aria-posinset={isList ? row.index + 1 : undefined}
        >
          {renderRow(row.index)}
        </Row>
      ))}
    </List>
  );
}
