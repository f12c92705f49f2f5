import type { ListingWireType } from '../../../core/enums/listing_category';
import { ListingWireKind, listingWireKinds } from './listing_wire_kind';

/**
 * What a video belongs to: a listing kind under its wire value ("property", "rent_property", "car", "land"),
 * which is sent as "subject_type", stored in pending uploads and used in running keys.
 */
export const VideoSubjectType = ListingWireKind;
export type VideoSubjectType = ListingWireType;

/** The subject type a stored text names, trimmed; anything else is none. */
export function videoSubjectTypeFromApi(value: unknown): VideoSubjectType | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return listingWireKinds.find((kind) => kind === text) ?? null;
}
