/*
 * Fetches the support contacts from the API and turns the raw body into a model, null or a thrown
 * NetworkExceptions.
 */
import { NetworkExceptions } from '../../../../../core/domain/network_exceptions';
import type { ApiServices } from '../../../../../core/services/api_services';
import { isJsonMap } from '../../../../../core/utils/json_map';
import { SupportContactInfo } from '../../domain/models/support_contact_info';
import { SupportContactInfoRemoteDataSource } from './support_contact_info_remote_data_source';

export class SupportContactInfoRemoteDataSourceImpl extends SupportContactInfoRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getContactInfo(): Promise<SupportContactInfo | null> {
    const body = await this.api.get('/api/v1/contact-info', { hasToken: false });
    // The key must be present: {"contact_info": null} means there are no contacts and returns
    // null, while {} or another shape falls through to the throw.
    if (isJsonMap(body) && 'contact_info' in body) {
      const value = body.contact_info;
      if (value === null) return null;
      if (isJsonMap(value)) return SupportContactInfo.fromJson(value);
    }
    throw NetworkExceptions.unexpectedError({ message: 'settings.help.contact.invalid_response' });
  }
}
