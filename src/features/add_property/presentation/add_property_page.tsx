/*
 * Draws the form for creating or editing a listing from a single `AddPropertyCubit`. The page puts
 * the exit guard, the feedback listener and the photo launchers around the content, and the
 * content subscribes to the state and hands cubit and state down to the sections. Input travels
 * back as calls on the cubit, whose next state draws the sections again, while the option lists
 * come from a cubit of their own. Whether the listing is a land, and which purpose is selected,
 * decides which fields appear and where.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg?raw';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useId } from 'react';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { PropertySubmissionDropdownField } from '../../../core/widgets/form/property_submission_dropdown_field';
import { PropertySubmissionTextField } from '../../../core/widgets/form/property_submission_text_field';
import {
  PropertyFormCheckboxField,
  PropertySubmissionHeader,
  PropertySubmissionPrimaryButton,
  PropertySubmissionSectionLabel,
  PropertySubmissionValidationMessage,
} from '../../../core/widgets/form/property_submission_views';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { ServerText, serverText } from '../../../core/widgets/text/server_text';
import { ListingFormOptionMapper } from '../../../listings/data/mappers/listing_form_option_mapper';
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
import { ELEVATOR_LINE } from '../domain/models/property_amenity_lines';
import { AddPropertyCubit } from './add_property_cubit';
import { AddPropertyPurpose, AddPropertyStatus } from './add_property_enums';
import {
  AddPropertyDescriptionField,
  AddPropertyLocationFields,
  AddPropertyNumericFields,
  type AddPropertySectionProps,
  FieldGroup,
  FieldLabel,
} from './add_property_form_fields';
import styles from './add_property_page.module.css';

/** The drop-down options of one of the catalogue's lists, in the language shown. */
function useOptions() {
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  const unavailableText = tr('listing_form_options.unavailable');
  // Hooks may not be called inside conditional markup, so a component calls this hook once and
  // uses the returned function for each of its drop-downs, with that field's own list and selected
  // value.
  return (
    options: Parameters<typeof ListingFormOptionMapper.toSubmissionOptions>[0]['options'],
    selected: string | null,
  ) =>
    ListingFormOptionMapper.toSubmissionOptions({
      options,
      languageCode,
      selectedValue: selected,
      unavailableText,
    });
}

/**
 * Kept outside the component, so every render passes the same object.
 */
const EXIT_TEXTS = { title: 'add_property.unsaved_title', message: 'add_property.unsaved_message' } as const;

/** The banner of the save that just ended: a land's or a property's, a new one's or an edit's. */
function successKeyOf(cubit: AddPropertyCubit) {
  // The purpose plays no part: a new rental and a new sale both give 'add_property.success', while
  // an edited land gives 'land.update_success'.
  if (cubit.state.isLand) return cubit.isEditing ? 'land.update_success' : 'land.success';
  return cubit.isEditing ? 'add_property.update_success' : 'add_property.success';
}

/**
 * The create and edit form of a property for sale, a property for rent or a land. It closes itself after a
 * successful save, handing back the saved listing's id; leaving a changed form asks first.
 */
export function AddPropertyPage() {
  const router = useRouter();
  // Only the cubit is taken here, not its state. The callbacks below read it when they are called,
  // so they see the values at the end of the save and not those of an earlier render.
  const cubit = useCubit(AddPropertyCubit);
  // The header's back button goes through `maybePop`, which gives the exit guard its chance to
  // ask, while the close after a successful save uses a plain `pop`.
  return (
    <ListingFormExitGuard holder={cubit} texts={EXIT_TEXTS}>
      <ListingFormFeedbackListener
        holder={cubit}
        successKey={() => successKeyOf(cubit)}
        failedAfterSave={() => cubit.failedAfterSave}
        onSuccess={() => {
          // `canPop` covers a form with no route beneath it. A missing id is turned from null into
          // undefined, so the route then closes without a result.
          if (router.canPop()) router.pop(cubit.state.submittedSubjectId ?? undefined);
        }}
      >
        <AppScaffold backgroundColor={AppColors.surface}>
          <ListingFormFrame testId="add-property-page">
            <AddPropertyContent onClose={() => router.maybePop()} showHeader />
            <ListingImageSourceLauncher holder={cubit} />
            <ListingImagePreviewLauncher holder={cubit} />
          </ListingFormFrame>
        </AppScaffold>
      </ListingFormFeedbackListener>
    </ListingFormExitGuard>
  );
}

/**
 * The form without its guard, banners and launchers, so whatever mounts it has to provide the
 * cubit through context. `onClose` is used only by the header's back button and therefore has no
 * effect when `showHeader` is false.
 */
export function AddPropertyContent({ onClose, showHeader }: { onClose: () => void; showHeader: boolean }) {
  const tr = useTr();
  const trText = useTrText();
  const cubit = useCubit(AddPropertyCubit);
  // Subscribes to the whole state on purpose: values read straight from the cubit, such as
  // `editsStoredListing` here or `canAddCustomAmenity` further down, are picked up only because a
  // state change draws the content and its sections again.
  const state = useCubitState(cubit);
  // Once saved here, the page is the saved listing's edit page, even when its video step failed.
  const editing = cubit.editsStoredListing;
  const land = state.isLand;
  const submitting = state.status === AddPropertyStatus.submitting;
  // Title and button label follow the same two questions, land or not and stored or not. A stored
  // land gives 'land.edit_title' with 'land.update'; a new property gives 'add_property.title'
  // with 'add_property.publish'.
  const title = land
    ? tr(editing ? 'land.edit_title' : 'land.add_title')
    : tr(editing ? 'add_property.edit_title' : 'add_property.title');
  const actionLabel = land
    ? tr(editing ? 'land.update' : 'land.publish')
    : tr(editing ? 'add_property.update' : 'add_property.publish');
  // The description field is placed here only for a property, after the numbers. For a land the
  // basic fields already contain it, right below the title, so drawing it here as well would show
  // it twice.
  return (
    <ListingFormLayout
      holder={cubit}
      header={
        showHeader ? (
          <PropertySubmissionHeader title={title} backTooltip={tr('common.back')} onBack={onClose} />
        ) : undefined
      }
      scrollTestId="add-property-scroll"
    >
      <AddPropertyBasicFields cubit={cubit} state={state} />
      <AddPropertyLocationFields cubit={cubit} state={state} />
      <AddPropertyNumericFields cubit={cubit} state={state} />
      {land ? null : <AddPropertyDescriptionField cubit={cubit} state={state} />}
      <ListingFormMediaSections
        holder={cubit}
        state={state}
        isSubmitting={submitting}
        imagesTitle={tr(land ? 'land.form.images_label' : 'add_property.images_label')}
        imagesRequirement={tr('add_property.images_requirement')}
        imagesErrorText={state.imagesErrorKey === null ? null : trText(state.imagesErrorKey)}
      />
      <AddPropertyActions
        label={actionLabel}
        isSubmitting={submitting}
        onSubmit={() => runDetached('UI', 'AddPropertyCubit.submit', cubit.submit())}
      />
    </ListingFormLayout>
  );
}

/**
 * The order depends on the kind. A property has purpose, type, title, amenities, legal type and
 * seller; a land has title, description, type, the planted fields where supported, legal type and
 * seller. The title's "next" key follows that order, moving the focus to the description on a land
 * and to the amenity input on a property, so moving a field means changing that target too. A
 * rental has no legal type.
 */
export function AddPropertyBasicFields({ cubit, state }: AddPropertySectionProps) {
  const tr = useTr();
  const trText = useTrText();
  const options = useOptions();
  // The option lists have their own cubit, so this subscription is what draws the drop-downs again
  // when the lists change while the form's state does not.
  const formOptions = useCubitState(cubit.formOptionsCubit);
  // Generated ids tie each visible label to its input and stay distinct even with several forms on
  // one page.
  const titleLabel = useId();
  const treeLabel = useId();
  const land = state.isLand;
  const submitting = state.status === AddPropertyStatus.submitting;
  // The state holds error keys, not texts, so a message is translated at render time in the
  // language shown. Null means no error and never reaches the translation.
  const message = (key: string | null) => (key === null ? null : trText(key));
  // The purpose field ignores a null choice, so a purpose can be changed but not cleared; the
  // other drop-downs here pass null on to the cubit. Purpose also has a second lock besides a
  // running save, `isPurposeLocked`, used for an edited listing or one whose kind was fixed
  // beforehand.
  return (
    <section className={styles.section}>
      {land ? null : (
        <>
          <FieldGroup>
            <PropertySubmissionSectionLabel text={tr('add_property.purpose_label')} />
            <PropertySubmissionDropdownField
              hint={tr('add_property.purpose_hint')}
              options={options(formOptions.purposes, state.selectedPurpose)}
              value={state.selectedPurpose}
              onChanged={(value) => value !== null && cubit.selectPurpose(value)}
              isEnabled={!cubit.isPurposeLocked && !submitting}
            />
          </FieldGroup>
          <AddPropertyTypeField cubit={cubit} state={state} />
        </>
      )}
      <FieldGroup>
        <FieldLabel id={titleLabel} text={tr(land ? 'land.form.title_label' : 'add_property.title_label')} />
        <PropertySubmissionTextField
          controller={cubit.titleController}
          focusNode={cubit.titleFocusNode}
          hint={tr(land ? 'land.form.title_hint' : 'add_property.title_hint')}
          onChanged={(text) => cubit.titleChanged(text)}
          maxLength={255}
          textInputAction="next"
          onSubmitted={() => (land ? cubit.descriptionFocusNode : cubit.amenityFocusNode).requestFocus()}
          labelledBy={titleLabel}
          readOnly={submitting}
          invalid={state.titleErrorKey !== null}
        />
        <PropertySubmissionValidationMessage message={message(state.titleErrorKey)} />
      </FieldGroup>
      {land ? (
        <>
          <AddPropertyDescriptionField cubit={cubit} state={state} />
          <AddPropertyTypeField cubit={cubit} state={state} />
        </>
      ) : (
        <AddPropertyAmenitiesSection cubit={cubit} state={state} />
      )}
      {land && cubit.supportsPlantedFields ? (
        <>
          <PropertyFormCheckboxField
            label={tr('land.form.is_planted')}
            value={state.isPlanted}
            onChanged={(value) => cubit.toggleIsPlanted(value)}
          />
          {state.isPlanted ? (
            <FieldGroup>
              <FieldLabel id={treeLabel} text={tr('land.form.tree_type_label')} />
              <PropertySubmissionTextField
                controller={cubit.treeTypeController}
                focusNode={cubit.treeTypeFocusNode}
                hint={tr('land.form.tree_type_hint')}
                onChanged={(text) => cubit.treeTypeChanged(text)}
                textInputAction="done"
                labelledBy={treeLabel}
                readOnly={submitting}
              />
            </FieldGroup>
          ) : null}
        </>
      ) : null}
      {state.selectedPurpose === AddPropertyPurpose.rental ? null : (
        <FieldGroup>
          <PropertySubmissionSectionLabel text={tr('legal_type.label')} />
          <PropertySubmissionDropdownField
            hint={tr('legal_type.hint')}
            options={options(formOptions.legalTypesFor(land), state.selectedLegalType)}
            value={state.selectedLegalType}
            onChanged={(value) => cubit.selectLegalType(value)}
            isEnabled={!submitting}
            invalid={state.legalTypesErrorKey !== null}
          />
          <PropertySubmissionValidationMessage message={message(state.legalTypesErrorKey)} />
        </FieldGroup>
      )}
      <FieldGroup>
        <PropertySubmissionSectionLabel text={tr('seller_type.label')} />
        <PropertySubmissionDropdownField
          hint={tr('seller_type.hint')}
          options={options(formOptions.sellerTypes, state.sellerType)}
          value={state.sellerType}
          onChanged={(value) => cubit.selectSellerType(value)}
          isEnabled={!submitting}
        />
      </FieldGroup>
    </section>
  );
}

/**
 * A component of its own because the basic fields place it in two spots: above the title for a
 * property, below the description for a land.
 */
function AddPropertyTypeField({ cubit, state }: AddPropertySectionProps) {
  const tr = useTr();
  const trText = useTrText();
  const options = useOptions();
  const formOptions = useCubitState(cubit.formOptionsCubit);
  const land = state.isLand;
  // The land check comes first, so a land gets its own types whatever the purpose says. Otherwise
  // a rental gets the rental types, and every other purpose falls to the sale types.
  const list = land
    ? formOptions.landTypes
    : state.selectedPurpose === AddPropertyPurpose.rental
      ? formOptions.rentalTypes
      : formOptions.saleTypes;
  return (
    <FieldGroup>
      <PropertySubmissionSectionLabel text={tr(land ? 'land.form.type_label' : 'add_property.type_label')} />
      <PropertySubmissionDropdownField
        hint={tr(land ? 'land.form.type_hint' : 'add_property.type_hint')}
        options={options(list, state.selectedPropertyType)}
        value={state.selectedPropertyType}
        onChanged={(value) => cubit.selectPropertyType(value)}
        isEnabled={state.status !== AddPropertyStatus.submitting}
        invalid={state.propertyTypeErrorKey !== null}
      />
      <PropertySubmissionValidationMessage
        message={state.propertyTypeErrorKey === null ? null : trText(state.propertyTypeErrorKey)}
      />
    </FieldGroup>
  );
}

/**
 * `state.amenities` mixes catalogue values with the user's own entries, and this section tells
 * them apart by looking each one up in the catalogue. Catalogue options become toggle chips; the
 * rest go into a separate list with remove buttons. The elevator is the exception, since its chip
 * follows `hasElevator` and not the list.
 */
export function AddPropertyAmenitiesSection({ cubit, state }: AddPropertySectionProps) {
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  const formOptions = useCubitState(cubit.formOptionsCubit);
  const inputLabel = useId();
  // This one answer controls both the add button and the unticked catalogue chips, so at the
  // maximum both are blocked.
  const canAdd = cubit.canAddCustomAmenity;
  const submitting = state.status === AddPropertyStatus.submitting;
  // Built from all catalogue options, disabled ones included. With a pool and a disabled court in
  // the catalogue, a listing holding court and balcony gives only balcony as custom; leaving out
  // disabled options here would show the court twice, as a chip and as a custom entry.
  const values = new Set(formOptions.amenities.map((option) => option.value));
  const custom = state.amenities.filter((amenity) => !values.has(amenity));
  // `selected` is worked out before the filter because the filter needs it: a disabled option
  // stays as long as the listing holds it and disappears once it is unticked.
  const chips = formOptions.amenities
    .map((option) => ({
      option,
      selected: option.value === ELEVATOR_LINE ? state.hasElevator : state.amenities.includes(option.value),
    }))
    .filter(({ option, selected }) => option.isEnabled || selected);
  // The custom entries use their own text as the React key, so the list relies on no entry
  // appearing twice. Each remove button shows just an icon; its label therefore includes the
  // amenity's text, which lets a screen reader tell the buttons apart.
  return (
    <FieldGroup>
      <PropertySubmissionSectionLabel text={tr('add_property.amenities_label')} />
      <div className={styles.chips}>
        {chips.map(({ option, selected }) => {
          // The label is for display only. The key and the toggle use the catalogue value, so a
          // choice stays the same when the language changes.
          const name = option.labelFor(languageCode);
          // A disabled option can only be unticked; at the maximum only the elevator and ticked chips move.
          const tappable =
            !submitting && (selected || (option.isEnabled && (option.value === ELEVATOR_LINE || canAdd)));
          // A click asks the cubit for the opposite of what the chip shows, and the pressed look
          // changes only with the state that comes back. At the maximum an unticked pool is
          // disabled, while a ticked one can still be released.
          return (
            <button
              key={option.value}
              type="button"
              className={styles.chip}
              aria-pressed={selected}
              disabled={!tappable}
              onClick={() => cubit.togglePredefinedAmenity(option.value, !selected)}
            >
              {selected ? <AppIcon icon={checkIcon} size={16} /> : null}
              <span>
                <ServerText text={name} />
                {option.isEnabled ? null : ` (${tr('listing_form_options.unavailable')})`}
              </span>
            </button>
          );
        })}
      </div>
      <FieldLabel id={inputLabel} text={tr('add_property.amenity_hint')} />
      <PropertySubmissionTextField
        controller={cubit.amenityController}
        focusNode={cubit.amenityFocusNode}
        hint={tr('add_property.amenity_hint')}
        onChanged={(text) => cubit.amenityChanged(text)}
        textInputAction="done"
        onSubmitted={() => cubit.addAmenity()}
        labelledBy={inputLabel}
        readOnly={submitting}
        suffix={
          <button
            type="button"
            className={styles.addAmenity}
            onClick={() => cubit.addAmenity()}
            disabled={!canAdd || submitting}
            aria-label={tr('add_property.amenity_add')}
            title={tr('add_property.amenity_add')}
          >
            <AppIcon icon={addIcon} size={22} />
          </button>
        }
      />
      {custom.length > 0 ? (
        <ul className={styles.chips} aria-label={tr('add_property.amenities_label')}>
          {custom.map((amenity) => (
            <li key={amenity} className={styles.customChip}>
              <ServerText text={amenity} />
              <button
                type="button"
                className={styles.chipRemove}
                onClick={() => cubit.removeAmenity(amenity)}
                disabled={submitting}
                aria-label={`${tr('add_property.amenity_remove')} ${serverText(amenity)}`}
              >
                <AppIcon icon={closeIcon} size={16} />
              </button>
            </li>
          ))}
        </ul>
      ) : null}
    </FieldGroup>
  );
}

/**
 * Works from its props alone and knows nothing of the cubit. The handler passed in by the content
 * starts the save without waiting for it, so the end of the save shows up here as `isSubmitting`
 * turning false.
 */
export function AddPropertyActions({
  label,
  isSubmitting,
  onSubmit,
}: {
  label: string;
  isSubmitting: boolean;
  onSubmit: () => void;
}) {
  // While a save runs the handler is taken away as well as the loading look being set, so another
  // press cannot start a second save.
  return (
    <div className={styles.actions}>
      <PropertySubmissionPrimaryButton
        label={label}
        color={AppColors.navyFill}
        isLoading={isSubmitting}
        onPressed={isSubmitting ? undefined : onSubmit}
      />
    </div>
  );
}
