import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, useState } from 'react';
import { type ServiceLocator, sl } from '../../../core/di/service_locator';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { useTr } from '../../../core/localisation/app_localizations';
import { appOverlays } from '../../../core/page/overlay_registry';
import { useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { cssVars } from '../../../core/widgets/css_vars';
import {
  useBottomSheetGeometry,
  useDragToDismiss,
} from '../../../core/widgets/dialogs/bottom_sheet_gestures';
import type { DialogEntryControls } from '../../../core/widgets/dialogs/dialog_stack';
import { showOnDialogStack } from '../../../core/widgets/dialogs/show_on_dialog_stack';
import { PropertySubmissionLayoutTokens } from '../../../core/widgets/form/property_submission_layout_tokens';
import type { PropertyFilters } from '../../../listings/domain/models/property_filters';
import type { TranslationKey } from '../../../locale/translations';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { PropertiesFilterCubitToken } from '../category_listings_deferred';
import type { PropertiesFilterCubit } from './properties_filter_cubit';
import styles from './properties_filter_sheet.module.css';
import {
  FilterAreaSection,
  FilterCarSection,
  FilterLocationSection,
  FilterMessageSection,
  FilterPriceSection,
  FilterTypeSection,
} from './properties_filter_sheet_sections';

/** Which screen opened the sheet: at most one flag is set (none for properties for sale). */
export interface PropertiesFilterSheetKind {
  readonly isCars: boolean;
  readonly isLands: boolean;
  readonly isRent: boolean;
}

interface SheetProps extends PropertiesFilterSheetKind, DialogEntryControls {
  readonly cubit: PropertiesFilterCubit;
  readonly appConfig: AppConfigCubit;
  readonly onResult: (filters: PropertyFilters | undefined) => void;
}

/** The filter sheet's panel. It closes with the new filters, the empty ones (reset) or nothing. */
export function PropertiesFilterSheet({
  cubit,
  appConfig,
  isCars,
  isLands,
  isRent,
  onResult,
  onExited,
}: SheetProps) {
  const tr = useTr();
  const state = useCubitState(cubit);
  const [open, setOpen] = useState(true);
  // The panel keeps 70 % of the screen, less when the keyboard leaves too little room above it.
  const { height, keyboardInset } = useBottomSheetGeometry(0.7);
  const finishRef = useRef((result: PropertyFilters | undefined) => {
    setOpen(false);
    onResult(result);
  });

  useEffect(() => {
    if (!open) return;
    return appOverlays.register(() => finishRef.current(undefined));
  }, [open]);

  const finish = (result: PropertyFilters | undefined) => finishRef.current(result);
  const { filters } = state;
  const titleKey: TranslationKey = isCars
    ? 'category_listings.filters.cars_title'
    : 'category_listings.filters.title';

  const dragHandle = useDragToDismiss(() => finish(undefined));

  return (
    // Not the library's modal mode: it switched off pointer events on the whole page and locked its scrolling,
    // which restyled every element of the page as the sheet opened. The barrier takes the taps behind the
    // sheet (a tap on it dismisses), focus goes round inside the sheet, and aria-modal tells assistive
    // technology that the page behind is out of reach; the app's overlay registry handles back.
    <Dialog.Root modal={false} open={open} onOpenChange={(next) => !next && finish(undefined)}>
      <div className={styles.barrier} data-state={open ? 'open' : 'closed'} aria-hidden />
      <Dialog.Content
        className={styles.panel}
        style={cssVars({ '--sheet-height': `${height}px`, '--sheet-keyboard-inset': `${keyboardInset}px` })}
        aria-describedby={undefined}
        aria-modal
        data-testid="properties-filter-sheet"
        // Focus that leaves the sheet went to a layer over it (the map picker), never to the page behind.
        onFocusOutside={(event) => event.preventDefault()}
        onCloseAutoFocus={(event) => {
          event.preventDefault();
          onExited();
        }}
      >
        <div className={styles.handleArea} {...dragHandle} aria-hidden>
          <span className={styles.handle} />
        </div>
        <div className={styles.header}>
          <Dialog.Title className={styles.title}>{tr(titleKey)}</Dialog.Title>
          <button type="button" className={styles.textButton} onClick={() => finish(cubit.reset())}>
            {tr('category_listings.filters.reset')}
          </button>
        </div>
        <div className={styles.body}>
          <div className={styles.stack}>
            <FilterLocationSection cubit={cubit} state={state} isCars={isCars} />
            <FilterTypeSection
              cubit={cubit}
              filters={filters}
              isCars={isCars}
              isLands={isLands}
              isRent={isRent}
            />
            <FilterPriceSection cubit={cubit} appConfig={appConfig} />
            {isCars ? <FilterCarSection cubit={cubit} filters={filters} /> : null}
            {isLands ? <FilterAreaSection cubit={cubit} /> : null}
          </div>
        </div>
        <div className={styles.footer}>
          <FilterMessageSection cubit={cubit} state={state} />
          <AppButton
            label={tr('category_listings.filters.apply')}
            height={PropertySubmissionLayoutTokens.fieldHeight}
            onPressed={() => {
              const result = cubit.submit();
              if (result) finish(result);
            }}
          />
        </div>
      </Dialog.Content>
    </Dialog.Root>
  );
}

export interface PropertiesFilterSheetOptions extends Partial<PropertiesFilterSheetKind> {
  readonly filters: PropertyFilters;
  /** Where the sheet takes its state holder and the runtime configuration; the app's container by default. */
  readonly locator?: ServiceLocator;
}

export const PropertiesFilterBottomSheet = {
  /**
   * Opens the filter sheet over the current screen. Answers the new filters (apply), the empty filters (reset), or
   * undefined when the sheet was dismissed (back, a tap on the barrier, a drag down, or no dialog host).
   */
  show({
    filters,
    isCars = false,
    isLands = false,
    isRent = false,
    locator = sl,
  }: PropertiesFilterSheetOptions): Promise<PropertyFilters | undefined> {
    return showOnDialogStack<PropertyFilters | undefined>('filter sheet', undefined, (settle) => {
      const cubit = locator.getWith(PropertiesFilterCubitToken, filters, !isCars);
      const appConfig = locator.get(AppConfigCubit);
      runDetached('UI', 'PropertiesFilterCubit.initialize', cubit.initialize());
      const done = () => runDetached('UI', 'PropertiesFilterCubit.close', cubit.close());
      return {
        render: (controls) => (
          <PropertiesFilterSheet
            cubit={cubit}
            appConfig={appConfig}
            isCars={isCars}
            isLands={isLands}
            isRent={isRent}
            onResult={settle}
            onExited={() => {
              done();
              controls.onExited();
            }}
          />
        ),
        onDiscard: done,
      };
    });
  },
};

/**
 * What a browse screen calls to let the user edit its filters: the sheet for the screen's category and listing
 * type, starting from `initial`. Answers the filters to apply, or undefined when nothing changed hands.
 */
export function showPropertiesFilterSheet({
  category,
  listingType,
  initial,
  locator,
}: {
  category: ListingCategory;
  listingType: ListingType;
  initial: PropertyFilters;
  locator?: ServiceLocator;
}): Promise<PropertyFilters | undefined> {
  const isCars = category === ListingCategory.car || category === ListingCategory.vehicle;
  const isLands = category === ListingCategory.land;
  const isRent = !isCars && !isLands && listingType === ListingType.rent;
  return PropertiesFilterBottomSheet.show({ filters: initial, isCars, isLands, isRent, locator });
}
