import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, useState } from 'react';
import { type ServiceLocator, sl } from '../../../core/di/service_locator';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { AppPriceInputFormatter } from '../../../core/formatters/app_price_input_formatter';
import { useTr, useTrText } from '../../../core/localisation/app_localizations';
import { MapLocation } from '../../../core/models/map_location';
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
import { PropertyFormMapPickerField } from '../../../core/widgets/form/property_form_map_picker_field';
import { PropertySubmissionDropdownField } from '../../../core/widgets/form/property_submission_dropdown_field';
import { PropertySubmissionLayoutTokens } from '../../../core/widgets/form/property_submission_layout_tokens';
import {
  PropertySubmissionNumericField,
  PropertySubmissionTextField,
} from '../../../core/widgets/form/property_submission_text_field';
import type { PropertyFilters } from '../../../listings/domain/models/property_filters';
import { locationOptions } from '../../../listings/presentation/location_submission_options';
import type { TranslationKey } from '../../../locale/translations';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { PropertiesFilterCubitToken } from '../category_listings_deferred';
import type { PropertiesFilterCubit } from './properties_filter_cubit';
import styles from './properties_filter_sheet.module.css';
import {
  conditionOptions,
  fuelOptionValue,
  fuelTypeOptions,
  landTypeOptions,
  propertyTypeOptions,
  rentalPeriodOptions,
} from './properties_filter_sheet_options';
import { PropertiesFilterLocationStatus as Status } from './properties_filter_state';

/** Which screen opened the sheet: at most one flag is set (none for properties for sale). */
export interface PropertiesFilterSheetKind {
  readonly isCars: boolean;
  readonly isLands: boolean;
  readonly isRent: boolean;
}

// Decimals with at most two fraction digits, grouped while typing.
const numberFormatters = [new AppPriceInputFormatter({ allowDecimal: true, maxDecimalDigits: 2 })];

function CurrencySection({ cubit, appConfig }: { cubit: PropertiesFilterCubit; appConfig: AppConfigCubit }) {
  const tr = useTr();
  const codes = useCubitState(appConfig, (config) => config.availableCurrencies);
  const selected = useCubitState(cubit, (state) => state.filters.normalizedCurrency);
  const chips: { code: string | null; label: string }[] = [
    { code: null, label: tr('category_listings.filters.all_currencies') },
    ...codes.map((code) => ({ code, label: code })),
  ];
  return (
    // biome-ignore lint/a11y/useSemanticElements: a group of toggle chips, not a form fieldset
    <div role="group" aria-labelledby="properties-filter-currency">
      <span id="properties-filter-currency" className={styles.currencyLabel}>
        {tr('category_listings.filters.currency')}
      </span>
      <div className={styles.chips}>
        {chips.map((chip) => (
          <button
            key={chip.code ?? ''}
            type="button"
            className={styles.chip}
            aria-pressed={chip.code === selected}
            onClick={() => cubit.selectCurrency(chip.code)}
          >
            {chip.label}
          </button>
        ))}
      </div>
    </div>
  );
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
  const trText = useTrText();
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
  const point =
    filters.latitude !== null && filters.longitude !== null
      ? new MapLocation(filters.latitude, filters.longitude)
      : null;
  const message = state.validationMessageKey ?? state.errorMessageKey;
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
            <PropertySubmissionDropdownField
              hint={tr('category_listings.filters.governorate')}
              options={locationOptions(state.governorates)}
              value={filters.governorateId === null ? null : String(filters.governorateId)}
              onChanged={(value) =>
                runDetached('UI', 'PropertiesFilterCubit.selectGovernorate', cubit.selectGovernorate(value))
              }
              isLoading={state.governoratesStatus === Status.loading}
            />
            <div className={styles.row}>
              <PropertySubmissionDropdownField
                hint={tr('category_listings.filters.city')}
                options={locationOptions(state.cities)}
                value={filters.cityId === null ? null : String(filters.cityId)}
                onChanged={(value) =>
                  runDetached('UI', 'PropertiesFilterCubit.selectCity', cubit.selectCity(value))
                }
                isEnabled={filters.governorateId !== null}
                isLoading={state.citiesStatus === Status.loading}
              />
              {isCars ? null : (
                <PropertySubmissionDropdownField
                  hint={tr('category_listings.filters.region')}
                  options={locationOptions(state.regions)}
                  value={filters.regionId === null ? null : String(filters.regionId)}
                  onChanged={(value) => cubit.selectRegion(value)}
                  isEnabled={filters.cityId !== null}
                  isLoading={state.regionsStatus === Status.loading}
                />
              )}
            </div>
            <PropertyFormMapPickerField
              value={point}
              hint={tr('property_submission.map_region_fallback_hint')}
              fillColor="var(--app-color-auth-field-bg)"
              onChanged={(location) => cubit.selectMapLocation(location)}
            />
            {filters.latitude !== null ? (
              <PropertySubmissionNumericField
                controller={cubit.radiusController}
                label={tr('category_listings.filters.radius')}
                suffixText=""
                keyboardType="decimal"
                inputFormatters={numberFormatters}
              />
            ) : null}
            {isCars ? null : (
              <PropertySubmissionDropdownField
                hint={tr('category_listings.filters.type')}
                options={isLands ? landTypeOptions : propertyTypeOptions}
                value={filters.type}
                onChanged={(value) => cubit.selectType(value)}
              />
            )}
            {isRent ? (
              <PropertySubmissionDropdownField
                hint={tr('category_listings.filters.rental_period')}
                options={rentalPeriodOptions}
                value={filters.rentalPeriod}
                onChanged={(value) => cubit.selectRentalPeriod(value)}
              />
            ) : null}
            <div className={styles.row}>
              <PropertySubmissionNumericField
                controller={cubit.minimumPriceController}
                label={tr('category_listings.filters.price_min')}
                suffixText=""
                keyboardType="decimal"
                inputFormatters={numberFormatters}
              />
              <PropertySubmissionNumericField
                controller={cubit.maximumPriceController}
                label={tr('category_listings.filters.price_max')}
                suffixText=""
                keyboardType="decimal"
                inputFormatters={numberFormatters}
              />
            </div>
            <CurrencySection cubit={cubit} appConfig={appConfig} />
            {isCars ? (
              <>
                <PropertySubmissionTextField
                  controller={cubit.brandController}
                  hint={tr('category_listings.filters.brand')}
                  accessibleName={tr('category_listings.filters.brand')}
                  textInputAction="next"
                  autoCapitalize="words"
                />
                <div className={styles.row}>
                  <PropertySubmissionDropdownField
                    hint={tr('category_listings.filters.fuel_type')}
                    options={fuelTypeOptions}
                    value={fuelOptionValue(filters.fuelType)}
                    onChanged={(value) => cubit.selectFuelType(value)}
                  />
                  <PropertySubmissionDropdownField
                    hint={tr('category_listings.filters.condition')}
                    options={conditionOptions}
                    value={filters.condition}
                    onChanged={(value) => cubit.selectCondition(value)}
                  />
                </div>
              </>
            ) : null}
            {isLands ? (
              <div className={styles.row}>
                <PropertySubmissionNumericField
                  controller={cubit.minimumAreaController}
                  label={tr('category_listings.filters.area_min')}
                  suffixText=""
                  keyboardType="decimal"
                  inputFormatters={numberFormatters}
                />
                <PropertySubmissionNumericField
                  controller={cubit.maximumAreaController}
                  label={tr('category_listings.filters.area_max')}
                  suffixText=""
                  keyboardType="decimal"
                  inputFormatters={numberFormatters}
                />
              </div>
            ) : null}
          </div>
        </div>
        <div className={styles.footer}>
          {message ? (
            <div className={styles.message}>
              <p className={styles.messageText} role="alert">
                {trText(message)}
              </p>
              {state.errorMessageKey ? (
                <button
                  type="button"
                  className={styles.textButton}
                  onClick={() =>
                    runDetached('UI', 'PropertiesFilterCubit.retryLocations', cubit.retryLocations())
                  }
                >
                  {tr('common.retry')}
                </button>
              ) : null}
            </div>
          ) : null}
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
