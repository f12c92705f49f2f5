import { AppResponseHelpers, ResponseHelper } from '../../../../core/helper/app_response_helpers';
import { useCubit, useCubitListener } from '../../../../core/state/cubit_provider';
import { MyPropertiesCubit } from '../my_properties_cubit';

const SUCCESS_PREFIX = 'my_properties.feedback.';

/**
 * Shows the holder's one-shot banner whenever its feedback becomes a new text: a key under
 * "my_properties.feedback." as a success, anything else (a server text or an error key) as an error, then
 * clears it. The banner translates the key; a server text shows as it came.
 */
export function MyPropertiesFeedbackListener() {
  const cubit = useCubit(MyPropertiesCubit);
  useCubitListener(
    cubit,
    (state) => {
      const key = state.feedbackMessageKey;
      if (key === null) return;
      if (key.startsWith(SUCCESS_PREFIX)) AppResponseHelpers.showSuccess(key);
      else ResponseHelper.onFailure(key);
      // After this change has reached every listener, not in the middle of it.
      queueMicrotask(() => cubit.clearFeedback());
    },
    (previous, next) =>
      next.feedbackMessageKey !== null && next.feedbackMessageKey !== previous.feedbackMessageKey,
  );
  return null;
}
