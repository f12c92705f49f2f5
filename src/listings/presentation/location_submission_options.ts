import { PropertySubmissionOption } from '../../core/models/property_submission_option';

/**
 * The drop-down options of a place list (governorates, cities or regions): the id as text is the value, the
 * name is shown as the backend sends it. The filter sheet and every listing and wanted-request form use these.
 */
export function locationOptions(
  places: readonly { readonly id: number; readonly name: string }[],
): readonly PropertySubmissionOption[] {
  return Object.freeze(
    places.map(
      (place) => new PropertySubmissionOption({ value: String(place.id), labelKey: '', label: place.name }),
    ),
  );
}
