import { type PointerEvent, type ReactNode, useCallback } from 'react';
import { cssVars } from '../../core/widgets/css_vars';
import type { FormScrollController } from '../../core/widgets/form/form_scroll_controller';
import styles from './listing_form_layout.module.css';

/** What the layout needs of a form's holder. */
export interface ListingFormLayoutHolder {
  readonly scrollController: FormScrollController;
  dismissKeyboard(): void;
}

/** The form page's frame, laid out right to left; it holds the content and the page's launchers. */
export function ListingFormFrame({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <div className={styles.frame} dir="rtl" data-testid={testId}>
      {children}
    </div>
  );
}

/**
 * The header (when given) above one scrolling column of the form's sections. A tap outside the controls, or a
 * drag of the column, takes the focus away from the inputs.
 */
export function ListingFormLayout({
  holder,
  header,
  scrollTestId,
  columnStartDesignPx = 12,
  children,
}: {
  holder: ListingFormLayoutHolder;
  header?: ReactNode;
  scrollTestId: string;
  /** The column's space above its first section, a design height. */
  columnStartDesignPx?: number;
  children: ReactNode;
}) {
  const attachScroll = useCallback(
    (element: HTMLDivElement | null) => holder.scrollController.attach(element),
    [holder],
  );
  const dismissOnFreeArea = (event: PointerEvent<HTMLElement>) => {
    const target = event.target;
    if (target instanceof Element && target.closest('input, textarea, select, button, label')) return;
    holder.dismissKeyboard();
  };
  return (
    <div className={styles.content} onPointerDown={dismissOnFreeArea}>
      {header === undefined ? null : <div className={styles.header}>{header}</div>}
      <div
        ref={attachScroll}
        className={styles.scroll}
        onTouchMove={() => holder.dismissKeyboard()}
        data-testid={scrollTestId}
      >
        <div className={styles.column} style={cssVars({ '--column-start': columnStartDesignPx })}>
          {children}
        </div>
      </div>
    </div>
  );
}
