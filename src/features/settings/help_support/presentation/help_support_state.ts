import type { TranslationKey } from '../../../../locale/translations';
import type { HelpFaqItem } from '../domain/models/help_faq_item';
import type { SupportContactInfo } from '../domain/models/support_contact_info';

export const HelpSupportStatus = {
  loading: 'loading',
  loaded: 'loaded',
  failure: 'failure',
} as const;

export type HelpSupportStatus = (typeof HelpSupportStatus)[keyof typeof HelpSupportStatus];

export interface HelpSupportState {
  readonly status: HelpSupportStatus;
  readonly allFaqs: readonly HelpFaqItem[];
  /** The questions that match the search, in the order of `allFaqs`. */
  readonly visibleFaqs: readonly HelpFaqItem[];
  /** Trimmed and in lower case. */
  readonly searchQuery: string;
  readonly expandedFaqId: string | null;
  /** A message to show once, when `feedbackVersion` changes. */
  readonly feedbackKey: TranslationKey | null;
  readonly feedbackVersion: number;
  readonly isOpeningContact: boolean;
  readonly isContactLoading: boolean;
  readonly contactLoadFailed: boolean;
  readonly contactInfo: SupportContactInfo | null;
}

export const initialHelpSupportState: HelpSupportState = Object.freeze({
  status: HelpSupportStatus.loading,
  allFaqs: [],
  visibleFaqs: [],
  searchQuery: '',
  expandedFaqId: null,
  feedbackKey: null,
  feedbackVersion: 0,
  isOpeningContact: false,
  isContactLoading: false,
  contactLoadFailed: false,
  contactInfo: null,
});

export const hasSearchQuery = (state: HelpSupportState): boolean => state.searchQuery !== '';

/** The contact section has something to show: a contact, a spinner or an error. */
export const showsContactSection = (state: HelpSupportState): boolean =>
  state.isContactLoading || state.contactLoadFailed || (state.contactInfo?.hasAnyContact ?? false);
