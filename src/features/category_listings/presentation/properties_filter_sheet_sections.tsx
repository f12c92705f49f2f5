/*
 * Renders the groups of fields inside the filter sheet and passes each user action on to the
 * filter cubit. Dropdowns and chips take their value from the cubit's state and call a select
 * method, after which the new state flows back through the props or a subscription. Typed numbers
 * and the brand go through text controllers owned by the cubit, so the sections keep no state of
 * their own. Which sections and fields appear depends on the cars, lands and rent flags handed
 * down by the sheet.
 */
import { AppPriceInputFormatter } from '../../../core/formatters/app_price_input_formatter';
import { useTr, useTrText } from '../../../core/localisation/app_localizations';
import { MapLocation } from '../../../core/models/map_location';
import { useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { PropertyFormMapPickerField } from '../../../core/widgets/form/property_form_map_picker_field';
import { PropertySubmissionDropdownField } from '../../../core/widgets/form/property_submission_dropdown_field';
import {
  PropertySubmissionNumericField,
  PropertySubmissionTextField,
} from '../../../core/widgets/form/property_submission_text_field';
import type { TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import type { PropertyFilters } from '../../../listings/domain/models/property_filters';
import { locationOptions } from '../../../listings/presentation/location_submission_options';
import type { TranslationKey } from '../../../locale/translations';
import type { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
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
import {
  type PropertiesFilterState,
  PropertiesFilterLocationStatus as Status,
} from './properties_filter_state';

// Decimals with at most two fraction digits, grouped while typing.
const numberFormatters = [new AppPriceInputFormatter({ allowDecimal: true, maxDecimalDigits: 2 })];

/**
 * Shared by the sections that need nothing from the state but the filters. The location and
 * message sections take the whole state instead, for its lists, statuses and message keys.
 */
interface SectionProps {
  readonly cubit: PropertiesFilterCubit;
  readonly filters: PropertyFilters;
}

/**
 * The text lives in the controller, which the cubit owns, so a field that is unmounted and shown
 * again does not lose it here. Sharing one formatter list keeps the number format the same for
 * price, area and radius.
 */
function DecimalField({ controller, label }: { controller: TextEditingController; label: TranslationKey }) {
  const tr = useTr();
  return (
    <PropertySubmissionNumericField
      controller={controller}
      label={tr(label)}
      suffixText=""
      keyboardType="decimal"
      inputFormatters={numberFormatters}
    />
  );
}

/** Two decimal fields side by side: a lower and an upper bound. */
function RangeRow(props: {
  /**
   * The row does not compare the bounds. A minimum above the maximum can be typed freely, and
   * prices in that order are refused when the user applies.
   */
  min: TextEditingController;
  max: TextEditingController;
  minLabel: TranslationKey;
  maxLabel: TranslationKey;
}) {
  return (
    <div className={styles.row}>
      <DecimalField controller={props.min} label={props.minLabel} />
      <DecimalField controller={props.max} label={props.maxLabel} />
    </div>
  );
}

/** Governorate, city and (but for cars) region, the map point and, once a point is set, its radius. */
export function FilterLocationSection({
  cubit,
  state,
  isCars,
}: {
  cubit: PropertiesFilterCubit;
  state: PropertiesFilterState;
  isCars: boolean;
}) {
  const tr = useTr();
  const { filters } = state;
  // A map point needs both coordinates. The checks are against null rather than truthiness,
  // because 0 is a valid latitude and longitude.
  const point =
    filters.latitude !== null && filters.longitude !== null
      ? new MapLocation(filters.latitude, filters.longitude)
      : null;
  // The dropdowns work with strings while the filters hold numeric ids, so governorate 1 is passed
  // as '1' and no choice as null. Each level is enabled by the one above it: city needs a
  // governorate and region needs a city. Choosing a governorate or city returns a promise because
  // it loads the next list, so it runs detached; choosing a region loads nothing and is called
  // directly.
  return (
    <>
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
        <DecimalField controller={cubit.radiusController} label="category_listings.filters.radius" />
      ) : null}
    </>
  );
}

/** The property or land type (none for cars) and, for rentals, the rental period. */
export function FilterTypeSection({
  cubit,
  filters,
  isCars,
  isLands,
  isRent,
}: SectionProps & { isCars: boolean; isLands: boolean; isRent: boolean }) {
  const tr = useTr();
  // Both dropdowns write to separate filters, and `type` is one filter shared by lands and
  // properties. The land list must therefore be picked by the flag: "villa", for example, is a
  // property type with no entry among the land types.
  return (
    <>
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
    </>
  );
}

/** The price range and the currency chips. */
export function FilterPriceSection({
  cubit,
  appConfig,
}: {
  /**
   * The price inputs need no filters prop, as their text is held by the cubit's controllers. The
   * configuration is passed through for the currency chips.
   */
  cubit: PropertiesFilterCubit;
  appConfig: AppConfigCubit;
}) {
  return (
    <>
      <RangeRow
        min={cubit.minimumPriceController}
        max={cubit.maximumPriceController}
        minLabel="category_listings.filters.price_min"
        maxLabel="category_listings.filters.price_max"
      />
      <CurrencySection cubit={cubit} appConfig={appConfig} />
    </>
  );
}

function CurrencySection({ cubit, appConfig }: { cubit: PropertiesFilterCubit; appConfig: AppConfigCubit }) {
  const tr = useTr();
  // Subscribes to the currency list itself, so chips appear when the configuration finishes
  // loading while the sheet is open.
  const codes = useCubitState(appConfig, (config) => config.availableCurrencies);
  // The normalised currency is used because it is compared with the configured codes by strict
  // equality below.
  const selected = useCubitState(cubit, (state) => state.filters.normalizedCurrency);
  // The null code stands for no currency filter and comes first. With USD and EGP configured this
  // gives three chips: all currencies, USD and EGP.
  const chips: { code: string | null; label: string }[] = [
    { code: null, label: tr('category_listings.filters.all_currencies') },
    ...codes.map((code) => ({ code, label: code })),
  ];
  // One chip at most is pressed. With no currency selected, null equals the first chip's code and
  // that chip is pressed; a selected code that is not in the configured list presses none. The
  // null code becomes an empty string for the React key, which keeps it distinct from the real
  // codes.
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

/** A car's brand, fuel type and condition. */
export function FilterCarSection({ cubit, filters }: SectionProps) {
  // The brand is free text held by a controller, while fuel and condition are values in the
  // filters. Fuel is mapped for display alone: a stored "gasoline" shows as the petrol option, and
  // the filter itself changes when the user picks another entry.
  const tr = useTr();
  return (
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
  );
}

/** A land's area range. */
export function FilterAreaSection({ cubit }: { cubit: PropertiesFilterCubit }) {
  // Uses the same row as the prices, with the same formatting, but its own pair of controllers.
  return (
    <RangeRow
      min={cubit.minimumAreaController}
      max={cubit.maximumAreaController}
      minLabel="category_listings.filters.area_min"
      maxLabel="category_listings.filters.area_max"
    />
  );
}

/** The check's or the places' failure above the apply button; the places' one offers a retry. */
export function FilterMessageSection({
  cubit,
  state,
}: {
  /**
   * Needs the cubit for the retry alone; the messages come from the state.
   */
  cubit: PropertiesFilterCubit;
  state: PropertiesFilterState;
}) {
  const tr = useTr();
  const trText = useTrText();
  // There is room for one message, and the check's result wins over a failed place load, since it
  // answers the user's last press on apply.
  const message = state.validationMessageKey ?? state.errorMessageKey;
  // Rendering nothing keeps the alert role out of the page until there is something to announce.
  if (!message) return null;
  // The retry runs detached because it returns a promise. Its outcome comes back through the
  // state, and the alert goes away once the message keys are cleared.
  return (
    <div className={styles.message}>
      <p className={styles.messageText} role="alert">
        {trText(message)}
      </p>
      {state.errorMessageKey ? (
        <button
          type="button"
          className={styles.textButton}
          onClick={() => runDetached('UI', 'PropertiesFilterCubit.retryLocations', cubit.retryLocations())}
        >
          {tr('common.retry')}
        </button>
      ) : null}
    </div>
  );
}
