import { ListingFormatError } from '../../../../listings/data/models/listing_format_error';
import { readMap } from '../../../../listings/data/models/listing_json_readers';
import { PropertyModel } from '../../../../listings/data/models/property_model';

/** The suggested (starred) listings of the home tab, in the server's order, each listing once. */
export class StarredPropertiesModel {
  readonly properties: readonly PropertyModel[];

  constructor(properties: readonly PropertyModel[]) {
    this.properties = Object.freeze([...properties]);
    Object.freeze(this);
  }

  /**
   * Reads {"data": [...]} or {"data": {"data": [...]}}; an entry is either {"property": {...}} or the listing
   * itself (recognised by its "title" key). Throws a `ListingFormatError` when the list is something else.
   */
  static fromJson(body: Readonly<Record<string, unknown>>): StarredPropertiesModel {
    let data = body.data;
    const nested = readMap(data);
    if (nested !== null) data = nested.data;
    if (data === null || data === undefined) return new StarredPropertiesModel([]);
    if (!Array.isArray(data)) throw new ListingFormatError('Invalid starred properties response');

    const seen = new Set<number>();
    const properties: PropertyModel[] = [];
    for (const element of data) {
      const entry = readMap(element);
      if (entry === null) continue;
      const listing = readMap(entry.property) ?? (Object.hasOwn(entry, 'title') ? entry : null);
      if (listing === null) continue;
      const property = PropertyModel.fromJson(listing);
      if (property.id < 1 || seen.has(property.id)) continue;
      seen.add(property.id);
      properties.push(property);
    }
    return new StarredPropertiesModel(properties);
  }
}
