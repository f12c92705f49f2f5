import type { PreferencesStore } from '../../../../../core/platform/preferences/preferences_store';
import { isJsonMap } from '../../../../../core/utils/json_map';
import { SupportContactInfo } from '../../domain/models/support_contact_info';

const storageKey = 'support_contact_info';

/**
 * The last contact answer, stored as {"contact_info": ... or null}. A stored null is an answer too: the
 * backend has no contacts, which differs from having asked never.
 */
export class SupportContactInfoStorage {
  constructor(private readonly preferences: PreferencesStore) {}

  private decoded(): unknown {
    const text = this.preferences.getString(storageKey);
    if (!text) return undefined;
    try {
      return JSON.parse(text);
    } catch {
      return undefined;
    }
  }

  get hasCachedResponse(): boolean {
    const decoded = this.decoded();
    if (!isJsonMap(decoded) || !('contact_info' in decoded)) return false;
    const value = decoded.contact_info;
    return value === null || isJsonMap(value);
  }

  read(): SupportContactInfo | null {
    const decoded = this.decoded();
    return isJsonMap(decoded) ? SupportContactInfo.tryParse(decoded.contact_info) : null;
  }

  async write(info: SupportContactInfo | null): Promise<void> {
    await this.preferences.setString(storageKey, JSON.stringify({ contact_info: info?.toJson() ?? null }));
  }
}
