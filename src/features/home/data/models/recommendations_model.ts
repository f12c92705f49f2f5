import { ListingFormatError } from '../../../../listings/data/models/listing_format_error';
import { readMap } from '../../../../listings/data/models/listing_json_readers';
import { RecommendationItemModel } from './recommendation_item_model';

/** The home tab's recommendations, in the server's order, each kind and id once. */
export class RecommendationsModel {
  readonly items: readonly RecommendationItemModel[];

  constructor(items: readonly RecommendationItemModel[]) {
    this.items = Object.freeze([...items]);
    Object.freeze(this);
  }

  /**
   * Reads {"data": [...]} or {"data": {"data": [...]}}; items of an unknown kind or without an id are skipped,
   * and a repeated kind and id keeps the first. Throws a `ListingFormatError` when the list is something else.
   */
  static fromJson(body: Readonly<Record<string, unknown>>): RecommendationsModel {
    let data = body.data;
    const nested = readMap(data);
    if (nested !== null) data = nested.data;
    if (data === null || data === undefined) return new RecommendationsModel([]);
    if (!Array.isArray(data)) throw new ListingFormatError('Invalid recommendations response');

    const seen = new Set<string>();
    const items: RecommendationItemModel[] = [];
    for (const element of data) {
      const json = readMap(element);
      if (json === null) continue;
      const item = RecommendationItemModel.tryFromJson(json);
      if (item === null) continue;
      const key = `${item.listingType}:${item.listingId}`;
      if (seen.has(key)) continue;
      seen.add(key);
      items.push(item);
    }
    return new RecommendationsModel(items);
  }
}
