import type { ApiResponse } from './api_response';

/** What a screen shows for a failed answer: the failure's message (a server text or a translation key). */
export function failureMessageOf(response: ApiResponse<unknown>): string {
  return response.when({ failure: (error) => error.errorMessage, success: () => 'common.error' });
}
