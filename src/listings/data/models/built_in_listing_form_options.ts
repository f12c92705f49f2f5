/*
 * Builds the option lists that `ListingFormOptions.fallback` assembles into a catalogue. Choices
 * are written as short rows, and `list` turns them into frozen, enabled options. Each entry is a
 * function, so callers get new options while the row constants stay shared. `list` does not sort:
 * a new row must stand where its sort order puts it, or a catalogue that is stored and read back,
 * which sorts, would no longer equal the built-in one.
 */
import { ListingFormOption } from './listing_form_option';

/** Rows of value, Arabic label, English label and sort order; every built-in option is enabled. */
type Row = readonly [value: string, arabic: string, english: string, sortOrder: number];

function list(rows: readonly Row[]): readonly ListingFormOption[] {
  // Freezing the array is enough here, since each option freezes itself in its constructor.
  return Object.freeze(rows.map(([value, ar, en, sort]) => new ListingFormOption(value, ar, en, true, sort)));
}

/** Rows whose value is the Arabic label itself, as the backend stores these choices. */
function arabicValued(
  rows: readonly (readonly [arabic: string, english: string, sortOrder: number])[],
): Row[] {
  // The label doubles as the wire value, so rewording the Arabic text also changes what is sent.
  return rows.map(([ar, en, sort]) => [ar, ar, en, sort]);
}

const propertyTypes: readonly Row[] = [
  ['residential', 'بيت عربي', 'Arabic house', 10],
  ['commercial', 'تجاري', 'Commercial', 20],
  ['apartment', 'شقة', 'Apartment', 30],
  ['villa', 'فيلا', 'Villa', 40],
];

const legalTypes = arabicValued([
  ['طابو أخضر', 'Green title deed', 10],
  ['حكم محكمة', 'Court ruling', 20],
  ['سجل عقاري', 'Land registry', 30],
  ['مؤقت شرعي', 'Temporary Sharia document', 40],
  ['وكالة كاتب العدل', 'Notary authorization', 50],
]);

/**
 * The index runs from 0 to 24: 0 gives floor "1" with sort order 100, 24 gives floor "25" with
 * 340. With the basement and ground floor that makes 27 rows.
 */
const floors: Row[] = [
  ['-1', 'قبو', 'Basement', 10],
  ['0', 'طابق أرضي', 'Ground floor', 20],
  ...Array.from(
    { length: 25 },
    (_, i): Row => [String(i + 1), `طابق ${i + 1}`, `Floor ${i + 1}`, i * 10 + 100],
  ),
];

/** The option lists a first start uses until the backend has answered once. */
export const builtInOptionLists = {
  // `ListingFormOptions.defaultSellerType` looks for the exact value "direct_seller", so it must
  // keep this spelling.
  sellerTypes: () =>
    list([
      ['direct_seller', 'بائع', 'Seller', 10],
      ['trader', 'وسيط', 'Broker', 20],
      ['agent', 'وكيل', 'Agent', 30],
    ]),
  // None: the forms then offer the configured currencies.
  currencies: () => list([]),
  purposes: () =>
    list([
      ['sale', 'عقار للبيع', 'Property for sale', 10],
      ['rental', 'عقار للإيجار', 'Property for rental', 20],
    ]),
  // The fallback catalogue calls this twice, for sale and for rental types.
  propertyTypes: () => list(propertyTypes),
  legalTypes: () => list(legalTypes),
  rentalPeriods: () =>
    list([
      ['daily', 'يومي', 'Daily', 10],
      ['weekly', 'أسبوعي', 'Weekly', 20],
      ['monthly', 'شهري', 'Monthly', 30],
      ['yearly', 'سنوي', 'Yearly', 40],
    ]),
  floors: () => list(floors),
  // The elevator row is written in full because its value differs from its Arabic label.
  amenities: () =>
    list([
      ['يوجد مصعد', 'مصعد', 'Elevator', 10],
      ...arabicValued([
        ['موقف مركبات', 'Parking', 20],
        ['مسبح', 'Swimming pool', 30],
        ['حديقة قريبة', 'Nearby garden', 40],
      ]),
    ]),
  // "residential" is also a property type with other labels, so a value identifies a choice only
  // within its own list.
  landTypes: () =>
    list([
      ['residential', 'سكنية', 'Residential', 10],
      ['agricultural', 'زراعية', 'Agricultural', 20],
    ]),
  carTypes: () =>
    list([
      ['private_taxi', 'تكسي خاص', 'Private taxi', 10],
      ['public_taxi', 'تكسي عمومي', 'Public taxi', 20],
      ['pickup', 'بيك أب', 'Pickup', 30],
      ['service', 'سرفيس', 'Service vehicle', 40],
      ['bus', 'باص', 'Bus', 50],
    ]),
  carLegalTypes: () =>
    list(
      arabicValued([
        ['عقد نقل ملكية', 'Ownership transfer contract', 10],
        ['وكالة بيع مركبة', 'Vehicle sale authorization', 20],
        ['عقد عرفي', 'Customary contract', 30],
      ]),
    ),
  fuelTypes: () =>
    list([
      ['petrol', 'بنزين', 'Gasoline', 10],
      ['diesel', 'ديزل', 'Diesel', 20],
      ['electric', 'كهرباء', 'Electric', 30],
      ['hybrid', 'هجين', 'Hybrid', 40],
    ]),
  transmissions: () =>
    list([
      ['automatic', 'أوتوماتيك', 'Automatic', 10],
      ['manual', 'يدوي', 'Manual', 20],
    ]),
  conditions: () =>
    list([
      ['new', 'جديدة', 'New', 10],
      ['used', 'مستعملة', 'Used', 20],
      ['refurbished', 'مجددة', 'Refurbished', 30],
    ]),
};
