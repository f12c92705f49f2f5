/*
 * Renders the description, location and numeric sections of the property form. Each section gets a
 * cubit and a state snapshot: values, load statuses and error keys are read from the snapshot, and
 * edits go back as cubit calls, after which a newer snapshot has to come in through the props.
 * Typed text sits in controllers held by the cubit, not in the snapshot. The numeric section also
 * listens to the cubit's form options, since those can change apart from the form. Text fields and
 * dropdowns lock while the form is submitting, and error keys become text through one shared hook.
 */
import { type ReactNode, useId } from 'react';
import { AppCurrency } from '../../../core/enums/app_currency';
import { AppPriceInputFormatter } from '../../../core/formatters/app_price_input_formatter';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import { MapLocation } from '../../../core/models/map_location';
import { useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { PropertyFormMapPickerField } from '../../../core/widgets/form/property_form_map_picker_field';
import { PropertySubmissionDropdownField } from '../../../core/widgets/form/property_submission_dropdown_field';
import {
  PropertySubmissionNumericField,
  PropertySubmissionTextField,
} from '../../../core/widgets/form/property_submission_text_field';
import {
  PropertyFormCheckboxField,
  PropertySubmissionCounterField,
  PropertySubmissionSectionLabel,
  PropertySubmissionValidationMessage,
} from '../../../core/widgets/form/property_submission_views';
import { ListingFormOptionMapper } from '../../../listings/data/mappers/listing_form_option_mapper';
import { locationOptions } from '../../../listings/presentation/location_submission_options';
import type { TranslationKey } from '../../../locale/translations';
import type { AddPropertyCubit } from './add_property_cubit';
import { AddPropertyLocationStatus, AddPropertyPurpose, AddPropertyStatus } from './add_property_enums';
import styles from './add_property_page.module.css';
import type { AddPropertyState } from './add_property_state';

/**
 * Both props must belong to the same form. The numeric section mixes snapshot fields with getters
 * read straight from the cubit, so a mismatched pair would show one form's values under another
 * form's visibility rules.
 */
export interface AddPropertySectionProps {
  readonly cubit: AddPropertyCubit;
  /**
   * Passed in, not subscribed to here, so the parent has to render again with a new snapshot for a
   * change to appear.
   */
  readonly state: AddPropertyState;
}

/**
 * Built once at module level, so each render hands the price field the same array. Decimals are
 * turned off for the price only; the area fields are given no formatters here.
 */
const priceFormatters = [new AppPriceInputFormatter({ allowDecimal: false })];

/** A label above a field, naming it for assistive technology. */
export function FieldLabel({ id, text }: { id?: string; text: string }) {
  return (
    <p id={id} className={styles.fieldLabel}>
      {text}
    </p>
  );
}

/** A field with its label above and its message below. */
export function FieldGroup({ children }: { children: ReactNode }) {
  return <div className={styles.fieldGroup}>{children}</div>;
}

/** A translated message key (or server text), or none. */
function useMessage(): (key: string | null) => string | null {
  // Returns a function instead of a text because hooks can't run inside loops or conditions, while
  // the returned function can: the location section calls it once per place inside a map.
  const trText = useTrText();
  // Null stays null, so a field without an error passes no message on. An empty string is not null
  // and would still go through the translator.
  return (key) => (key === null ? null : trText(key));
}

/**
 * True for the submitting status alone. Before a submit, and after one has ended in whatever way,
 * the inputs are editable again.
 */
const isSubmitting = (state: AddPropertyState) => state.status === AddPropertyStatus.submitting;

/** The description hint that fits the chosen type. */
function descriptionHintKey(isLand: boolean, type: string | null): TranslationKey {
  // Land is decided before the type is looked at, so a land form with a leftover type of 'villa'
  // still gets the land hint.
  if (isLand) return 'land.form.description_hint';
  switch (type) {
    // The type and the key's ending differ here: 'residential' maps to arabic_house. Building the
    // key by appending the type would therefore miss this case.
    case 'residential':
      return 'add_property.description_hint.arabic_house';
    case 'villa':
      return 'add_property.description_hint.villa';
    case 'commercial':
      return 'add_property.description_hint.commercial';
    case 'apartment':
      return 'add_property.description_hint.apartment';
    // Reached when no type is chosen yet (null) and for a string not listed above. The match is
    // exact, so 'Villa' with a capital lands here too.
    default:
      return 'add_property.description_hint';
  }
}

export function AddPropertyDescriptionField({ cubit, state }: AddPropertySectionProps) {
  const tr = useTr();
  const message = useMessage();
  // The id ties the hidden span to the text field through labelledBy. It is unique per mounted
  // instance, so two of these fields on one page don't share a label.
  const id = useId();
  return (
    <FieldGroup>
      <PropertySubmissionSectionLabel text={tr('add_property.description_label')} />
      <span id={id} hidden>
        {tr('add_property.description_label')}
      </span>
      <PropertySubmissionTextField
        controller={cubit.descriptionController}
        focusNode={cubit.descriptionFocusNode}
        hint={tr(descriptionHintKey(state.isLand, state.selectedPropertyType))}
        onChanged={(text) => cubit.descriptionChanged(text)}
        textInputAction="enter"
        maxLines={4}
        labelledBy={id}
        readOnly={isSubmitting(state)}
        invalid={state.descriptionErrorKey !== null}
      />
      <PropertySubmissionValidationMessage message={message(state.descriptionErrorKey)} />
    </FieldGroup>
  );
}

/**
 * Three dependent dropdowns, governorate, then city, then region, followed by a map picker. A
 * lower list opens only when its parent is selected and its own options are there: with a
 * governorate chosen but no cities loaded, the city field stays disabled.
 */
export function AddPropertyLocationFields({ cubit, state }: AddPropertySectionProps) {
  const tr = useTr();
  const message = useMessage();
  const enabled = !isSubmitting(state);
  // The whole region record, needed for its coordinates. They only give the map a fallback centre;
  // the picked point is passed separately, so choosing a region here doesn't fill in a location.
  const region = state.selectedRegion;
  // Array order is the order on screen. The translated hint also serves as the React key, so the
  // three hints must differ from each other in each language.
  const places = [
    {
      hint: tr('add_property.governorate_hint'),
      options: locationOptions(state.governorates),
      value: state.selectedGovernorateId,
      // The cubit call starts first and its result is then handed to runDetached, because the
      // dropdown's handler has nothing that waits for it. The two strings name the call and should
      // follow a rename.
      onChanged: (value: string | null) =>
        runDetached('UI', 'AddPropertyCubit.selectGovernorate', cubit.selectGovernorate(value)),
      isEnabled: state.governorates.length > 0,
      status: state.governoratesStatus,
      error: state.governorateErrorKey,
    },
    {
      hint: tr('add_property.city_hint'),
      options: locationOptions(state.cities),
      value: state.selectedCityId,
      onChanged: (value: string | null) =>
        runDetached('UI', 'AddPropertyCubit.selectCity', cubit.selectCity(value)),
      isEnabled: state.selectedGovernorateId !== null && state.cities.length > 0,
      status: state.citiesStatus,
      error: state.cityErrorKey,
    },
    {
      hint: tr('add_property.region_hint'),
      options: locationOptions(state.regions),
      value: state.selectedRegionId,
      // Called directly, unlike the two selections above. Should it become asynchronous, it would
      // need the same runDetached wrapping.
      onChanged: (value: string | null) => cubit.selectRegion(value),
      isEnabled: state.selectedCityId !== null && state.regions.length > 0,
      status: state.regionsStatus,
      error: state.regionErrorKey,
    },
  ];
  // Ids become strings for the dropdown, so 12 turns into "12", but null is kept as null;
  // converting it too would select the text "null". A failure to load places has its own alert
  // with a retry button, separate from the error under each field.
  return (
    <section className={styles.section}>
      <PropertySubmissionSectionLabel
        text={tr(state.isLand ? 'land.form.location_section' : 'add_property.location_section')}
      />
      {places.map((place) => (
        <FieldGroup key={place.hint}>
          <PropertySubmissionDropdownField
            hint={place.hint}
            options={place.options}
            value={place.value === null ? null : String(place.value)}
            onChanged={place.onChanged}
            isEnabled={place.isEnabled && enabled}
            isLoading={place.status === AddPropertyLocationStatus.loading}
            invalid={place.error !== null}
          />
          <PropertySubmissionValidationMessage message={message(place.error)} />
        </FieldGroup>
      ))}
      {state.locationsErrorKey !== null ? (
        <div className={styles.locationError} role="alert">
          <p className={styles.locationErrorText}>{message(state.locationsErrorKey)}</p>
          <button
            type="button"
            className={styles.textButton}
            onClick={() => runDetached('UI', 'AddPropertyCubit.retryLocations', cubit.retryLocations())}
          >
            {tr('common.retry')}
          </button>
        </div>
      ) : null}
      <PropertyFormMapPickerField
        value={state.selectedMapLocation}
        fallbackCenter={region ? new MapLocation(region.latitude, region.longitude) : null}
        hint={tr('property_submission.map_region_fallback_hint')}
        onChanged={(location) => cubit.selectMapLocation(location)}
      />
    </section>
  );
}

/**
 * Purpose and property kind decide what appears. A rental adds the period dropdown; land drops the
 * surrounding-land fields, the room counters and the floor. For other kinds, the cubit's getters
 * decide on surrounding land and floor, while the counters are always shown and pass no limits of
 * their own.
 */
export function AddPropertyNumericFields({ cubit, state }: AddPropertySectionProps) {
  const tr = useTr();
  const message = useMessage();
  const { languageCode } = useAppLocalizations();
  // The numbers follow the form options too: the rental periods and floors come from them.
  const options = useCubitState(cubit.formOptionsCubit);
  const submitting = isSubmitting(state);
  // Anything but rental gets the plain price label and no period dropdown.
  const rental = state.selectedPurpose === AddPropertyPurpose.rental;
  // One list feeds both the currency options and the resolving of the selected currency, so the
  // value shown is worked out against the same codes the user can pick.
  const currencies = cubit.availableCurrencyValues;
  const unavailable = tr('listing_form_options.unavailable');
  // Options and selection come from different sources, the form options cubit and the form's
  // state, so they can get out of step. The mapper therefore receives both, plus the text for an
  // unavailable choice.
  const rentalPeriods = ListingFormOptionMapper.toSubmissionOptions({
    options: options.rentalPeriods,
    languageCode,
    selectedValue: state.selectedRentalPeriod,
    unavailableText: unavailable,
  });
  // Worked out on each render, even for land or when the cubit reports no floor support; the
  // dropdown that uses it is then simply not rendered.
  const floors = ListingFormOptionMapper.toSubmissionOptions({
    options: options.floors,
    languageCode,
    selectedValue: state.floor,
    unavailableText: unavailable,
  });
  const currencyLabel = useId();
  // Both paired rows fix their direction to rtl, so their order doesn't follow the app's language.
  return (
    <section className={styles.section}>
      <FieldGroup>
        <div className={styles.halves} dir="rtl">
          <PropertySubmissionNumericField
            controller={cubit.priceController}
            focusNode={cubit.priceFocusNode}
            label={tr(rental ? 'add_property.rental_price_label' : 'add_property.price_label')}
            suffixText=""
            onChanged={(text) => cubit.priceChanged(text)}
            inputFormatters={priceFormatters}
            readOnly={submitting}
            invalid={state.priceErrorKey !== null}
          />
          <div className={styles.labelled}>
            <FieldLabel id={currencyLabel} text={tr('add_property.currency_label')} />
            <PropertySubmissionDropdownField
              hint={tr('add_property.currency_label')}
              options={AppCurrency.options(currencies)}
              value={AppCurrency.resolve(state.selectedCurrency, currencies)}
              onChanged={(value) => cubit.selectCurrency(value)}
              isEnabled={!submitting}
            />
          </div>
        </div>
        <PropertySubmissionValidationMessage message={message(state.priceErrorKey)} />
      </FieldGroup>
      <PropertyFormCheckboxField
        label={tr('add_property.negotiable_price')}
        value={state.negotiablePrice}
        onChanged={(value) => cubit.toggleNegotiablePrice(value)}
      />
      {rental ? (
        <FieldGroup>
          <PropertySubmissionSectionLabel text={tr('add_property.rental_period_label')} />
          <PropertySubmissionDropdownField
            hint={tr('add_property.rental_period_hint')}
            options={rentalPeriods}
            value={state.selectedRentalPeriod}
            onChanged={(value) => cubit.selectRentalPeriod(value)}
            isEnabled={!submitting}
            invalid={state.rentalPeriodErrorKey !== null}
          />
          <PropertySubmissionValidationMessage message={message(state.rentalPeriodErrorKey)} />
        </FieldGroup>
      ) : null}
      <FieldGroup>
        <PropertySubmissionNumericField
          controller={cubit.areaController}
          focusNode={cubit.areaFocusNode}
          label={tr('add_property.area_label')}
          suffixText={tr(state.isLand ? 'land.form.area_suffix' : 'add_property.area_suffix')}
          onChanged={(text) => cubit.areaChanged(text)}
          readOnly={submitting}
          invalid={state.areaErrorKey !== null}
        />
        <PropertySubmissionValidationMessage message={message(state.areaErrorKey)} />
      </FieldGroup>
      {state.isLand ? null : (
        <>
          {cubit.supportsSurroundingLand ? (
            <PropertyFormCheckboxField
              label={tr('add_property.has_surrounding_land')}
              value={state.hasSurroundingLand}
              onChanged={(value) => cubit.toggleHasSurroundingLand(value)}
            />
          ) : null}
          {cubit.showsSurroundingLandArea ? (
            <FieldGroup>
              <PropertySubmissionNumericField
                controller={cubit.surroundingLandAreaController}
                focusNode={cubit.surroundingLandAreaFocusNode}
                label={tr('add_property.surrounding_land_area')}
                suffixText={tr('add_property.area_suffix')}
                onChanged={(text) => cubit.surroundingLandAreaChanged(text)}
                readOnly={submitting}
                invalid={state.surroundingLandAreaErrorKey !== null}
              />
              <PropertySubmissionValidationMessage message={message(state.surroundingLandAreaErrorKey)} />
            </FieldGroup>
          ) : null}
          <div className={styles.halves} dir="rtl">
            <PropertySubmissionCounterField
              label={tr('add_property.bedrooms')}
              value={state.bedrooms}
              onIncrement={() => cubit.incrementBedrooms()}
              onDecrement={() => cubit.decrementBedrooms()}
            />
            <PropertySubmissionCounterField
              label={tr('add_property.bathrooms')}
              value={state.bathrooms}
              onIncrement={() => cubit.incrementBathrooms()}
              onDecrement={() => cubit.decrementBathrooms()}
            />
          </div>
          {cubit.supportsFloor ? (
            <FieldGroup>
              <PropertySubmissionSectionLabel text={tr('add_property.floor')} />
              <PropertySubmissionDropdownField
                hint={tr('add_property.floor_hint')}
                options={floors}
                value={state.floor}
                onChanged={(value) => cubit.selectFloor(value)}
                isEnabled={!submitting}
              />
            </FieldGroup>
          ) : null}
        </>
      )}
    </section>
  );
}
