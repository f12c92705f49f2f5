import { HostedStore } from '../utils/hosted_store';

export type AppResponseType = 'success' | 'error' | 'warning' | 'info';

/** One banner: keys (or server texts) that are translated when shown. */
export interface ResponseBannerEntry {
  readonly id: number;
  readonly type: AppResponseType;
  readonly messageKey: string;
  /** A second line: the reason behind the message (a key or a server text). */
  readonly detailKey?: string;
  readonly actionLabel?: string;
  readonly onAction?: () => void;
}

/** The banner on screen, if any; one process-wide slot drawn by the mounted `ResponseBannerHost`. */
class ResponseBannerSlot extends HostedStore {
  private entry: ResponseBannerEntry | null = null;
  private nextId = 1;

  get current(): ResponseBannerEntry | null {
    return this.entry;
  }

  show(entry: Omit<ResponseBannerEntry, 'id'>): void {
    this.entry = { ...entry, id: this.nextId++ };
    this.notify();
  }

  /** Removes the banner `id`, unless a newer one has taken its place. */
  remove(id: number): void {
    if (this.entry?.id !== id) return;
    this.entry = null;
    this.notify();
  }

  protected lastHostDetached(): void {
    if (!this.entry) return;
    this.entry = null;
    this.notify();
  }
}

export const responseBannerSlot = new ResponseBannerSlot();

/**
 * The top banner through which screens report success, failure and warnings. A new banner replaces the one on
 * screen at once. Nothing is shown while no `ResponseBannerHost` is mounted.
 */
export const AppResponseHelpers = {
  show(
    messageKey: string,
    type: AppResponseType,
    actionLabel?: string,
    onAction?: () => void,
    detailKey?: string,
  ): void {
    if (!responseBannerSlot.hasHost) return;
    responseBannerSlot.show({ type, messageKey, actionLabel, onAction, ...(detailKey ? { detailKey } : {}) });
  },

  showSuccess(messageKey: string): void {
    AppResponseHelpers.show(messageKey, 'success');
  },

  showError(messageKey: string, actionLabel?: string, onAction?: () => void): void {
    AppResponseHelpers.show(messageKey, 'error', actionLabel, onAction);
  },

  showWarning(messageKey: string, actionLabel?: string, onAction?: () => void): void {
    AppResponseHelpers.show(messageKey, 'warning', actionLabel, onAction);
  },
};

interface BannerAction {
  actionLabel?: string;
  onAction?: () => void;
}

/** Shorthand of `AppResponseHelpers` with named action arguments. */
export const ResponseHelper = {
  /** `detail` is the failure's reason, shown on its own line under the message. */
  onFailure(
    messageKey: string,
    { actionLabel, onAction, detail }: BannerAction & { detail?: string } = {},
  ): void {
    AppResponseHelpers.show(messageKey, 'error', actionLabel, onAction, detail);
  },
  onWarning(messageKey: string, { actionLabel, onAction }: BannerAction = {}): void {
    AppResponseHelpers.showWarning(messageKey, actionLabel, onAction);
  },
};
