/*
 * Lays out the two price inputs and a currency drop-down. The prices are held by the cubit's
 * controllers, whereas a picked currency goes through selectCurrency and returns as part of the
 * form state. The list of currencies is not in that state, so the section also listens to the two
 * cubits it depends on.
 */
import { AppCurrency } from '../../../../core/enums/app_currency';
import { useTr } from '../../../../core/localisation/app_localizations';
import { useCubitState } from '../../../../core/state/cubit_provider';
import { PropertySubmissionDropdownField } from '../../../../core/widgets/form/property_submission_dropdown_field';
import { PropertySubmissionSectionLabel } from '../../../../core/widgets/form/property_submission_views';
import { PriceField, useRequestForm } from './property_request_fields';
import styles from './property_request_form.module.css';

/** The price range, then the currency it is in. */
export function PropertyRequestBudgetSection() {
  const tr = useTr();
  const { cubit, state, locked } = useRequestForm();
  // The currencies follow the form options and the configuration.
  useCubitState(cubit.formOptions);
  // The returned value is dropped on purpose: the call is needed for the re-render, because
  // availableCurrencyValues below is a plain read that would otherwise keep showing the previous
  // list until something else rendered the section.
  useCubitState(cubit.config);
  const values = cubit.availableCurrencyValues;
  return (
    <section className={styles.section} aria-label={tr('property_request.price_range')}>
      <PropertySubmissionSectionLabel text={tr('property_request.price_range')} />
      <div className={styles.pair}>
        <PriceField
          controller={cubit.priceMinController}
          label={tr('property_request.price_min')}
          fieldKey="priceMin"
        />
        <PriceField
          controller={cubit.priceMaxController}
          label={tr('property_request.price_max')}
          fieldKey="priceMax"
        />
      </div>
      <CurrencySelector
        values={values}
        selectedValue={state.selectedCurrency}
        onChanged={(code) => cubit.selectCurrency(code)}
        disabled={locked}
      />
    </section>
  );
}

/** The currency's label and drop-down; it shows the selected code when offered, else the one it falls back to. */
function CurrencySelector({
  values,
  selectedValue,
  onChanged,
  disabled,
}: {
  values: readonly string[];
  /**
   * May be absent from values: a form still on the initial 'USD' can meet a list without it, which
   * is why the drop-down gets the resolved code and not this one.
   */
  selectedValue: string;
  /**
   * The type admits null, and the section passes it on to selectCurrency unfiltered.
   */
  onChanged: (code: string | null) => void;
  disabled: boolean;
}) {
  const tr = useTr();
  return (
    <div className={styles.currency}>
      <p className={styles.currencyLabel}>
        <bdi>{tr('property_request.currency')}</bdi>
      </p>
      <PropertySubmissionDropdownField
        hint={tr('property_request.currency')}
        options={AppCurrency.options(values)}
        value={AppCurrency.resolve(selectedValue, values)}
        onChanged={onChanged}
        isEnabled={!disabled}
        isFormField
      />
    </div>
  );
}
