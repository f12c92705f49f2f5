import { readInt, readText } from './listing_json_readers';

/** The owner of a property, rent property or land. */
export class PropertyOwnerModel {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): PropertyOwnerModel {
    return new PropertyOwnerModel(readInt(json.id), readText(json.name));
  }
}

/** The owner of a car. */
export class CarOwnerModel {
  private constructor(
    readonly id: number | null,
    readonly name: string | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): CarOwnerModel {
    return new CarOwnerModel(readInt(json.id), readText(json.name));
  }
}

/**
 * The owner's object and id of a listing: the object under "user" (or "owner" when "user" is absent or
 * null; only an object counts), the id from "user_id", "owner_id" or the object's own "id", in that order.
 * Null when neither is there; otherwise a copy of the object whose "id" is the owner id.
 */
export function ownerJson(json: Readonly<Record<string, unknown>>): Record<string, unknown> | null {
  const raw = json.user !== null && json.user !== undefined ? json.user : json.owner;
  const owner =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : null;
  const idValue = [json.user_id, json.owner_id, owner?.id].find((v) => v !== null && v !== undefined);
  const id = readInt(idValue);
  if (owner === null && id === null) return null;
  const copy: Record<string, unknown> = { ...(owner ?? {}) };
  if (id !== null) copy.id = id;
  return copy;
}
