import { AppPriceInputFormatter } from '../../../../core/formatters/app_price_input_formatter';
import type { TextInputFormatter } from '../../../../core/formatters/text_input_formatter';
import { useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { useCubit, useCubitState } from '../../../../core/state/cubit_provider';
import { PropertySubmissionTextField } from '../../../../core/widgets/form/property_submission_text_field';
import { PropertySubmissionValidationMessage } from '../../../../core/widgets/form/property_submission_views';
import type { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import type { TranslationKey } from '../../../../locale/translations';
import { PropertyRequestCubit } from '../property_request_cubit';
import type { PropertyRequestFieldKey } from '../property_request_state';
import styles from './property_request_form.module.css';

/** The wanted-request prices: decimals with at most two fraction digits, grouped as typed. */
const priceFormatter = new AppPriceInputFormatter({ allowDecimal: true, maxDecimalDigits: 2 });

/** The holder and whether a posting runs (the fields it sends are read-only meanwhile). */
export function useRequestForm() {
  const cubit = useCubit(PropertyRequestCubit);
  const state = useCubitState(cubit);
  return { cubit, state, locked: state.isSubmitting };
}

/** A field's message, translated; none while it has none. */
export function FieldError({ errorKey }: { errorKey: string | undefined }) {
  const trText = useTrText();
  return <PropertySubmissionValidationMessage message={errorKey ? trText(errorKey) : null} />;
}

interface CriteriaFieldProps {
  controller: TextEditingController;
  labelKey: TranslationKey;
  fieldKey: PropertyRequestFieldKey;
}

/** A one-line criteria field whose label is its hint; a number field shows its message below it. */
function CriteriaField({
  controller,
  labelKey,
  fieldKey,
  number,
}: CriteriaFieldProps & {
  number?: { readonly inputFormatter: TextInputFormatter; readonly centerHint: boolean };
}) {
  const tr = useTr();
  const { cubit, state, locked } = useRequestForm();
  return (
    <div className={styles.field}>
      <PropertySubmissionTextField
        controller={controller}
        hint={tr(labelKey)}
        accessibleName={tr(labelKey)}
        keyboardType={number ? 'decimal' : undefined}
        inputFormatters={number ? [number.inputFormatter] : undefined}
        textInputAction="next"
        centerHint={number?.centerHint ?? false}
        maxLength={number ? undefined : 100}
        readOnly={locked}
        invalid={number !== undefined && state.fieldErrors[fieldKey] !== undefined}
        onChanged={() => cubit.fieldChanged(fieldKey)}
      />
      {number ? <FieldError errorKey={state.fieldErrors[fieldKey]} /> : null}
    </div>
  );
}

/** Two number fields side by side (a minimum and a maximum, say), with one input filter. */
export function NumberFieldPair({
  fields,
  inputFormatter,
  centerHint = false,
}: {
  fields: readonly [CriteriaFieldProps, CriteriaFieldProps];
  inputFormatter: TextInputFormatter;
  centerHint?: boolean;
}) {
  return (
    <div className={styles.pair}>
      {fields.map((field) => (
        <CriteriaField key={field.fieldKey} {...field} number={{ inputFormatter, centerHint }} />
      ))}
    </div>
  );
}

/** Two one-line text fields of at most 100 characters side by side, without messages of their own. */
export function ShortTextFieldPair({
  fields,
}: {
  fields: readonly [CriteriaFieldProps, CriteriaFieldProps];
}) {
  return (
    <div className={styles.pair}>
      {fields.map((field) => (
        <CriteriaField key={field.fieldKey} {...field} />
      ))}
    </div>
  );
}

/** A price field: decimal keyboard, grouped as typed, the hint centred, its message below. */
export function PriceField({
  controller,
  label,
  fieldKey,
}: {
  controller: TextEditingController;
  label: string;
  fieldKey: 'priceMin' | 'priceMax';
}) {
  const { cubit, state, locked } = useRequestForm();
  return (
    <div className={styles.field}>
      <PropertySubmissionTextField
        controller={controller}
        hint={label}
        keyboardType="decimal"
        inputFormatters={[priceFormatter]}
        textInputAction="next"
        centerHint
        readOnly={locked}
        invalid={state.fieldErrors[fieldKey] !== undefined}
        onChanged={() => cubit.fieldChanged(fieldKey)}
      />
      <FieldError errorKey={state.fieldErrors[fieldKey]} />
    </div>
  );
}
