/*
 * Holds the help screen's state and runs its asynchronous work. Loading brings the questions first
 * and the contacts after them: failing questions fail the whole screen, while failing contacts set
 * a flag of their own. State changes pass through patch, which drops them once the cubit is
 * closed, so a late answer has no effect. Problems with opening a contact are reported as a
 * message key together with a counter.
 */
import { translate } from '../../../../core/localisation/app_localizations';
import type { AppExternalLinkService } from '../../../../core/services/app_external_link_service';
import { Cubit } from '../../../../core/state/cubit';
import { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import { AuthFocusNode } from '../../../../core/widgets/inputs/auth_text_controller';
import type { TranslationKey } from '../../../../locale/translations';
import type { HelpSupportRepository } from '../domain/help_support_repository';
import type { HelpFaqItem } from '../domain/models/help_faq_item';
import { type SupportContactInfo, SupportContactType } from '../domain/models/support_contact_info';
import { type HelpSupportState, HelpSupportStatus, initialHelpSupportState } from './help_support_state';

/** Lower case, punctuation and symbols as spaces, runs of spaces as one. */
function searchable(text: string): string {
  // Punctuation turns into spaces before runs of spaces are joined, so "a - b" ends as "a b" and
  // "Add a property?" as "add a property".
  return text
    .toLowerCase()
    .replace(/[\p{P}\p{S}]/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/**
 * The questions a query finds: it is looked for in the shown language's question and answer and in the
 * keywords, never in the translation keys. Punctuation does not count, so a query of dots finds nothing.
 */
export function matchingFaqs(
  faqs: readonly HelpFaqItem[],
  query: string,
  tr: (key: TranslationKey) => string,
): readonly HelpFaqItem[] {
  if (query === '') return faqs;
  const wanted = searchable(query);
  // Needed apart from the check above, since every string includes the empty string: "?!" would
  // otherwise match all questions.
  if (wanted === '') return [];
  return faqs.filter(
    (faq) =>
      searchable(tr(faq.titleKey)).includes(wanted) ||
      searchable(tr(faq.answerKey)).includes(wanted) ||
      faq.keywords.some((keyword) => searchable(keyword).includes(wanted)),
  );
}

/** One visit of the help and support screen: the questions, their search and the support contacts. */
export class HelpSupportCubit extends Cubit<HelpSupportState> {
  readonly searchController = new TextEditingController();
  readonly searchFocusNode = new AuthFocusNode();

  constructor(
    private readonly repository: HelpSupportRepository,
    private readonly links: AppExternalLinkService,
    private readonly tr: (key: TranslationKey) => string = translate,
  ) {
    super(initialHelpSupportState);
  }

  private patch(changes: Partial<HelpSupportState>): void {
    if (this.isClosed) return;
    this.emit({ ...this.state, ...changes });
  }

  private feedback(key: TranslationKey): void {
    // The counter rises even when the key repeats, so a listener that compares versions notices
    // the second of two equal failures.
    this.patch({ feedbackKey: key, feedbackVersion: this.state.feedbackVersion + 1 });
  }

  async load(): Promise<void> {
    const cached = this.repository.cachedContactInfo;
    this.patch({ status: HelpSupportStatus.loading, contactInfo: cached, feedbackKey: null });
    let faqs: readonly HelpFaqItem[];
    try {
      faqs = await this.repository.getFaqs();
    } catch {
      this.patch({ status: HelpSupportStatus.failure });
      return;
    }
    // patch guards itself against a closed cubit, but the next line touches the controller
    // directly, and onClose has disposed of it by then.
    if (this.isClosed) return;
    this.searchController.clear();
    // Starts the search afresh with the new questions. The spinner is set just when no contact was
    // cached; otherwise the refresh runs behind the contacts already in the state.
    this.patch({
      status: HelpSupportStatus.loaded,
      allFaqs: faqs,
      visibleFaqs: faqs,
      searchQuery: '',
      expandedFaqId: null,
      isContactLoading: cached === null,
      contactLoadFailed: false,
    });
    await this.fetchContacts(false);
  }

  async retryContactInfo(): Promise<void> {
    // Ignores a retry while a contact request is marked as running, so repeated taps do not start
    // a second one.
    if (this.isClosed || this.state.isContactLoading) return;
    this.patch({ isContactLoading: true, contactLoadFailed: false, feedbackKey: null });
    await this.fetchContacts(true);
  }

  private async fetchContacts(forceRefresh: boolean): Promise<void> {
    let contact: SupportContactInfo | null;
    try {
      const answer = await this.repository.getContactInfo({ forceRefresh });
      // Thrown into the catch below so that a failed answer and a rejected call end alike.
      // contactInfo is left as it was, so a cached contact stays in the state beside the failure
      // flag.
      if (!answer.isSuccess) throw answer.error;
      contact = answer.data;
    } catch {
      this.patch({ isContactLoading: false, contactLoadFailed: true });
      return;
    }
    this.patch({ contactInfo: contact, isContactLoading: false, contactLoadFailed: false });
  }

  search(text: string): void {
    const query = text.trim().toLowerCase();
    // Filters the full list, not the visible one, so that shortening the query brings questions
    // back.
    this.patch({
      visibleFaqs: matchingFaqs(this.state.allFaqs, query, this.tr),
      searchQuery: query,
      expandedFaqId: null,
      feedbackKey: null,
    });
  }

  clearSearch(): void {
    // The field's text and the state's query are stored separately, so both are reset. Focus then
    // returns to the field for further typing.
    this.searchController.clear();
    this.search('');
    this.searchFocusNode.requestFocus();
  }

  toggleFaq(id: string): void {
    this.patch({ expandedFaqId: this.state.expandedFaqId === id ? null : id });
  }

  async openContact(type: SupportContactType): Promise<void> {
    // One opening at a time: the flag is set before the link service is awaited and cleared after
    // it.
    if (this.isClosed || this.state.isOpeningContact) return;
    const contact = this.state.contactInfo;
    const destination =
      (type === SupportContactType.email
        ? contact?.email
        : type === SupportContactType.phone
          ? contact?.phone
          : contact?.whatsapp) ?? '';
    // No contact info, a missing field and a blank value all end here, before the link service is
    // asked.
    if (destination.trim() === '') {
      this.feedback('settings.help.contact.not_configured');
      return;
    }
    this.patch({ isOpeningContact: true, feedbackKey: null });
    let opened = false;
    try {
      opened =
        type === SupportContactType.email
          ? await this.links.openEmail(destination)
          : type === SupportContactType.phone
            ? await this.links.openPhone(destination)
            : await this.links.openWhatsApp(destination);
    } catch {
      // A link service that throws is treated like one that answers false.
      opened = false;
    }
    if (this.isClosed) return;
    // Cleared for both outcomes; left set, it would block every later opening.
    this.patch({ isOpeningContact: false });
    if (!opened) this.feedback('settings.help.contact.launch_failed');
  }

  dismissKeyboard(): void {
    // The instanceof test also covers a page where no element is active.
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  protected override async onClose(): Promise<void> {
    this.searchController.dispose();
    this.searchFocusNode.dispose();
  }
}
