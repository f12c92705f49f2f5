/*
 * Builds the catalogue of choices for the listing form and serves it at one public GET route.
 * Compact rows pass through options, which turns each into a JSON entry; rows whose value is their
 * Arabic label are widened by byArabic first. The document is put together afresh on every call
 * and keeps no state. The listing form routes take their allowed types, currencies, periods and
 * legal types from the same document, so changing those lists here also changes what a post or an
 * edit accepts.
 */
import type { FastifyInstance } from 'fastify';

type Row = readonly [value: string, ar: string, en: string, enabled?: boolean];

/** Options sorted ten apart in the order given, loosely typed as the backend sends them. */
function options(rows: readonly Row[]): Record<string, unknown>[] {
  // The default also covers rows from byArabic, which pass an explicit undefined when no flag was
  // given. The third row (i = 2) gets sort_order 30.
  return rows.map(([value, ar, en, enabled = true], i) => ({
    value,
    labels: { ar, en },
    enabled,
    sort_order: (i + 1) * 10,
  }));
}

/** Choices stored by their Arabic text: the value is the Arabic label. */
const byArabic = (rows: readonly (readonly [ar: string, en: string, enabled?: boolean])[]): Row[] =>
  rows.map(([ar, en, enabled]) => [ar, ar, en, enabled]);

/**
 * Used for both sale and rental, so an added type appears under each purpose.
 */
const propertyTypes: Row[] = [
  ['residential', 'بيت عربي', 'Arabic house'],
  ['commercial', 'تجاري', 'Commercial'],
  ['apartment', 'شقة', 'Apartment'],
  ['villa', 'فيلا', 'Villa'],
];

/**
 * Values are text, including the negative one. The generated rows run from '1' (i = 0) to '25' (i
 * = 24), which makes 27 rows and a last sort_order of 270.
 */
const floors: Row[] = [
  ['-1', 'قبو', 'Basement'],
  ['0', 'طابق أرضي', 'Ground floor'],
  ...Array.from({ length: 25 }, (_, i): Row => [String(i + 1), `طابق ${i + 1}`, `Floor ${i + 1}`]),
];

/**
 * The listing form catalogue as the backend defines it: the app's built-in choices, the two sample currencies,
 * and one legal type withdrawn (disabled), so an edited listing that holds it shows it as no longer available.
 */
export function formOptionsDocument(): Record<string, unknown> {
  // One list serves both property and land. The disabled row keeps its place with sort_order 40,
  // and the form check can tell a withdrawn type from an unknown one because the row is still
  // listed.
  const legalTypes = byArabic([
    ['طابو أخضر', 'Green title deed'],
    ['حكم محكمة', 'Court ruling'],
    ['سجل عقاري', 'Land registry'],
    ['مؤقت شرعي', 'Temporary Sharia document', false],
    ['وكالة كاتب العدل', 'Notary authorization'],
  ]);
  // The names under rules are option values from these lists, so renaming a type means changing
  // both: 'apartment' comes from propertyTypes, 'agricultural' from the land types.
  return {
    schema_version: 1,
    updated_at: '2025-01-15T09:00:00Z',
    shared: {
      seller_types: options([
        ['direct_seller', 'بائع', 'Seller'],
        ['trader', 'وسيط', 'Broker'],
        ['agent', 'وكيل', 'Agent'],
      ]),
      currencies: options([
        ['USD', 'دولار أمريكي', 'US dollar'],
        ['SYP', 'ليرة سورية', 'Syrian pound'],
      ]),
    },
    property: {
      purposes: options([
        ['sale', 'عقار للبيع', 'Property for sale'],
        ['rental', 'عقار للإيجار', 'Property for rental'],
      ]),
      types: { sale: options(propertyTypes), rental: options(propertyTypes) },
      legal_types: options(legalTypes),
      rental_periods: options([
        ['daily', 'يومي', 'Daily'],
        ['weekly', 'أسبوعي', 'Weekly'],
        ['monthly', 'شهري', 'Monthly'],
        ['yearly', 'سنوي', 'Yearly'],
      ]),
      floors: options(floors),
      amenities: options([
        ['يوجد مصعد', 'مصعد', 'Elevator'],
        ...byArabic([
          ['موقف مركبات', 'Parking'],
          ['مسبح', 'Swimming pool'],
          ['حديقة قريبة', 'Nearby garden'],
        ]),
      ]),
    },
    land: {
      types: options([
        ['residential', 'سكنية', 'Residential'],
        ['agricultural', 'زراعية', 'Agricultural'],
      ]),
      legal_types: options(legalTypes),
    },
    car: {
      types: options([
        ['private_taxi', 'تكسي خاص', 'Private taxi'],
        ['public_taxi', 'تكسي عمومي', 'Public taxi'],
        ['pickup', 'بيك أب', 'Pickup'],
        ['service', 'سرفيس', 'Service vehicle'],
        ['bus', 'باص', 'Bus'],
      ]),
      legal_types: options(
        byArabic([
          ['عقد نقل ملكية', 'Ownership transfer contract'],
          ['وكالة بيع مركبة', 'Vehicle sale authorization'],
          ['عقد عرفي', 'Customary contract'],
        ]),
      ),
      fuel_types: options([
        ['petrol', 'بنزين', 'Gasoline'],
        ['diesel', 'ديزل', 'Diesel'],
        ['electric', 'كهرباء', 'Electric'],
        ['hybrid', 'هجين', 'Hybrid'],
      ]),
      transmissions: options([
        ['automatic', 'أوتوماتيك', 'Automatic'],
        ['manual', 'يدوي', 'Manual'],
      ]),
      conditions: options([
        ['new', 'جديدة', 'New'],
        ['used', 'مستعملة', 'Used'],
        ['refurbished', 'مجددة', 'Refurbished'],
      ]),
    },
    rules: {
      property_types_with_floor: ['commercial', 'apartment'],
      property_types_with_surrounding_land: ['residential', 'villa'],
      land_types_with_planted_fields: ['agricultural'],
      maximum_custom_amenities: 20,
    },
  };
}

/** The listing form options, public: no token needed. */
export function formOptionsRoutes(app: FastifyInstance): void {
  app.get('/api/v1/listing-form-options', async () => ({ data: formOptionsDocument() }));
}
