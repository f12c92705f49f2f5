/*
 * Draws the three sections of the car form: basic data, specifications and location. Values,
 * validation failures and the submitting status come from the state handed in, and an edit goes
 * back to the cubit through a callback, so the sections keep no form values of their own. Text
 * lives in controllers taken from the cubit, while choices are plain values in the state. The
 * choices on offer come from a second cubit, the form options one, which the first two sections
 * listen to. Messages are looked up by validation key, so the keys written here must match those
 * the cubit puts in the state's invalid fields.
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
  PropertySubmissionSectionLabel,
  PropertySubmissionValidationMessage,
} from '../../../core/widgets/form/property_submission_views';
import { ListingFormOptionMapper } from '../../../listings/data/mappers/listing_form_option_mapper';
import type { ListingFormOption } from '../../../listings/data/models/listing_form_option';
import { locationOptions } from '../../../listings/presentation/location_submission_options';
import type { TranslationKey } from '../../../locale/translations';
import { type AddCarCubit, type AddCarTextField, CAR_TEXT_LIMITS } from './add_car_cubit';
import { AddCarLocationStatus, AddCarStatus } from './add_car_enums';
import styles from './add_car_page.module.css';
import type { AddCarState } from './add_car_state';

/**
 * The parent supplies both parts, and they must belong together. The sections do not listen to the
 * form cubit themselves, so new form values appear only when the parent renders them again with
 * the fresh state.
 */
export interface AddCarSectionProps {
  /**
   * Receives the edits, and also supplies the text controllers, the focus nodes and the form
   * options cubit.
   */
  readonly cubit: AddCarCubit;
  readonly state: AddCarState;
}

/**
 * Built once for the module, so the price field is given the same formatter on each render instead
 * of a new one. Prices are whole amounts, hence no decimals.
 */
const priceFormatters = [new AppPriceInputFormatter({ allowDecimal: false })];

/** The message under a field while its key failed the last validation. */
function useFieldError(state: AddCarState) {
  const tr = useTr();
  // Null means the field is valid, and callers also derive their invalid flag from it. With
  // "brand" in the invalid fields, error('brand', 'add_car.validation.brand') gives the translated
  // message; without it, null. The key is a plain string, so a misspelt one still compiles and
  // simply never shows its message.
  return (key: string, message: TranslationKey) => (state.invalidFields.has(key) ? tr(message) : null);
}

/** The drop-down options of one of the catalogue's lists, in the language shown. */
function useOptions() {
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  const unavailableText = tr('listing_form_options.unavailable');
  // The selected value is handed over together with the list and the text for an unavailable
  // option, so callers must pass the same value here as they give to the drop-down itself.
  return (options: readonly ListingFormOption[], selected: string | null) =>
    ListingFormOptionMapper.toSubmissionOptions({
      options,
      languageCode,
      selectedValue: selected,
      unavailableText,
    });
}

/** A field with its label 12 above it and its message below. */
function Field({ label, labelId, children }: { label?: string; labelId?: string; children: ReactNode }) {
  // Without a label, or with an empty one, no paragraph is drawn and the id goes unused; the
  // control inside then has to carry its own name.
  return (
    <div className={styles.field}>
      {label ? (
        <p id={labelId} className={styles.fieldLabel}>
          {label}
        </p>
      ) : null}
      {children}
    </div>
  );
}

/** A one-line or multi-line text field that reports its changes under its validation key. */
function CarTextField({
  cubit,
  state,
  field,
  hint,
  label,
  error,
  maxLines,
}: AddCarSectionProps & {
  /**
   * Serves three lookups at once: the controller, the change report and the length limit.
   */
  field: AddCarTextField;
  hint: string;
  /**
   * When absent, the hint becomes the accessible name, as for the title.
   */
  label?: string;
  error: string | null;
  /**
   * Left out for a one-line field. Setting it also turns the keyboard action from "next" into
   * "enter".
   */
  maxLines?: number;
}) {
  // Unique to each instance, so that several text fields on the page can each point to their own
  // label paragraph.
  const labelId = useId();
  // The cast lets any text field name index the limits table. A name with no entry gives
  // undefined, and the field is then passed no maximum length.
  const limit = (CAR_TEXT_LIMITS as Partial<Record<AddCarTextField, number>>)[field];
  // The text is read-only while the form is being submitted, so what the user sees cannot drift
  // from what is being sent. The red state and the message both follow from the same error value
  // and therefore appear and vanish together.
  return (
    <Field label={label} labelId={labelId}>
      <PropertySubmissionTextField
        controller={cubit.controllerOf(field)}
        hint={hint}
        onChanged={(text) => cubit.textChanged(field, text)}
        maxLength={limit}
        maxLines={maxLines}
        textInputAction={maxLines ? 'enter' : 'next'}
        {...(label ? { labelledBy: labelId } : { accessibleName: hint })}
        readOnly={state.status === AddCarStatus.submitting}
        invalid={error !== null}
      />
      <PropertySubmissionValidationMessage message={error} />
    </Field>
  );
}

/** An option drop-down with its label above and its message below. */
function OptionField({
  label,
  hint,
  options,
  value,
  onChanged,
  error,
}: {
  label: string;
  hint: string;
  /**
   * The outer ReturnType yields the function the hook returns, the inner one that function's
   * result: the option list the mapper builds.
   */
  options: ReturnType<ReturnType<typeof useOptions>>;
  /**
   * Null while nothing is chosen.
   */
  value: string | null;
  onChanged: (value: string | null) => void;
  /**
   * Also null for a choice that is not validated here, as with the seller type.
   */
  error: string | null;
}) {
  return (
    <Field label={label}>
      <PropertySubmissionDropdownField
        hint={hint}
        options={options}
        value={value}
        onChanged={onChanged}
        invalid={error !== null}
      />
      <PropertySubmissionValidationMessage message={error} />
    </Field>
  );
}

/**
 * The seller type is passed a fixed null error, so it never shows a message, unlike the legal type
 * beside it. The row with brand and model is set right to left whatever the language, which keeps
 * brand as the first of the pair from the right.
 */
export function AddCarBasicFields({ cubit, state }: AddCarSectionProps) {
  const tr = useTr();
  const error = useFieldError(state);
  const options = useOptions();
  // Listening here lets option lists that arrive late fill the drop-downs even when the form state
  // itself has not changed.
  const formOptions = useCubitState(cubit.formOptionsCubit);
  return (
    <section className={styles.section}>
      <PropertySubmissionSectionLabel text={tr('add_car.basic_section')} />
      <CarTextField
        cubit={cubit}
        state={state}
        field="title"
        hint={tr('add_car.title_hint')}
        error={error('title', 'add_car.validation.title')}
      />
      <OptionField
        label={tr('seller_type.label')}
        hint={tr('seller_type.hint')}
        options={options(formOptions.sellerTypes, state.sellerType)}
        value={state.sellerType}
        onChanged={(value) => cubit.selectSellerType(value)}
        error={null}
      />
      <OptionField
        label={tr('legal_type.label')}
        hint={tr('legal_type.hint')}
        options={options(formOptions.carLegalTypes, state.selectedLegalType)}
        value={state.selectedLegalType}
        onChanged={(value) => cubit.selectLegalType(value)}
        error={error('legal_type', 'legal_type.validation.required')}
      />
      <CarTextField
        cubit={cubit}
        state={state}
        field="description"
        label={tr('add_car.description')}
        hint={tr('add_car.description_hint')}
        maxLines={4}
        error={error('description', 'add_car.validation.description')}
      />
      <div className={styles.halves} dir="rtl">
        <CarTextField
          cubit={cubit}
          state={state}
          field="brand"
          label={tr('add_car.brand_hint')}
          hint={tr('add_car.brand_hint')}
          error={error('brand', 'add_car.validation.brand')}
        />
        <CarTextField
          cubit={cubit}
          state={state}
          field="model"
          label={tr('add_car.model_hint')}
          hint={tr('add_car.model_hint')}
          error={error('model', 'add_car.validation.model')}
        />
      </div>
    </section>
  );
}

/**
 * Numeric fields are wired by hand instead of through the shared text field, because each also
 * needs a focus node and a suffix. Their change reports still use the same keys, "year", "mileage"
 * and "price".
 */
export function AddCarSpecificationsFields({ cubit, state }: AddCarSectionProps) {
  const tr = useTr();
  const trText = useTrText();
  const error = useFieldError(state);
  const options = useOptions();
  const formOptions = useCubitState(cubit.formOptionsCubit);
  // Locks the three numeric fields during submission; the colour field works out the same flag
  // from the state itself.
  const submitting = state.status === AddCarStatus.submitting;
  // The same list feeds both the options and the resolving of the selected currency, so the two
  // must not be taken from different sources.
  const currencies = cubit.availableCurrencyValues;
  // The verdict on the offer's price window wins over the general price message. With a window of
  // 100,000 to 200,000 and a price of 250,000, the user reads that the price is above the budget,
  // not that it is invalid. Without a verdict, the ordinary validation lookup decides.
  const priceError =
    state.offerPriceErrorKey !== null
      ? trText(state.offerPriceErrorKey)
      : error('price', 'add_car.validation.price');
  // Year and mileage carry their messages inside their own half, whereas the price message sits
  // below the whole price and currency row, since it concerns the amount and has the full width
  // there.
  return (
    <section className={styles.section}>
      <PropertySubmissionSectionLabel text={tr('add_car.specifications_section')} />
      <OptionField
        label={tr('add_car.type')}
        hint={tr('add_car.type_hint')}
        options={options(formOptions.carTypes, state.selectedCarType)}
        value={state.selectedCarType}
        onChanged={(value) => cubit.selectCarType(value)}
        error={error('type', 'add_car.validation.type')}
      />
      <div className={styles.halves} dir="rtl">
        <Field>
          <PropertySubmissionNumericField
            controller={cubit.yearController}
            focusNode={cubit.yearFocusNode}
            label={tr('add_car.year')}
            suffixText=""
            onChanged={(text) => cubit.textChanged('year', text)}
            readOnly={submitting}
            invalid={error('year', 'add_car.validation.year') !== null}
          />
          <PropertySubmissionValidationMessage message={error('year', 'add_car.validation.year')} />
        </Field>
        <Field>
          <PropertySubmissionNumericField
            controller={cubit.mileageController}
            focusNode={cubit.mileageFocusNode}
            label={tr('add_car.mileage')}
            suffixText={tr('add_car.mileage_suffix')}
            onChanged={(text) => cubit.textChanged('mileage', text)}
            readOnly={submitting}
            invalid={error('mileage', 'add_car.validation.mileage') !== null}
          />
          <PropertySubmissionValidationMessage message={error('mileage', 'add_car.validation.mileage')} />
        </Field>
      </div>
      <Field>
        <div className={styles.halves} dir="rtl">
          <PropertySubmissionNumericField
            controller={cubit.priceController}
            focusNode={cubit.priceFocusNode}
            label={tr('add_car.price')}
            suffixText=""
            onChanged={(text) => cubit.textChanged('price', text)}
            inputFormatters={priceFormatters}
            readOnly={submitting}
            invalid={priceError !== null}
          />
          <Field label={tr('add_car.currency')}>
            <PropertySubmissionDropdownField
              hint={tr('add_car.currency')}
              options={AppCurrency.options(currencies)}
              value={AppCurrency.resolve(state.selectedCurrency, currencies)}
              onChanged={(value) => cubit.selectCurrency(value)}
            />
          </Field>
        </div>
        <PropertySubmissionValidationMessage message={priceError} />
      </Field>
      <PropertyFormCheckboxField
        label={tr('add_property.negotiable_price')}
        value={state.negotiablePrice}
        onChanged={(value) => cubit.toggleNegotiablePrice(value)}
      />
      <OptionField
        label={tr('add_car.fuel_type')}
        hint={tr('add_car.fuel_type')}
        options={options(formOptions.fuelTypes, state.selectedFuelType)}
        value={state.selectedFuelType}
        onChanged={(value) => cubit.selectFuelType(value)}
        error={error('fuel_type', 'add_car.validation.fuel_type')}
      />
      <OptionField
        label={tr('add_car.transmission')}
        hint={tr('add_car.transmission')}
        options={options(formOptions.transmissions, state.selectedTransmission)}
        value={state.selectedTransmission}
        onChanged={(value) => cubit.selectTransmission(value)}
        error={error('transmission', 'add_car.validation.transmission')}
      />
      <CarTextField
        cubit={cubit}
        state={state}
        field="color"
        label={tr('add_car.color_hint')}
        hint={tr('add_car.color_hint')}
        error={error('color', 'add_car.validation.color')}
      />
      <OptionField
        label={tr('add_car.condition')}
        hint={tr('add_car.condition')}
        options={options(formOptions.conditions, state.selectedCondition)}
        value={state.selectedCondition}
        onChanged={(value) => cubit.selectCondition(value)}
        error={error('condition', 'add_car.validation.condition')}
      />
    </section>
  );
}

/**
 * The governorate choice and the map point are separate values: picking one calls a different
 * cubit method from the other, and only the governorate has a validation message here.
 */
export function AddCarLocationFields({ cubit, state }: AddCarSectionProps) {
  const tr = useTr();
  const trText = useTrText();
  const error = useFieldError(state);
  // The whole governorate object, needed for its coordinates; the drop-down works from the id
  // alone.
  const governorate = state.selectedGovernorate;
  // Drop-down values are strings, so a numeric id such as 5 becomes "5", while null stays null
  // instead of turning into the text "null". An empty governorate list disables the drop-down,
  // which leaves the retry button as the way forward after a failed load. The retry runs detached
  // because a click handler does not wait for its promise. The map gets the governorate's
  // coordinates as its fallback centre, or null when none is selected.
  return (
    <section className={styles.section}>
      <PropertySubmissionSectionLabel text={tr('add_car.location_section')} />
      <Field>
        <PropertySubmissionDropdownField
          hint={tr('add_property.governorate_hint')}
          options={locationOptions(state.governorates)}
          value={state.selectedGovernorateId === null ? null : String(state.selectedGovernorateId)}
          onChanged={(value) => cubit.selectGovernorate(value)}
          isEnabled={state.governorates.length > 0}
          isLoading={state.governoratesStatus === AddCarLocationStatus.loading}
          invalid={error('governorate', 'add_car.validation.governorate') !== null}
        />
        <PropertySubmissionValidationMessage
          message={error('governorate', 'add_car.validation.governorate')}
        />
      </Field>
      {state.locationsErrorKey !== null ? (
        <div className={styles.locationError} role="alert">
          <p className={styles.locationErrorText}>{trText(state.locationsErrorKey)}</p>
          <button
            type="button"
            className={styles.retry}
            onClick={() => runDetached('UI', 'AddCarCubit.retryLocations', cubit.retryLocations())}
          >
            {tr('common.retry')}
          </button>
        </div>
      ) : null}
      <div className={styles.map}>
        <PropertyFormMapPickerField
          value={state.selectedMapLocation}
          fallbackCenter={governorate ? new MapLocation(governorate.latitude, governorate.longitude) : null}
          onChanged={(location) => cubit.selectMapLocation(location)}
        />
      </div>
    </section>
  );
}
