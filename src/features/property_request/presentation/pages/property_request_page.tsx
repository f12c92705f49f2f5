/*
 * Lays out the wanted-request form and connects its controls to the cubit. State comes in through
 * `useRequestForm` and user actions go back as cubit calls, so the page itself holds only a scroll
 * reference and the keyboard inset. The feedback listener wraps the whole page to report the
 * outcome, while field messages stay beside their fields. It has to be drawn below a provider of
 * the cubit and a router, as its content uses both.
 */
import { useEffect, useRef } from 'react';
import { useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { PropertySubmissionOption } from '../../../../core/models/property_submission_option';
import { useRouter } from '../../../../core/router/router_view';
import { useCubitListener } from '../../../../core/state/cubit_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { runDetached } from '../../../../core/utils/detached_call';
import { PropertySubmissionHeader } from '../../../../core/widgets/form/property_submission_views';
import { AppScaffold } from '../../../../core/widgets/layout/app_scaffold';
import { useKeyboardInset } from '../../../../core/widgets/layout/use_keyboard_inset';
import type { PropertyRequestKind } from '../property_request_state';
import { PropertyRequestActions } from '../widgets/property_request_actions';
import { PropertyRequestBasicSection } from '../widgets/property_request_basic_section';
import { PropertyRequestBudgetSection } from '../widgets/property_request_budget_section';
import { PropertyRequestCriteriaSection } from '../widgets/property_request_criteria_section';
import { PropertyRequestFeedbackListener } from '../widgets/property_request_feedback_listener';
import { useRequestForm } from '../widgets/property_request_fields';
import styles from '../widgets/property_request_form.module.css';
import { PropertyRequestRegionSection } from '../widgets/property_request_region_section';
import { PropertyRequestTypeSelector } from '../widgets/property_request_type_selector';

/** The four kinds a request looks for, in their fixed order. */
export const propertyRequestKindOptions: readonly PropertySubmissionOption[] = Object.freeze(
  (
    [
      ['property', 'property_request.asset.sale_property'],
      ['rent_property', 'property_request.asset.rent_property'],
      ['vehicle', 'property_request.asset.vehicle'],
      ['land', 'property_request.asset.land'],
    ] as const
  ).map(([value, labelKey]) => new PropertySubmissionOption({ value, labelKey })),
);

/**
 * What counts as a control when a tap is judged: matching is done with `closest`, so a tap on an
 * icon inside a button counts as a tap on the button.
 */
const CONTROL_SELECTOR = 'input, textarea, select, button, a, label, [role="button"]';

/**
 * The wanted-request form, laid out right to left in both languages, with its outcome in the top banner. `onBack`
 * runs only when the header's back button is tapped.
 */
export function PropertyRequestPage({ onBack }: { onBack?: () => void }) {
  return (
    <PropertyRequestFeedbackListener>
      <AppScaffold backgroundColor={AppColors.surface} resizeToAvoidBottomInset>
        <div className={styles.page} dir="rtl" data-testid="property-request-page">
          <PropertyRequestContent onBack={onBack} />
        </div>
      </AppScaffold>
    </PropertyRequestFeedbackListener>
  );
}

/**
 * Kept apart from the outer page so that the form's hooks run inside the feedback listener and the
 * scaffold.
 */
function PropertyRequestContent({ onBack }: { onBack?: () => void }) {
  const tr = useTr();
  const trText = useTrText();
  const router = useRouter();
  const { cubit, state } = useRequestForm();
  const scroll = useRef<HTMLDivElement>(null);
  // Extra space in pixels below the form while the keyboard covers part of it; at 0 no style is
  // set and the stylesheet's own padding applies.
  const keyboardInset = useKeyboardInset(true);

  useEffect(() => {
    const element = scroll.current;
    if (!element) return;
    // A tap on the form around its controls closes the keyboard.
    const onPointerUp = (event: PointerEvent) => {
      const target = event.target;
      // A tap on a control must keep the keyboard, or moving from one text field to the next would
      // close it in between.
      if (target instanceof Element && target.closest(CONTROL_SELECTOR)) return;
      cubit.dismissKeyboard();
    };
    element.addEventListener('pointerup', onPointerUp);
    // Removes the very function that was added; without this a change of cubit would leave the old
    // listener calling the old cubit.
    return () => element.removeEventListener('pointerup', onPointerUp);
  }, [cubit]);

  // A check that finds faults brings the first message into view: it may sit far above the submit button.
  useCubitListener(
    cubit,
    () =>
      requestAnimationFrame(() => {
        // Waiting for a frame gives React time to draw the new messages, and `querySelector` then
        // returns the first in document order, the topmost one. The condition below asks for a
        // newly added key: going from no errors to `listingType` scrolls, while a change that only
        // removes errors or rewords one does not, so the form stays still as the user corrects it.
        const first = scroll.current?.querySelector('[data-testid="validation-message"] [role="alert"]');
        // Not every browser engine the tests use draws and scrolls.
        first?.scrollIntoView?.({ block: 'center', behavior: 'smooth' });
      }),
    (previous, next) => Object.keys(next.fieldErrors).some((key) => !(key in previous.fieldErrors)),
  );

  // The state holds a text to be translated, not the shown words, so it goes through `trText` when
  // drawn; while it is unset the selector gets null and shows no error.
  const listingTypeError = state.fieldErrors.listingType;
  return (
    <>
      <div className={styles.header}>
        <PropertySubmissionHeader
          title={tr('property_request.title')}
          backTooltip={tr('common.back')}
          onBack={onBack}
        />
      </div>
      <div
        ref={scroll}
        className={styles.scroll}
        style={keyboardInset > 0 ? { paddingBlockEnd: `${keyboardInset}px` } : undefined}
        onTouchMove={() => cubit.dismissKeyboard()}
        data-testid="property-request-scroll"
      >
        <div className={styles.column}>
          <p className={styles.intro}>
            <bdi>{tr('property_request.intro')}</bdi>
          </p>
          <PropertyRequestBasicSection />
          <PropertyRequestTypeSelector
            label={tr('property_request.required_type')}
            options={propertyRequestKindOptions}
            selectedValue={state.selectedPropertyType}
            errorText={listingTypeError ? trText(listingTypeError) : null}
            onSelected={(value) => cubit.selectPropertyType(value as PropertyRequestKind)}
            disabled={state.isSubmitting}
          />
          {state.selectedPropertyType !== null ? <PropertyRequestCriteriaSection /> : null}
          <PropertyRequestRegionSection />
          <PropertyRequestBudgetSection />
          <PropertyRequestActions
            submitLabel={tr('property_request.submit')}
            secondaryLabel={tr('property_request.add_property')}
            isSubmitting={state.isSubmitting}
            onSubmit={() => runDetached('UI', 'PropertyRequestCubit.submit', cubit.submit())}
            onAddProperty={() =>
              runDetached(
                'NAVIGATION',
                'PropertyRequestPage.addProperty',
                router.push({ name: 'addProperty' }),
              )
            }
          />
        </div>
      </div>
    </>
  );
}
