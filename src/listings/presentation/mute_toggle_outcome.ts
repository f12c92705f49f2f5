import type { ApiResponse } from '../../core/domain/api_response';
import type { MutedListingToggleResult } from '../data/models/muted_listing_toggle_result';

/** The part of a details state that follows the mute toggle. */
export interface MuteToggleFields {
  readonly isMuted?: boolean;
  readonly isMuteToggling: boolean;
  readonly muteFeedbackMessageKey: string | null;
  readonly muteFeedbackVersion: number;
  readonly isMuteFeedbackSuccess: boolean;
}

/**
 * What a finished mute toggle changes in a details state: the new flag and its success text, or the failure's
 * message; either way the busy mark goes and the feedback version moves on so the screen shows it once.
 */
export function muteToggleOutcome(
  response: ApiResponse<MutedListingToggleResult>,
  feedbackVersion: number,
): MuteToggleFields {
  return response.when<MuteToggleFields>({
    success: (result) => ({
      isMuted: result.isMuted,
      isMuteToggling: false,
      muteFeedbackMessageKey: result.isMuted
        ? 'muted_listings.muted_success'
        : 'muted_listings.unmuted_success',
      muteFeedbackVersion: feedbackVersion + 1,
      isMuteFeedbackSuccess: true,
    }),
    failure: (error) => ({
      isMuteToggling: false,
      muteFeedbackMessageKey: error.errorMessage,
      muteFeedbackVersion: feedbackVersion + 1,
      isMuteFeedbackSuccess: false,
    }),
  });
}
