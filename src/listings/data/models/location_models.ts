/*
 * The three levels of places. Their readers keep their own rules: an id is an integer as sent or decimal
 * text (12.0 is no id: 0), a coordinate is any number or decimal text (0.0 when unreadable), a name is the
 * trimmed text ("" when missing).
 */

const DECIMAL_INTEGER = /^[+-]?\d+$/;
/**
 * Accepts forms such as '5.', '.5' and '1e3', but not 'Infinity' or '0x10', which Number alone
 * would take.
 */
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/**
 * A list or object becomes '', so it ends as 0 or an empty name instead of text like '[object
 * Object]'.
 */
function scalarText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

function integer(value: unknown): number {
  // Beyond the safe range neighbouring integers merge, so such an id could match another record;
  // it becomes 0 instead.
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : 0;
  const text = scalarText(value).trim();
  if (!DECIMAL_INTEGER.test(text)) return 0;
  const parsed = Number(text);
  // Adding 0 turns the -0 that Number gives for '-0' into a plain 0.
  return Number.isSafeInteger(parsed) ? parsed + 0 : 0;
}

export function decimal(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  const text = scalarText(value).trim();
  if (!DECIMAL.test(text)) return 0;
  const parsed = Number(text);
  // The pattern lets '1e999' through, but Number overflows it to Infinity, so it ends as 0.
  return Number.isFinite(parsed) ? parsed : 0;
}

function name(value: unknown): string {
  return scalarText(value).trim();
}

/** The snake-case key, else the camel-case one. */
function either(json: Readonly<Record<string, unknown>>, snake: string, camel: string): unknown {
  const value = json[snake];
  // Only null or a missing key falls through to the camel-case one. An unreadable value still
  // wins: city_id 'x' with cityId 4 gives 0, not 4.
  return value === null || value === undefined ? json[camel] : value;
}

function children<T>(value: unknown, parse: (json: Record<string, unknown>) => T): readonly T[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  // Order is kept and elements that are not objects are skipped, but an object without a readable
  // id stays in the list with id 0.
  return Object.freeze(
    value
      .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null && !Array.isArray(e))
      .map((e) => parse({ ...e })),
  );
}

export class RegionModel {
  private constructor(
    readonly id: number,
    readonly cityId: number,
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): RegionModel {
    return new RegionModel(
      integer(json.id),
      integer(either(json, 'city_id', 'cityId')),
      name(json.name),
      decimal(json.latitude),
      decimal(json.longitude),
    );
  }
}

/**
 * The parent id comes from the city's own JSON and is not compared with the governorate that holds
 * it.
 */
export class CityModel {
  private constructor(
    readonly id: number,
    readonly governorateId: number,
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly regions: readonly RegionModel[],
  ) {
    // Freezing is shallow; the regions list cannot be changed either because children freezes it
    // separately.
    Object.freeze(this);
  }

  /**
   * Must not use `this`: children receives this function detached from its class.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): CityModel {
    return new CityModel(
      integer(json.id),
      integer(either(json, 'governorate_id', 'governorateId')),
      name(json.name),
      decimal(json.latitude),
      decimal(json.longitude),
      children(json.regions, RegionModel.fromJson),
    );
  }
}

export class GovernorateModel {
  private constructor(
    readonly id: number,
    readonly name: string,
    readonly latitude: number,
    readonly longitude: number,
    readonly cities: readonly CityModel[],
  ) {
    Object.freeze(this);
  }

  /**
   * Parsing runs downwards from here, as each city's fromJson reads its own regions.
   */
  static fromJson(json: Readonly<Record<string, unknown>>): GovernorateModel {
    return new GovernorateModel(
      integer(json.id),
      name(json.name),
      decimal(json.latitude),
      decimal(json.longitude),
      children(json.cities, CityModel.fromJson),
    );
  }
}
