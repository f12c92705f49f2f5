/*
 * Draws the help screen from HelpSupportCubit's state: a loading view, an error view, or the list
 * with search, questions and contacts. HelpSupportBody subscribes to the state and hands it down,
 * while the components fetch the cubit through useCubit to report taps and typing. The search text
 * is the exception: it lives in the cubit's controller, to which the input subscribes itself.
 * Failure messages go through a listener component that draws nothing.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg?raw';
import callIcon from '@material-symbols/svg-400/rounded/call.svg?raw';
import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import mailIcon from '@material-symbols/svg-400/rounded/mail.svg?raw';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg?raw';
import { type ReactNode, useCallback, useId, useSyncExternalStore } from 'react';
import { ResponseHelper } from '../../../../core/helper/app_response_helpers';
import { useAppLocalizations, useTr } from '../../../../core/localisation/app_localizations';
import { useRouter } from '../../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { started } from '../../../../core/utils/detached_call';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { SettingsEmptyState } from '../../../../core/widgets/informative/settings_empty_state';
import { SettingsErrorState } from '../../../../core/widgets/informative/settings_error_state';
import { SettingsFeatureHeader } from '../../../../core/widgets/informative/settings_feature_header';
import { SettingsLoadingState } from '../../../../core/widgets/informative/settings_loading_state';
import { AppScaffold } from '../../../../core/widgets/layout/app_scaffold';
import { AppProgressIndicator } from '../../../../core/widgets/status/app_progress_indicator';
import { ServerText } from '../../../../core/widgets/text/server_text';
import type { TranslationKey } from '../../../../locale/translations';
import type { HelpFaqItem } from '../domain/models/help_faq_item';
import { SupportContactType } from '../domain/models/support_contact_info';
import { HelpSupportCubit } from './help_support_cubit';
import styles from './help_support_page.module.css';
import {
  type HelpSupportState,
  HelpSupportStatus,
  hasSearchQuery,
  showsContactSection,
} from './help_support_state';

/** Frequent questions with a search, and the support team's contacts. */
export function HelpSupportPage() {
  const cubit = useCubit(HelpSupportCubit);
  return (
    <>
      <HelpSupportFeedback />
      <AppScaffold backgroundColor={AppColors.surface} resizeToAvoidBottomInset>
        {/* A tap that no control takes puts the keyboard away. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: a background tap, not a control */}
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to put away */}
        <div
          className={styles.frame}
          dir="rtl"
          onClick={(event) => {
            // closest climbs from the tapped element, so a tap on an icon inside a button counts
            // as a tap on the button. Taps on the field itself are exempt too, or it would lose
            // focus as soon as it was touched.
            if (!(event.target as Element).closest('button, input, a')) cubit.dismissKeyboard();
          }}
        >
          <HelpSupportContent />
        </div>
      </AppScaffold>
    </>
  );
}

function HelpSupportFeedback() {
  const cubit = useCubit(HelpSupportCubit);
  // The version comparison decides when a message is shown. Clearing feedbackKey leaves the
  // version alone and shows nothing, while going from version 1 to 2 shows a message even if the
  // key is the same.
  useCubitListener(
    cubit,
    (state) => {
      if (state.feedbackKey !== null) ResponseHelper.onFailure(state.feedbackKey);
    },
    (previous, next) => previous.feedbackVersion !== next.feedbackVersion,
  );
  return null;
}

function HelpSupportContent() {
  const router = useRouter();
  return (
    <div className={styles.content}>
      <SettingsFeatureHeader titleKey="settings.help.title" onBack={() => void router.maybePop()} />
      <div className={styles.headerGap} />
      <HelpSupportBody />
    </div>
  );
}

function HelpSupportBody() {
  const tr = useTr();
  const cubit = useCubit(HelpSupportCubit);
  // Subscribed to here once and passed on as a prop, so the list, the questions and the contact
  // section are drawn from the same snapshot.
  const state = useCubitState(cubit);
  // A retry runs the whole load again, so it returns to the loading view and, when it succeeds,
  // starts with an empty search.
  const reload = () => void started('UI', cubit, 'HelpSupportCubit.load', (c) => c.load());
  // status speaks for the questions alone. A contact retry does not change it, so the list stays
  // on screen while the contacts are fetched.
  if (state.status === HelpSupportStatus.loading) return <SettingsLoadingState />;
  if (state.status === HelpSupportStatus.failure) {
    return <SettingsErrorState message={tr('settings.help.load_error')} onRetry={reload} />;
  }
  return <HelpSupportLoadedContent state={state} />;
}

function HelpSupportLoadedContent({ state }: { state: HelpSupportState }) {
  const tr = useTr();
  const cubit = useCubit(HelpSupportCubit);
  // Dragging the list puts the keyboard away. An empty visibleFaqs shows the empty-search message
  // whether the query matched nothing or there were no questions to begin with. A row is open when
  // its id equals expandedFaqId, so opening one question closes the one before it.
  return (
    <div className={styles.list} onTouchMove={() => cubit.dismissKeyboard()} data-testid="help-support-list">
      <HelpSearchField showClear={hasSearchQuery(state)} />
      <div className={styles.sectionGap} />
      <HelpSectionTitle titleKey="settings.help.faq_section" />
      <div className={styles.titleGap} />
      {state.visibleFaqs.length === 0 ? (
        <SettingsEmptyState message={tr('settings.help.empty_search')} />
      ) : (
        state.visibleFaqs.map((faq) => (
          <HelpFaqRow
            key={faq.id}
            faq={faq}
            open={faq.id === state.expandedFaqId}
            onTap={() => cubit.toggleFaq(faq.id)}
          />
        ))
      )}
      <HelpContactSection state={state} />
    </div>
  );
}

/**
 * showClear follows the trimmed query, so a field that holds just spaces has no clear button.
 */
function HelpSearchField({ showClear }: { showClear: boolean }) {
  const tr = useTr();
  const cubit = useCubit(HelpSupportCubit);
  const controller = cubit.searchController;
  // useCallback keeps the subscribe function the same between renders; a new one each time would
  // make React unsubscribe and subscribe again. The snapshot is a string, compared by value, so
  // the field also redraws when the cubit empties the text in load or clearSearch.
  const text = useSyncExternalStore(
    useCallback((listener) => controller.subscribe(listener), [controller]),
    () => controller.text,
  );
  const hint = tr('settings.help.search_hint');
  const dir = useAppLocalizations().textDirection;
  // The inline ref is a new function on each render, so React calls the old one with null and the
  // new one with the element. attach therefore receives both, and the focus request in clearSearch
  // depends on this link.
  return (
    <div className={styles.search}>
      <AppIcon icon={searchIcon} size={22} color={AppColors.icon(AppColors.grey)} />
      <input
        ref={(element) => cubit.searchFocusNode.attach(element)}
        className={styles.searchInput}
        dir={dir}
        type="search"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={text}
        onChange={(event) => {
          // The input is controlled by the controller's text, so typing would be undone without
          // this line. The controller keeps the raw text while the state keeps the cleaned query:
          // " Add" stays in the field as typed, and "add" is searched for.
          controller.setText(event.target.value);
          cubit.search(event.target.value);
        }}
      />
      {showClear ? (
        <button
          type="button"
          className={styles.clear}
          aria-label={tr('settings.help.clear_search')}
          title={tr('settings.help.clear_search')}
          onClick={() => cubit.clearSearch()}
        >
          <AppIcon icon={closeIcon} size={20} />
        </button>
      ) : null}
    </div>
  );
}

function HelpSectionTitle({ titleKey }: { titleKey: TranslationKey }) {
  const tr = useTr();
  // The page frame is fixed to right-to-left, so each text sets the direction of the shown
  // language itself. Without that, English sentences would take the frame's direction and show
  // their closing punctuation at the wrong end.
  const dir = useAppLocalizations().textDirection;
  return (
    <h2 className={styles.sectionTitle} dir={dir}>
      {tr(titleKey)}
    </h2>
  );
}

function HelpFaqRow({ faq, open, onTap }: { faq: HelpFaqItem; open: boolean; onTap: () => void }) {
  const tr = useTr();
  const dir = useAppLocalizations().textDirection;
  // Gives every row an id of its own, which ties the button's aria-controls to its answer box.
  const answerId = useId();
  // A closed answer stays in the document and is merely hidden, so aria-controls keeps pointing at
  // an element that exists.
  return (
    <div className={styles.faq} data-open={open}>
      <button
        type="button"
        className={styles.faqButton}
        aria-expanded={open}
        aria-controls={answerId}
        onClick={onTap}
      >
        <span className={styles.faqTitle} dir={dir}>
          {tr(faq.titleKey)}
        </span>
        <span className={styles.faqArrow}>
          <AppIcon icon={arrowForward} size={18} color={AppColors.icon(AppColors.gold)} mirrorInRtl />
        </span>
      </button>
      <div className={styles.answerBox} id={answerId} hidden={!open}>
        <p className={styles.answer} dir={dir}>
          {tr(faq.answerKey)}
        </p>
      </div>
      <hr className={styles.divider} />
    </div>
  );
}

/**
 * The array's order is the order on screen. A row's type serves three purposes: the React key, the
 * field read from the contact info, and the argument of openContact.
 */
const contactRows: readonly { type: SupportContactType; label: TranslationKey; icon: string }[] = [
  { type: SupportContactType.email, label: 'settings.help.contact.email', icon: mailIcon },
  { type: SupportContactType.phone, label: 'settings.help.contact.phone', icon: callIcon },
  { type: SupportContactType.whatsapp, label: 'settings.help.contact.whatsapp', icon: chatBubble },
];

function HelpContactSection({ state }: { state: HelpSupportState }) {
  const tr = useTr();
  const cubit = useCubit(HelpSupportCubit);
  // Must stay below the hooks: React needs the same hooks in the same order on every render, also
  // when the section is hidden.
  if (!showsContactSection(state)) return null;
  const retry = () =>
    void started('UI', cubit, 'HelpSupportCubit.retryContactInfo', (c) => c.retryContactInfo());
  let body: ReactNode;
  // The order of the cases matters. A running request hides an earlier error, and an error hides
  // contacts that are still in the state, as after a failed refresh of cached ones.
  if (state.isContactLoading) {
    body = (
      <div className={styles.contactSpinner}>
        <AppProgressIndicator size={28} strokeWidth={3} color={AppColors.gold} label={tr('common.loading')} />
      </div>
    );
  } else if (state.contactLoadFailed) {
    body = (
      <div className={styles.contactError}>
        <SettingsErrorState message={tr('settings.help.contact.load_error')} onRetry={retry} />
      </div>
    );
  } else {
    const info = state.contactInfo;
    // A contact the backend left out gets no row. While one contact is being opened all rows are
    // disabled, in step with the guard in openContact, which would ignore the tap anyway.
    body = contactRows.map((row) => {
      const value = info?.[row.type];
      if (value === undefined) return null;
      return (
        <SupportContactRow
          key={row.type}
          icon={row.icon}
          label={tr(row.label)}
          value={value}
          disabled={state.isOpeningContact}
          onTap={() =>
            void started('UI', cubit, 'HelpSupportCubit.openContact', (c) => c.openContact(row.type))
          }
        />
      );
    });
  }
  return (
    <section>
      <div className={styles.sectionGap} />
      <HelpSectionTitle titleKey="settings.help.contact_section" />
      <div className={styles.titleGap} />
      {body}
    </section>
  );
}

function SupportContactRow({
  icon,
  label,
  value,
  disabled,
  onTap,
}: {
  icon: string;
  label: string;
  value: string;
  disabled: boolean;
  onTap: () => void;
}) {
  // This direction is for the label alone. The value below is fixed to left-to-right, because
  // email addresses and phone numbers read that way in Arabic too. A blank value drops its line
  // but keeps the row.
  const dir = useAppLocalizations().textDirection;
  return (
    <>
      <button type="button" className={styles.contact} disabled={disabled} onClick={onTap}>
        <AppIcon icon={icon} size={22} color={AppColors.icon(AppColors.gold)} />
        <span className={styles.contactTexts}>
          <span className={styles.contactLabel} dir={dir}>
            {label}
          </span>
          {value.trim() !== '' ? <ServerText className={styles.contactValue} dir="ltr" text={value} /> : null}
        </span>
        <AppIcon icon={arrowForward} size={18} color={AppColors.icon(AppColors.gold)} mirrorInRtl />
      </button>
      <hr className={styles.divider} />
    </>
  );
}
