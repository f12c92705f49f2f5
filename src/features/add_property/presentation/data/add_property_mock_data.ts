import { PropertySubmissionOption } from '../../../../core/models/property_submission_option';

/** The built-in finishing choices of a property: the value sent, then its label. */
export const AddPropertyMockData = {
  claddingOptions: Object.freeze([
    new PropertySubmissionOption({ value: 'عظم', labelKey: 'add_property.cladding.shell' }),
    new PropertySubmissionOption({ value: 'سواد', labelKey: 'add_property.cladding.rough' }),
    new PropertySubmissionOption({ value: 'كسوة كاملة', labelKey: 'add_property.cladding.complete' }),
    new PropertySubmissionOption({ value: 'غير ذلك', labelKey: 'add_property.cladding.other' }),
  ]),

  /** Whether `value` is exactly one of the built-in finishing values. */
  supportsCladding(value: string | null | undefined): boolean {
    return AddPropertyMockData.claddingOptions.some((option) => option.value === value);
  },
};
