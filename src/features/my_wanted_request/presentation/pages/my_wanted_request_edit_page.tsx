/*
 * Renders the form for changing a wanted request and decides how the page is left. The components
 * share one cubit, which an ancestor has to provide: the fields edit its controllers and report
 * each change, and its state returns the errors, the dirty flag and the status that drive the
 * fields and the save button. The page chooses between loading view, form and error view from that
 * state. A listener turns a finished save into navigation or a failure message, while the exit
 * guard around the page intercepts going back as long as there are unsaved changes.
 */
import editNote from '@material-symbols/svg-400/rounded/edit_note.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import { type ReactNode, useEffect, useRef } from 'react';
import { AppDecimalInputFormatter } from '../../../../core/formatters/app_decimal_input_formatter';
import { AppDigitsInputFormatter } from '../../../../core/formatters/app_digits_input_formatter';
import { AppPriceInputFormatter } from '../../../../core/formatters/app_price_input_formatter';
import type { TextInputFormatter } from '../../../../core/formatters/text_input_formatter';
import { AppResponseHelpers, ResponseHelper } from '../../../../core/helper/app_response_helpers';
import { useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { useIsTopRoute, useRoute, useRouteBackHandler, useRouter } from '../../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { runDetached } from '../../../../core/utils/detached_call';
import { cssVars } from '../../../../core/widgets/css_vars';
import { showAppConfirmationDialog } from '../../../../core/widgets/dialogs/app_confirmation_dialog';
import { PropertySubmissionTextField } from '../../../../core/widgets/form/property_submission_text_field';
import {
  PropertySubmissionPrimaryButton,
  PropertySubmissionSectionLabel,
  PropertySubmissionValidationMessage,
} from '../../../../core/widgets/form/property_submission_views';
import { ErrorView } from '../../../../core/widgets/informative/error_view';
import { LoadingDataView } from '../../../../core/widgets/informative/loading_data_view';
import type { AppKeyboardType, AppTextInputAction } from '../../../../core/widgets/inputs/app_text_field';
import { AppScaffold } from '../../../../core/widgets/layout/app_scaffold';
import { useKeyboardInset } from '../../../../core/widgets/layout/use_keyboard_inset';
import { MyPropertiesPageHeader } from '../../../../listings/presentation/my_properties/my_properties_page_header';
import { MyPropertiesResponsiveScope } from '../../../../listings/presentation/my_properties/my_properties_responsive_scope';
import type { TranslationKey } from '../../../../locale/translations';
import { MyWantedRequest } from '../../data/models/my_wanted_request';
import { MyWantedRequestListingType } from '../../data/models/my_wanted_request_listing_type';
import { MyWantedRequestEditCubit } from '../my_wanted_request_edit_cubit';
import {
  type MyWantedRequestEditFieldKey,
  type MyWantedRequestEditState,
  MyWantedRequestEditStatus,
} from '../my_wanted_request_edit_state';
import { MyWantedRequestLayoutTokens } from '../theme/my_wanted_request_layout_tokens';
import { ownLine } from '../widgets/member_text';
import { MyWantedRequestDetailsSection } from '../widgets/my_wanted_request_details_views';
import { MyWantedRequestTypeBadge } from '../widgets/my_wanted_request_type_badge';
import detailsStyles from './my_wanted_request_details_page.module.css';
import styles from './my_wanted_request_edit_page.module.css';

/**
 * The formatter lists are created once for the module, so a field receives the same array on each
 * render. Prices take at most two decimal digits.
 */
const priceFormatters = [new AppPriceInputFormatter({ allowDecimal: true, maxDecimalDigits: 2 })];
const decimalFormatters = [AppDecimalInputFormatter];
const digitFormatters = [AppDigitsInputFormatter];

type Input = 'price' | 'decimal' | 'digits' | 'text';

/**
 * Because the record is keyed by `Input`, adding a kind of input without an entry here fails type
 * checking. `text` has no formatters, so its fields get `undefined` for them.
 */
const INPUTS: Readonly<
  Record<Input, { keyboard: AppKeyboardType; formatters?: readonly TextInputFormatter[] }>
> = {
  price: { keyboard: 'number', formatters: priceFormatters },
  decimal: { keyboard: 'number', formatters: decimalFormatters },
  digits: { keyboard: 'number', formatters: digitFormatters },
  text: { keyboard: 'text' },
};

/**
 * Names a set of listing types rather than a single one: `notCar` includes land, `property` does
 * not.
 */
type Group = 'all' | 'notCar' | 'property' | 'rental' | 'car';

/**
 * `unknown` belongs to each group, so a request of an unrecognised kind shows all fourteen
 * criteria instead of hiding one that might matter. A new listing type enters `all` by itself but
 * has to be added to the other groups by hand, otherwise its form offers only the two price
 * fields.
 */
const GROUP_TYPES: Readonly<Record<Group, readonly MyWantedRequestListingType[]>> = {
  all: Object.values(MyWantedRequestListingType),
  notCar: [
    MyWantedRequestListingType.property,
    MyWantedRequestListingType.rentProperty,
    MyWantedRequestListingType.land,
    MyWantedRequestListingType.unknown,
  ],
  property: [
    MyWantedRequestListingType.property,
    MyWantedRequestListingType.rentProperty,
    MyWantedRequestListingType.unknown,
  ],
  rental: [MyWantedRequestListingType.rentProperty, MyWantedRequestListingType.unknown],
  car: [MyWantedRequestListingType.car, MyWantedRequestListingType.unknown],
};

/** The criteria fields in their order, with the kinds of request each applies to. */
const CRITERIA: readonly (readonly [MyWantedRequestEditFieldKey, TranslationKey, Group, Input])[] = [
  ['priceMin', 'my_wanted_request.criteria.price_min', 'all', 'price'],
  ['priceMax', 'my_wanted_request.criteria.price_max', 'all', 'price'],
  ['areaMin', 'my_wanted_request.criteria.area_min', 'notCar', 'decimal'],
  ['areaMax', 'my_wanted_request.criteria.area_max', 'notCar', 'decimal'],
  ['type', 'my_wanted_request.criteria.asset_type', 'property', 'text'],
  ['bedrooms', 'my_wanted_request.criteria.bedrooms', 'property', 'digits'],
  ['bathrooms', 'my_wanted_request.criteria.bathrooms', 'property', 'digits'],
  ['rentalPeriod', 'my_wanted_request.criteria.rental_period', 'rental', 'text'],
  ['brand', 'my_wanted_request.criteria.brand', 'car', 'text'],
  ['model', 'my_wanted_request.criteria.model', 'car', 'text'],
  ['yearMin', 'my_wanted_request.criteria.year_min', 'car', 'digits'],
  ['yearMax', 'my_wanted_request.criteria.year_max', 'car', 'digits'],
  ['fuelType', 'my_wanted_request.criteria.fuel_type', 'car', 'text'],
  ['transmission', 'my_wanted_request.criteria.transmission', 'car', 'text'],
];

/** Whether the state is one the page reacts to: a save outcome. */
const reactsTo = (previous: MyWantedRequestEditState, next: MyWantedRequestEditState) =>
  previous.feedbackVersion !== next.feedbackVersion;

/**
 * While the form holds unsaved changes, leaving (the page's back button or the system back) asks first;
 * discarding leaves after the next frame without a result. Otherwise leaving simply pops.
 */
export function MyWantedRequestEditExitGuard({ children }: { children: ReactNode }) {
  const tr = useTr();
  const router = useRouter();
  const cubit = useCubit(MyWantedRequestEditCubit);
  const isDirty = useCubitState(cubit, (state) => state.isDirty);
  const isTop = useIsTopRoute();
  // The ref carries the latest value into the frame callback in `ask`, which would otherwise see
  // the value of the render that created it.
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const mounted = useRef(true);
  // A ref changes at once, without waiting for a render, so a second back press during the
  // question returns early and cannot stack another dialog.
  const asking = useRef(false);
  useEffect(() => {
    // Set again here and not just at creation, because React's strict mode in development runs the
    // cleanup and then the effect once more on the same ref; without this line it would stay
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const discard = await showAppConfirmationDialog({
        title: tr('my_wanted_request.edit.discard_title'),
        message: tr('my_wanted_request.edit.discard_message'),
        confirmLabel: tr('my_wanted_request.edit.discard_confirm'),
        cancelLabel: tr('my_wanted_request.edit.keep_editing'),
        isDestructive: true,
      });
      // A falsy answer keeps the changes. The page may also have been removed while the dialog was
      // open, and then there is nothing left to discard or to pop.
      if (!discard || !mounted.current) return;
      cubit.discardChanges();
      // The conditions are read when the frame arrives, not when it is requested: by then the page
      // may be gone or another route may lie on top, and a pop would close the wrong one.
      requestAnimationFrame(() => {
        if (mounted.current && isTopRef.current && router.canPop()) router.pop();
      });
    } finally {
      // Runs after the early return and after a thrown error too; without it, one "keep editing"
      // would block the question for the rest of the page's life.
      asking.current = false;
    }
  };

  // The dirty flag is passed as an argument because a hook has to be called on every render and
  // cannot sit inside a condition.
  useRouteBackHandler(() => void ask(), isDirty);
  return children;
}

/** The page's title bar; its back goes through the exit guard. */
export function MyWantedRequestEditHeader({ onBack }: { onBack: () => void }) {
  const tr = useTr();
  return (
    <div className={detailsStyles.header}>
      <MyPropertiesPageHeader
        title={tr('my_wanted_request.edit.title')}
        onBack={onBack}
        iconSize={MyWantedRequestLayoutTokens.backIcon}
      />
    </div>
  );
}

/** A labelled field of the form with its error. */
export function MyWantedRequestEditField({
  field,
  labelKey,
  hintKey,
  input = 'text',
  maxLines = 1,
  textInputAction,
}: {
  /**
   * This one key selects the controller, the error entry and the test id, and is what
   * `fieldChanged` receives.
   */
  field: MyWantedRequestEditFieldKey;
  labelKey: TranslationKey;
  hintKey: TranslationKey;
  /**
   * Selects the entry of `INPUTS`. With `maxLines` above 1 the multiline keyboard wins over the
   * entry's own, while its formatters still apply.
   */
  input?: Input;
  maxLines?: number;
  textInputAction?: AppTextInputAction;
}) {
  const tr = useTr();
  const trText = useTrText();
  const cubit = useCubit(MyWantedRequestEditCubit);
  // A field without an error has no entry; turning `undefined` into null matters because `errorKey
  // !== null` below would otherwise mark it as invalid.
  const errorKey = useCubitState(cubit, (state) => state.fieldErrors[field] ?? null);
  // Fields are read-only during a save, so typing cannot make the form differ from what is being
  // sent.
  const submitting = useCubitState(cubit, (state) => state.status === MyWantedRequestEditStatus.submitting);
  const { keyboard, formatters } = INPUTS[input];
  // The same text is the visible label and the accessible name, so assistive technology announces
  // what is on the screen.
  const label = tr(labelKey);
  return (
    <div className={styles.field} data-testid={`wanted-request-edit-${field}`}>
      <PropertySubmissionSectionLabel text={label} />
      <PropertySubmissionTextField
        controller={cubit.controllers[field]}
        hint={tr(hintKey)}
        accessibleName={label}
        keyboardType={maxLines > 1 ? 'multiline' : keyboard}
        inputFormatters={formatters}
        maxLines={maxLines}
        textInputAction={textInputAction}
        readOnly={submitting}
        invalid={errorKey !== null}
        onChanged={() => cubit.fieldChanged(field)}
      />
      <PropertySubmissionValidationMessage message={errorKey ? trText(errorKey) : null} />
    </div>
  );
}

/**
 * Keeps the entries whose group contains the listing type, in the order of `CRITERIA`. A land
 * request passes `all` and `notCar` and gets four fields, the two prices and the two areas; a car
 * request passes `all` and `car` and gets eight. Fields of other kinds are not rendered at all.
 */
function CriteriaFields({ listingType }: { listingType: MyWantedRequestListingType }) {
  const tr = useTr();
  return (
    <div className={styles.fields}>
      <p className={styles.hint}>{ownLine(tr('my_wanted_request.edit.criteria_hint'))}</p>
      {CRITERIA.filter(([, , group]) => GROUP_TYPES[group].includes(listingType)).map(
        ([field, label, , input]) => (
          <MyWantedRequestEditField
            key={field}
            field={field}
            labelKey={label}
            hintKey="my_wanted_request.edit.optional_hint"
            input={input}
            textInputAction="next"
          />
        ),
      )}
    </div>
  );
}

/** The form: the request's texts, its criteria for its kind, and the save button. */
export function MyWantedRequestEditContent() {
  const tr = useTr();
  const cubit = useCubit(MyWantedRequestEditCubit);
  const state = useCubitState(cubit);
  // The inset reaches the stylesheet as a custom property in pixels, so an inset of 300 becomes
  // `300px`.
  const keyboardInset = useKeyboardInset(true);
  const request = state.request;
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render. Without a request there is no listing type to choose the criteria by.
  if (request === null) return null;
  // While a save runs, the button changes its label, shows as loading and loses its handler, so a
  // second tap cannot start another save. The handler is also missing while nothing has changed.
  const submitting = state.status === MyWantedRequestEditStatus.submitting;
  return (
    <form
      className={styles.form}
      style={cssVars({ '--edit-keyboard-inset': `${keyboardInset}px` })}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      onPointerDown={(event) => {
        // A tap on an empty part of the form takes the focus away from the field that holds it.
        if (event.target === event.currentTarget && document.activeElement instanceof HTMLElement) {
          // The `instanceof` test above rules out null and narrows the element to a type that has
          // `blur`.
          document.activeElement.blur();
        }
      }}
      data-testid="wanted-request-edit-form"
    >
      <MyWantedRequestDetailsSection title={tr('my_wanted_request.edit.basic_section')} icon={editNote}>
        <div className={styles.fields}>
          <div className={styles.badgeRow}>
            <MyWantedRequestTypeBadge type={request.listingType} />
          </div>
          <MyWantedRequestEditField
            field="title"
            labelKey="my_wanted_request.edit.request_title"
            hintKey="my_wanted_request.edit.request_title_hint"
            textInputAction="next"
          />
          <MyWantedRequestEditField
            field="message"
            labelKey="my_wanted_request.edit.message"
            hintKey="my_wanted_request.edit.message_hint"
            maxLines={5}
            textInputAction="enter"
          />
        </div>
      </MyWantedRequestDetailsSection>
      <MyWantedRequestDetailsSection title={tr('my_wanted_request.details.criteria')} icon={tune}>
        <CriteriaFields listingType={request.listingType} />
      </MyWantedRequestDetailsSection>
      <PropertySubmissionPrimaryButton
        label={tr(submitting ? 'my_wanted_request.edit.saving' : 'my_wanted_request.edit.save')}
        color={AppColors.goldFill}
        isLoading={submitting}
        onPressed={
          !submitting && state.isDirty
            ? () => runDetached('UI', 'MyWantedRequestEditCubit.submit', cubit.submit())
            : undefined
        }
      />
    </form>
  );
}

/**
 * The owner's edit of a wanted request. It closes with the saved request as its result; leaving with unsaved
 * changes asks first. Laid out right to left in both languages.
 */
export function MyWantedRequestEditPage() {
  const router = useRouter();
  // The details page hands the request over and shows the saved one; a page opened by its address (a reload,
  // a link) has nobody waiting for the result.
  const openedFromDetails = useRoute().extra instanceof MyWantedRequest;
  const cubit = useCubit(MyWantedRequestEditCubit);
  const state = useCubitState(cubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Handles a save outcome once per change of `feedbackVersion`. Two failures in a row with the
  // same message key are therefore both announced, while state changes that leave the version
  // alone, such as a new status, announce nothing.
  useCubitListener(
    cubit,
    (next) => {
      if (next.feedbackKey === null) return;
      if (next.status === MyWantedRequestEditStatus.success && next.request !== null) {
        // Captured now, so the frame callback works with the request of this outcome whatever the
        // state holds by then.
        const saved = next.request;
        requestAnimationFrame(() => {
          // The page can be removed between the outcome and the frame, and a pop would then take
          // away some other page.
          if (!mounted.current) return;
          if (openedFromDetails) {
            // No banner is raised on this path, because the details page receives the saved
            // request and presents the outcome itself.
            router.pop(saved);
            return;
          }
          // The same outcome as from the details page: the saved request's details, and the success banner.
          AppResponseHelpers.showSuccess('my_wanted_request.edit.success');
          // Replacing keeps the stack as deep as it was, so going back does not return to the
          // finished form. Path parameters are strings, so an id of 12 is passed as "12".
          void router.replace({
            name: 'myWantedRequestDetails',
            pathParameters: { id: String(saved.id) },
          });
        });
        // A success has a feedback key as well, so without this return it would go on to the
        // failure handler.
        return;
      }
      ResponseHelper.onFailure(next.feedbackKey);
    },
    reactsTo,
  );

  // The order of the branches matters. Loading wins even if a request is already held; after that,
  // any state with a request shows the form, so a failed save leaves the typed values on screen.
  // The error view remains for a load that ended without a request.
  let body: ReactNode;
  if (
    state.status === MyWantedRequestEditStatus.initial ||
    state.status === MyWantedRequestEditStatus.loading
  ) {
    body = <LoadingDataView messageKey="my_wanted_request.edit.loading" />;
  } else if (state.request !== null) {
    body = <MyWantedRequestEditContent />;
  } else {
    // `canRetry` decides whether a retry handler exists: a refused permission (403) offers none, a
    // server failure (500) does.
    body = (
      <ErrorView
        messageKey={state.feedbackKey ?? 'common.error'}
        onRetry={
          state.canRetry ? () => runDetached('UI', 'MyWantedRequestEditCubit.load', cubit.load()) : undefined
        }
      />
    );
  }

  // The guard encloses every kind of body, so it stays mounted when the page moves from loading to
  // the form. The header calls `maybePop`, which gives the guard's handler its chance to ask.
  return (
    <MyWantedRequestEditExitGuard>
      <AppScaffold backgroundColor={AppColors.surface}>
        <MyPropertiesResponsiveScope>
          <div className={detailsStyles.page} dir="rtl" data-testid="wanted-request-edit-page">
            <MyWantedRequestEditHeader onBack={() => void router.maybePop()} />
            <main className={detailsStyles.body}>{body}</main>
          </div>
        </MyPropertiesResponsiveScope>
      </AppScaffold>
    </MyWantedRequestEditExitGuard>
  );
}
