/*
 * Turns the form holder's status changes into banner messages and adds no markup of its own: the
 * children come back just as they were given. The filter compares statuses alone, so an error key
 * that changes while the status stays at failure shows nothing.
 */
import type { ReactNode } from 'react';
import { AppResponseHelpers, ResponseHelper } from '../../../../core/helper/app_response_helpers';
import { useCubit, useCubitListener } from '../../../../core/state/cubit_provider';
import { PropertyRequestCubit } from '../property_request_cubit';
import { PropertyRequestStatus } from '../property_request_state';

/** Shows a posting's outcome in the top banner, once each time the status turns to it. */
export function PropertyRequestFeedbackListener({ children }: { children: ReactNode }) {
  const cubit = useCubit(PropertyRequestCubit);
  useCubitListener(
    cubit,
    (state) => {
      // A failure whose key is null matches neither branch and shows nothing.
      if (state.status === PropertyRequestStatus.success) {
        AppResponseHelpers.showSuccess('property_request.success');
      } else if (state.status === PropertyRequestStatus.failure && state.submissionErrorKey !== null) {
        ResponseHelper.onFailure(state.submissionErrorKey);
      }
    },
    (previous, next) => previous.status !== next.status,
  );
  return children;
}
