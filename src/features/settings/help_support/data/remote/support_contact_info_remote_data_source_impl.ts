import type { ApiServices } from '../../../../../core/services/api_services';
import { SupportContactInfoRemoteDataSource } from './support_contact_info_remote_data_source';

/** Stand-in: replaced by the real `SupportContactInfoRemoteDataSourceImpl` when help and support is built. */
export class SupportContactInfoRemoteDataSourceImpl extends SupportContactInfoRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getContactInfo(): Promise<unknown> {
    const body = await this.api.get('/api/v1/contact-info', { hasToken: false });
    if (typeof body !== 'object' || body === null || !('contact_info' in body)) return null;
    return body.contact_info ?? null;
  }
}
