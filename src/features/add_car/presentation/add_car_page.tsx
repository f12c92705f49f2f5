/*
 * Draws the car form around one AddCarCubit, which CubitProvider has to supply above it. The page
 * wraps the form in the exit guard, the feedback listener and the two photo launchers, while the
 * content shows the fields, media sections and submit button. All of these get the same cubit, so
 * a press on submit runs cubit.submit(), the content redraws from the new state, and the
 * listener's success callback closes the page.
 */
import { useTr } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import {
  PropertySubmissionHeader,
  PropertySubmissionPrimaryButton,
} from '../../../core/widgets/form/property_submission_views';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import {
  ListingImagePreviewLauncher,
  ListingImageSourceLauncher,
} from '../../../listings/presentation/images/listing_photo_launchers';
import { ListingFormFrame, ListingFormLayout } from '../../../listings/presentation/listing_form_layout';
import {
  ListingFormExitGuard,
  ListingFormFeedbackListener,
} from '../../../listings/presentation/listing_form_listeners';
import { ListingFormMediaSections } from '../../../listings/presentation/listing_form_media_sections';
import { AddCarCubit } from './add_car_cubit';
import { AddCarStatus } from './add_car_enums';
import { AddCarBasicFields, AddCarLocationFields, AddCarSpecificationsFields } from './add_car_form_fields';

const EXIT_TEXTS = { title: 'add_car.unsaved_title', message: 'add_car.unsaved_message' } as const;

/**
 * The create and edit form of a car. It closes itself after a successful save, handing back the saved car's
 * id; leaving a changed form asks first.
 */
export function AddCarPage() {
  const router = useRouter();
  // The callbacks below read this cubit when they run, not when the page renders, so the success
  // text and the returned id follow the state at that moment.
  const cubit = useCubit(AddCarCubit);
  return (
    <ListingFormExitGuard holder={cubit} texts={EXIT_TEXTS}>
      <ListingFormFeedbackListener
        holder={cubit}
        successKey={() => (cubit.isEditing ? 'add_car.update_success' : 'add_car.success')}
        failedAfterSave={() => cubit.failedAfterSave}
        onSuccess={() => {
          // With no page beneath to return to, the form stays open. A null id becomes undefined,
          // so the caller gets no result instead of null.
          if (router.canPop()) router.pop(cubit.state.submittedSubjectId ?? undefined);
        }}
      >
        <AppScaffold backgroundColor={AppColors.surface}>
          <ListingFormFrame testId="add-car-page">
            {/* The header's back asks first on a changed form, as the system back does. */}
            <AddCarContent onBack={() => router.maybePop()} />
            <ListingImageSourceLauncher holder={cubit} />
            <ListingImagePreviewLauncher holder={cubit} />
          </ListingFormFrame>
        </AppScaffold>
      </ListingFormFeedbackListener>
    </ListingFormExitGuard>
  );
}

export function AddCarContent({ onBack }: { onBack: () => void }) {
  const tr = useTr();
  const cubit = useCubit(AddCarCubit);
  // One state snapshot goes to every section, so the fields, the image error and the button agree
  // within a render.
  const state = useCubitState(cubit);
  // Once saved here, the page is the saved car's edit page, even when its video step failed.
  const editing = cubit.editsStoredListing;
  // Drives three things at once: the media sections' submitting flag, the button's loading look
  // and the removal of its press handler, so a second press during a save can't start another
  // submit.
  const submitting = state.status === AddCarStatus.submitting;
  // The image error shows only while the invalid set holds 'images'. The press handler doesn't
  // wait for submit's promise, hence runDetached.
  return (
    <ListingFormLayout
      holder={cubit}
      header={
        <PropertySubmissionHeader
          title={tr(editing ? 'add_car.edit_title' : 'add_car.title')}
          backTooltip={tr('common.back')}
          onBack={onBack}
        />
      }
      scrollTestId="add-car-scroll"
      columnStartDesignPx={20}
    >
      <AddCarBasicFields cubit={cubit} state={state} />
      <AddCarSpecificationsFields cubit={cubit} state={state} />
      <AddCarLocationFields cubit={cubit} state={state} />
      <ListingFormMediaSections
        holder={cubit}
        state={state}
        isSubmitting={submitting}
        imagesTitle={tr('add_car.images')}
        imagesRequirement={tr('add_property.images_requirement')}
        imagesErrorText={state.invalidFields.has('images') ? tr('add_car.validation.images') : null}
      />
      <PropertySubmissionPrimaryButton
        label={tr(editing ? 'add_car.update' : 'add_car.submit')}
        color={AppColors.navyFill}
        isLoading={submitting}
        onPressed={submitting ? undefined : () => runDetached('UI', 'AddCarCubit.submit', cubit.submit())}
      />
    </ListingFormLayout>
  );
}
