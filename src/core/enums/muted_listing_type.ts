/** The type of a muted listing as the muted-listings endpoints name it. Members are single instances. */
export class MutedListingType {
  static readonly property = new MutedListingType('property', 'property');
  static readonly rentProperty = new MutedListingType('rentProperty', 'rent_property');
  static readonly car = new MutedListingType('car', 'car');
  static readonly land = new MutedListingType('land', 'land');

  /** The members in their fixed order. */
  static readonly values: readonly MutedListingType[] = Object.freeze([
    MutedListingType.property,
    MutedListingType.rentProperty,
    MutedListingType.car,
    MutedListingType.land,
  ]);

  private constructor(
    readonly name: 'property' | 'rentProperty' | 'car' | 'land',
    /** The wire value. */
    readonly value: string,
  ) {}

  /** The member whose wire value equals the value's text, trimmed and lower-cased; `undefined` for none. */
  static fromApi(value: unknown): MutedListingType | undefined {
    if (value === null || value === undefined) return undefined;
    if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean')
      return undefined;
    const text = String(value).trim().toLowerCase();
    return MutedListingType.values.find((member) => member.value === text);
  }
}
