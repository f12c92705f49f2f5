import { PropertySubmissionOption } from '../../../core/models/property_submission_option';
import type { ListingFormOption } from '../models/listing_form_option';

const marked = (label: string, unavailableText: string) => `${label} (${unavailableText})`;

/** Turns form option lists into the drop-down options of the form fields. */
export const ListingFormOptionMapper = {
  /**
   * The enabled options, in their order, labelled in the language. A disabled option stays only while it is the
   * selected value, marked unavailable and not choosable; a selected value the list no longer has comes last,
   * marked the same way, so an edited listing still shows what it holds.
   */
  toSubmissionOptions({
    options,
    languageCode,
    selectedValue,
    unavailableText,
  }: {
    options: readonly ListingFormOption[];
    languageCode: string;
    selectedValue?: string | null;
    /** Already translated: "listing_form_options.unavailable". */
    unavailableText: string;
  }): readonly PropertySubmissionOption[] {
    const selected = selectedValue?.trim() ?? '';
    const kept = options.filter(
      (option) => option.isEnabled || (selected !== '' && option.value === selected),
    );
    const result = kept.map((option) => {
      const label = option.labelFor(languageCode);
      return new PropertySubmissionOption({
        value: option.value,
        labelKey: '',
        label: option.isEnabled ? label : marked(label, unavailableText),
        isEnabled: option.isEnabled,
      });
    });
    if (selected !== '' && !kept.some((option) => option.value === selected)) {
      result.push(
        new PropertySubmissionOption({
          value: selected,
          labelKey: '',
          label: marked(selected, unavailableText),
          isEnabled: false,
        }),
      );
    }
    return Object.freeze(result);
  },
};
