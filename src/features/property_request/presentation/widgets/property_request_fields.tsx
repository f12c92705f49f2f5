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

/** A one-line number field: its label is its hint, its message below it. */
export function NumberField({
  controller,
  labelKey,
  fieldKey,
  inputFormatter,
  centerHint = false,
}: {
  controller: TextEditingController;
  labelKey: TranslationKey;
  fieldKey: PropertyRequestFieldKey;
  inputFormatter: TextInputFormatter;
  centerHint?: boolean;
}) {
  const tr = useTr();
  const { cubit, state, locked } = useRequestForm();
  return (
    <div className={styles.field}>
      <PropertySubmissionTextField
        controller={controller}
        hint={tr(labelKey)}
        accessibleName={tr(labelKey)}
        keyboardType="decimal"
        inputFormatters={[inputFormatter]}
        textInputAction="next"
        centerHint={centerHint}
        readOnly={locked}
        onChanged={() => cubit.fieldChanged(fieldKey)}
      />
      <FieldError errorKey={state.fieldErrors[fieldKey]} />
    </div>
  );
}

/** A one-line text field of at most 100 characters, without a message of its own. */
export function ShortTextField({
  controller,
  labelKey,
  fieldKey,
}: {
  controller: TextEditingController;
  labelKey: TranslationKey;
  fieldKey: PropertyRequestFieldKey;
}) {
  const tr = useTr();
  const { cubit, locked } = useRequestForm();
  return (
    <div className={styles.field}>
      <PropertySubmissionTextField
        controller={controller}
        hint={tr(labelKey)}
        accessibleName={tr(labelKey)}
        textInputAction="next"
        maxLength={100}
        readOnly={locked}
        onChanged={() => cubit.fieldChanged(fieldKey)}
      />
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
        onChanged={() => cubit.fieldChanged(fieldKey)}
      />
      <FieldError errorKey={state.fieldErrors[fieldKey]} />
    </div>
  );
}
