/*
 * Shows the inputs that describe what is wanted, choosing the groups by the kind getters of the
 * form state. Drop-down choices go to the cubit's select methods and come back through the state,
 * while numbers and short texts stay in the cubit's controllers. The option lists are read from
 * the cubit during render, and a shared helper turns each one into labelled items.
 */
import { AppDecimalInputFormatter } from '../../../../core/formatters/app_decimal_input_formatter';
import { AppDigitsInputFormatter } from '../../../../core/formatters/app_digits_input_formatter';
import { useAppLocalizations, useTr } from '../../../../core/localisation/app_localizations';
import { useCubitState } from '../../../../core/state/cubit_provider';
import { PropertySubmissionDropdownField } from '../../../../core/widgets/form/property_submission_dropdown_field';
import { PropertySubmissionSectionLabel } from '../../../../core/widgets/form/property_submission_views';
import { ListingFormOptionMapper } from '../../../../listings/data/mappers/listing_form_option_mapper';
import type { ListingFormOption } from '../../../../listings/data/models/listing_form_option';
import { NumberFieldPair, ShortTextFieldPair, useRequestForm } from './property_request_fields';
import styles from './property_request_form.module.css';

/** Drop-down options of a form option list, labelled in the shown language. */
function useOptionItems() {
  // Both the language code and the fallback text come from the same localizations object, so the
  // labels and that text are in one language.
  const localizations = useAppLocalizations();
  const unavailableText = localizations.translate('listing_form_options.unavailable');
  // Returns a function instead of the items themselves, so the hook runs once per render at the
  // top level while its result can be called for several lists and inside conditional branches.
  // Calling the hook itself in the rental or vehicle branch would change the hook order when the
  // kind changes, which React does not allow.
  return (options: readonly ListingFormOption[], selectedValue: string | null) =>
    ListingFormOptionMapper.toSubmissionOptions({
      options,
      languageCode: localizations.languageCode,
      selectedValue,
      unavailableText,
    });
}

/** The type of the chosen kind, then the criteria that kind has. */
export function PropertyRequestCriteriaSection() {
  const tr = useTr();
  // The lock is handed to the drop-downs here. The paired inputs get no lock or error prop from
  // this section; they receive a fieldKey, the name under which fieldErrors and fieldChanged know
  // the field.
  const { cubit, state, locked } = useRequestForm();
  // The option lists follow the app-wide options: a refresh shows at once.
  useCubitState(cubit.formOptions);
  // Made anew on each render, so the items are mapped with the current language and the current
  // selection.
  const items = useOptionItems();
  // The branches are independent tests, not alternatives, so one kind can open several. For
  // rentProperty, isProperty, isRental and showsArea all hold: bedrooms and bathrooms, the rental
  // period and the area range appear. Land adds just the area range, and a vehicle gets brand,
  // model, years, fuel and transmission but no area. With no kind chosen, the type drop-down
  // stands alone. Counts and years use the digits formatter, areas the decimal one. Hiding a group
  // does not by itself empty its controllers, since they belong to the cubit.
  return (
    <section className={styles.section} aria-label={tr('property_request.criteria_section')}>
      <PropertySubmissionSectionLabel text={tr('property_request.criteria_section')} />
      <PropertySubmissionDropdownField
        hint={tr('property_request.criteria_type_hint')}
        options={items(cubit.criteriaTypeOptions, state.selectedCriteriaType)}
        value={state.selectedCriteriaType}
        onChanged={(value) => cubit.selectCriteriaType(value)}
        isEnabled={!locked}
      />
      {state.isProperty ? (
        <NumberFieldPair
          fields={[
            {
              controller: cubit.bedroomsController,
              labelKey: 'property_request.bedrooms',
              fieldKey: 'bedrooms',
            },
            {
              controller: cubit.bathroomsController,
              labelKey: 'property_request.bathrooms',
              fieldKey: 'bathrooms',
            },
          ]}
          inputFormatter={AppDigitsInputFormatter}
        />
      ) : null}
      {state.isRental ? (
        <PropertySubmissionDropdownField
          hint={tr('property_request.rental_period')}
          options={items(cubit.rentalPeriodOptions, state.selectedRentalPeriod)}
          value={state.selectedRentalPeriod}
          onChanged={(value) => cubit.selectRentalPeriod(value)}
          isEnabled={!locked}
        />
      ) : null}
      {state.isCar ? (
        <>
          <ShortTextFieldPair
            fields={[
              { controller: cubit.brandController, labelKey: 'property_request.brand', fieldKey: 'brand' },
              { controller: cubit.modelController, labelKey: 'property_request.model', fieldKey: 'model' },
            ]}
          />
          <NumberFieldPair
            fields={[
              {
                controller: cubit.yearMinController,
                labelKey: 'property_request.year_min',
                fieldKey: 'yearMin',
              },
              {
                controller: cubit.yearMaxController,
                labelKey: 'property_request.year_max',
                fieldKey: 'yearMax',
              },
            ]}
            inputFormatter={AppDigitsInputFormatter}
          />
          <div className={styles.pair}>
            <PropertySubmissionDropdownField
              hint={tr('property_request.fuel_type')}
              options={items(cubit.fuelTypeOptions, state.selectedFuelType)}
              value={state.selectedFuelType}
              onChanged={(value) => cubit.selectFuelType(value)}
              isEnabled={!locked}
            />
            <PropertySubmissionDropdownField
              hint={tr('property_request.transmission')}
              options={items(cubit.transmissionOptions, state.selectedTransmission)}
              value={state.selectedTransmission}
              onChanged={(value) => cubit.selectTransmission(value)}
              isEnabled={!locked}
            />
          </div>
        </>
      ) : null}
      {state.showsArea ? (
        <NumberFieldPair
          fields={[
            {
              controller: cubit.areaMinController,
              labelKey: 'property_request.area_min',
              fieldKey: 'areaMin',
            },
            {
              controller: cubit.areaMaxController,
              labelKey: 'property_request.area_max',
              fieldKey: 'areaMax',
            },
          ]}
          inputFormatter={AppDecimalInputFormatter}
          centerHint
        />
      ) : null}
    </section>
  );
}
