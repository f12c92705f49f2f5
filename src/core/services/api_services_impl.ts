import type { AxiosInstance } from 'axios';
import type { AppStorage } from '../../data/datasource/storage/app_storage';
import type { AuthSessionEvents } from '../../features/auth/session/domain/auth_session_events';
import { buildSettings } from '../config/build_settings';
import { type ApiPostOptions, type ApiRequestOptions, ApiServices } from './api_services';

// Placeholder: the REST client is being written; this sends plain requests meanwhile.
export class ApiServicesImpl extends ApiServices {
  constructor(
    private readonly client: AxiosInstance,
    private readonly storage: AppStorage,
    readonly events: AuthSessionEvents,
  ) {
    super();
    client.defaults.baseURL = buildSettings.apiBaseUrl;
  }

  private headers(): Record<string, string> {
    return { Accept: 'application/json', 'Accept-Language': this.storage.getLanguageCode() };
  }

  async get(path: string, options: ApiRequestOptions = {}): Promise<unknown> {
    const response = await this.client.get(path, {
      params: options.queryParameters,
      headers: this.headers(),
    });
    return response.data;
  }

  async post(path: string, options: ApiPostOptions = {}): Promise<unknown> {
    const response = await this.client.post(path, options.body, {
      params: options.queryParameters,
      headers: { ...this.headers(), 'Content-Type': 'application/json' },
    });
    return response.data;
  }

  async put(path: string, body: unknown): Promise<unknown> {
    return (await this.client.put(path, body, { headers: this.headers() })).data;
  }

  async delete(path: string): Promise<unknown> {
    return (await this.client.delete(path, { headers: this.headers() })).data;
  }

  async postMultipart(path: string, form: FormData): Promise<unknown> {
    return (await this.client.post(path, form, { headers: this.headers() })).data;
  }
}
