import axios, { type AxiosInstance } from 'axios';
import { token } from '../di/service_locator';

/** The one HTTP client of the app; `ApiServicesImpl` configures it. */
export const HttpClientToken = token<AxiosInstance>('HttpClient');

export function createHttpClient(): AxiosInstance {
  return axios.create();
}
