/*
 * Turns the backend's loosely typed contact JSON into a frozen value object and back again.
 * Parsing is lenient: a reader gives undefined for a value it cannot use, so one bad field does
 * not cost the others. Inside the object undefined means absent, while the JSON side writes null
 * for it.
 */
import { isJsonMap, type JsonMap } from '../../../../../core/utils/json_map';

/**
 * Takes whole numbers and their decimal text: 7 and " 7 " both give 7, while 7.5, "7a" and "" give
 * undefined.
 */
function readId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isInteger(value) ? value : undefined;
  if (value === null || value === undefined || typeof value === 'object') return undefined;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * Numbers and booleans become text, so a phone sent as 912 reads as "912". Blank text becomes
 * undefined, which lets hasAnyContact test for undefined alone.
 */
function readText(value: unknown): string | undefined {
  if (value === null || value === undefined || typeof value === 'object') return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

function readDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const time = Date.parse(value.trim());
  // An unreadable date must not become a Date object, because toISOString throws on an invalid
  // one.
  return Number.isNaN(time) ? undefined : new Date(time);
}

/** The support team's contacts as the backend publishes them; every field is optional. */
export class SupportContactInfo {
  readonly id: number | undefined;
  readonly email: string | undefined;
  readonly phone: string | undefined;
  readonly whatsapp: string | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;

  constructor(init: {
    id?: number;
    email?: string;
    phone?: string;
    whatsapp?: string;
    createdAt?: Date;
    updatedAt?: Date;
  }) {
    this.id = init.id;
    this.email = init.email;
    this.phone = init.phone;
    this.whatsapp = init.whatsapp;
    this.createdAt = init.createdAt;
    this.updatedAt = init.updatedAt;
    // The freeze is shallow: fields cannot be reassigned, but a Date held here can still be
    // changed through its setters.
    Object.freeze(this);
  }

  static fromJson(json: JsonMap): SupportContactInfo {
    return new SupportContactInfo({
      id: readId(json.id),
      email: readText(json.email),
      phone: readText(json.phone),
      whatsapp: readText(json.whatsapp),
      createdAt: readDate(json.created_at),
      updatedAt: readDate(json.updated_at),
    });
  }

  /** Parses an object; anything else is no contact. */
  static tryParse(value: unknown): SupportContactInfo | null {
    return isJsonMap(value) ? SupportContactInfo.fromJson(value) : null;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      whatsapp: this.whatsapp ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }

  /** Any of the three ways to reach the team is present. */
  get hasAnyContact(): boolean {
    return this.email !== undefined || this.phone !== undefined || this.whatsapp !== undefined;
  }

  /**
   * Dates are compared by their time, since two Date objects for the same moment are not ===. Two
   * missing dates count as equal.
   */
  equals(other: SupportContactInfo | null | undefined): boolean {
    return (
      other != null &&
      other.id === this.id &&
      other.email === this.email &&
      other.phone === this.phone &&
      other.whatsapp === this.whatsapp &&
      other.createdAt?.getTime() === this.createdAt?.getTime() &&
      other.updatedAt?.getTime() === this.updatedAt?.getTime()
    );
  }
}

/**
 * Each value is also the name of a SupportContactInfo field; the page relies on this when it reads
 * info[row.type].
 */
export const SupportContactType = {
  email: 'email',
  phone: 'phone',
  whatsapp: 'whatsapp',
} as const;

export type SupportContactType = (typeof SupportContactType)[keyof typeof SupportContactType];

export function sameContact(a: SupportContactInfo | null, b: SupportContactInfo | null): boolean {
  return a === null ? b === null : a.equals(b);
}
