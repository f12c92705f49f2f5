/*
 * The structured lines the property form keeps among a listing's amenities. They are part of the wire format:
 * fixed Arabic texts, the same whatever the language shown, sent and read exactly as written (spaces included).
 * A reading prefix ends with " :"; a sent line adds one blank after it.
 */

/** The whole elevator line. */
export const ELEVATOR_LINE = 'يوجد مصعد';
export const FLOOR_PREFIX = 'رقم الطابق :';
export const SURROUNDING_LAND_PREFIX = 'مساحة الارض المحيطة :';
export const CLADDING_PREFIX = 'الكساء :';
/** An older spelling of the parking amenity, read back as the current one. */
const OLD_PARKING_LINE = 'موقف سيارات';
const PARKING_LINE = 'موقف مركبات';

const STRUCTURED_PREFIXES: readonly string[] = [FLOOR_PREFIX, SURROUNDING_LAND_PREFIX, CLADDING_PREFIX];

/** A line that is none of the form's structured lines: the elevator line or one with a structured prefix. */
function isFreeLine(line: string): boolean {
  return line !== ELEVATOR_LINE && !STRUCTURED_PREFIXES.some((prefix) => line.startsWith(prefix));
}

/** The amenities a user can edit: the old parking line renamed, the structured lines left out, order kept. */
export function customAmenities(lines: readonly string[] | null | undefined): readonly string[] {
  if (!lines) return Object.freeze([]);
  return Object.freeze(
    lines.map((line) => (line === OLD_PARKING_LINE ? PARKING_LINE : line)).filter(isFreeLine),
  );
}

/** The state's amenities as sent: without the elevator text and the structured lines (no renaming here). */
export function freeAmenityLines(amenities: readonly string[]): string[] {
  return amenities.filter(isFreeLine);
}

/** The rest of the first line that starts with `prefix`, trimmed; "" when there is none. */
export function structuredAmenityValue(lines: readonly string[] | null | undefined, prefix: string): string {
  const line = lines?.find((candidate) => candidate.startsWith(prefix));
  return line === undefined ? '' : line.slice(prefix.length).trim();
}

export const floorLine = (floor: string): string => `${FLOOR_PREFIX} ${floor}`;
export const surroundingLandLine = (area: string): string => `${SURROUNDING_LAND_PREFIX} ${area}`;
export const claddingLine = (cladding: string): string => `${CLADDING_PREFIX} ${cladding}`;
