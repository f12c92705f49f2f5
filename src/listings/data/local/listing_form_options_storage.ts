import { AppLogger } from '../../../core/platform/logging/app_logger';
import type { PreferencesStore } from '../../../core/platform/preferences/preferences_store';
import { isJsonObject } from '../../../core/utils/json_reading';
import { ListingFormOptions } from '../models/listing_form_options';

/** The last listing form options the backend sent, kept on the device as one JSON text with no expiry. */
export class ListingFormOptionsStorage {
  static readonly key = 'listing_form_options';

  constructor(private readonly preferences: PreferencesStore) {}

  /** The stored catalogue; null when nothing is stored or the stored copy is damaged. */
  read(): ListingFormOptions | null {
    const text = this.preferences.getString(ListingFormOptionsStorage.key);
    if (!text) return null;
    try {
      const decoded: unknown = JSON.parse(text);
      return isJsonObject(decoded) ? ListingFormOptions.fromJson(decoded) : null;
    } catch {
      return null;
    }
  }

  async write(options: ListingFormOptions): Promise<void> {
    const text = JSON.stringify(options.toJson());
    const accepted = await this.preferences.setString(ListingFormOptionsStorage.key, text);
    // The catalogue still holds for this run; the next start begins from the older copy or the built-in one.
    if (!accepted) AppLogger.info('APP', 'the listing form options could not be stored');
  }
}
