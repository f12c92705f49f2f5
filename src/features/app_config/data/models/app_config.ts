import { AppCurrency } from '../../../../core/enums/app_currency';
import type { JsonMap } from '../../../../core/utils/json_map';

interface AppConfigFields {
  readonly forceUpdate: boolean;
  readonly carSectionEnabled: boolean;
  readonly salesRequestsCountEnabled: boolean;
  readonly maintenance: boolean;
  readonly availableCurrencies: readonly string[];
}

/**
 * A flag as the backend may send it: a boolean, a number (true unless zero) or the texts "true"/"1" and
 * "false"/"0" in any case. Anything else, an absent key included, is the field's default.
 */
function readFlag(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'bigint') return value !== 0n;
  if (typeof value !== 'string') return fallback;
  // Lower-cased but not trimmed: "true " is no flag.
  const text = value.toLowerCase();
  if (text === 'true' || text === '1') return true;
  if (text === 'false' || text === '0') return false;
  return fallback;
}

/** The runtime configuration the backend hands the app; compared by value. */
export class AppConfig implements AppConfigFields {
  readonly forceUpdate: boolean;
  readonly carSectionEnabled: boolean;
  readonly salesRequestsCountEnabled: boolean;
  readonly maintenance: boolean;
  /** Upper-case three-letter codes, never empty. */
  readonly availableCurrencies: readonly string[];

  constructor(fields: Partial<AppConfigFields> = {}) {
    this.forceUpdate = fields.forceUpdate ?? false;
    this.carSectionEnabled = fields.carSectionEnabled ?? true;
    this.salesRequestsCountEnabled = fields.salesRequestsCountEnabled ?? false;
    this.maintenance = fields.maintenance ?? false;
    this.availableCurrencies = AppCurrency.fromConfig(fields.availableCurrencies ?? AppCurrency.defaultCodes);
  }

  static readonly defaults = new AppConfig();

  static fromJson(json: JsonMap): AppConfig {
    const currencies = json.available_currencies ?? json.currencies;
    return new AppConfig({
      forceUpdate: readFlag(json.force_update, false),
      carSectionEnabled: readFlag(json.car_section_enabled, true),
      salesRequestsCountEnabled: readFlag(json.sales_requests_count_enabled, false),
      maintenance: readFlag(json.maintenance, false),
      availableCurrencies: AppCurrency.fromConfig(currencies),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      force_update: this.forceUpdate,
      car_section_enabled: this.carSectionEnabled,
      sales_requests_count_enabled: this.salesRequestsCountEnabled,
      maintenance: this.maintenance,
      available_currencies: [...this.availableCurrencies],
    };
  }

  /** Whether the whole interface is replaced by a blocking page. */
  get blocksApp(): boolean {
    return this.maintenance || this.forceUpdate;
  }
}
