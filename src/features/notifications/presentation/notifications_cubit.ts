import type { FirebaseNotificationService } from '../../../core/services/firebase_notification_service';
import { Cubit } from '../../../core/state/cubit';
import { runDetached } from '../../../core/utils/detached_call';
import type { AppNotification } from '../data/models/app_notification';
import type { NotificationsRepository } from '../domain/repositories/notifications_repository';
import { buildNotificationGroups } from './mappers/notification_groups_mapper';
import { NotificationsState, NotificationsStatus } from './notifications_state';

/** The quiet time after the last push event before the list reloads. */
export const NOTIFICATIONS_RELOAD_DELAY_MS = 500;

/** What the centre hears of the push service: received and tapped messages. */
export type NotificationsPushStreams = Pick<
  FirebaseNotificationService,
  'onNotificationReceived' | 'onNotificationOpened'
>;

/**
 * The notification centre's holder: the member's notifications in today's and earlier groups, the unread count,
 * pull-to-refresh, marking all read, and a silent reload once push messages stop arriving for a moment. Only
 * the newest load may change the state; nothing happens after `close`.
 */
export class NotificationsCubit extends Cubit<NotificationsState> {
  private notifications: readonly AppNotification[] = [];
  private loadGeneration = 0;
  private initialized = false;
  private cancelReload: (() => void) | null = null;
  private readonly pushSubscriptions: (() => void)[] = [];

  constructor(
    private readonly languageCode: string,
    private readonly push: NotificationsPushStreams,
    private readonly repository: NotificationsRepository,
  ) {
    super(new NotificationsState());
  }

  /** Once: follows the push streams, then loads with the loading view. */
  async initialize(): Promise<void> {
    if (this.initialized || this.isClosed) return;
    this.initialized = true;
    const onPushEvent = () => this.onPushEvent();
    this.pushSubscriptions.push(this.push.onNotificationReceived.listen(onPushEvent));
    this.pushSubscriptions.push(this.push.onNotificationOpened.listen(onPushEvent));
    await this.load(true);
  }

  /** Pull-to-refresh: the list stays on screen while it reloads. */
  async refresh(): Promise<void> {
    if (this.isClosed || this.state.isRefreshing || this.state.isMarkingAllAsRead) return;
    this.emit(this.state.copyWith({ isRefreshing: true, clearErrorMessage: true }));
    await this.load(false);
  }

  /** The error view's retry. */
  retry(): Promise<void> {
    return this.load(true);
  }

  /** Marks every notification read (there is no per-item call); nothing to do without unread ones. */
  async markAllAsRead(): Promise<void> {
    if (this.isClosed || this.state.unreadCount <= 0 || this.state.isMarkingAllAsRead) return;
    this.emit(this.state.copyWith({ isMarkingAllAsRead: true, clearErrorMessage: true }));
    const response = await this.repository.markAllAsRead();
    if (this.isClosed) return;
    if (!response.isSuccess) {
      this.emit(
        this.state.copyWith({
          isMarkingAllAsRead: false,
          errorMessage: response.error?.errorMessage ?? 'notifications.load_error',
          errorSequence: this.state.errorSequence + 1,
        }),
      );
      return;
    }
    // An empty answer says nothing of the list: what is shown is marked read instead.
    const returned = response.data ?? [];
    const source = returned.length > 0 ? returned : this.notifications;
    this.notifications = Object.freeze(source.map((notification) => notification.markedRead()));
    this.emit(
      this.state.copyWith({
        status: NotificationsStatus.success,
        groups: buildNotificationGroups(this.notifications, this.languageCode),
        unreadCount: 0,
        isMarkingAllAsRead: false,
      }),
    );
  }

  override async close(): Promise<void> {
    if (this.isClosed) return;
    this.cancelReload?.();
    this.cancelReload = null;
    for (const unsubscribe of this.pushSubscriptions.splice(0)) unsubscribe();
    await super.close();
  }

  /**
   * Loads the list and the unread list together. `showLoading` shows the loading view unless a list is shown
   * already; a failure with a list on screen keeps it and raises the banner's sequence instead.
   */
  private async load(showLoading: boolean): Promise<void> {
    if (this.isClosed) return;
    if (showLoading && this.state.status !== NotificationsStatus.success) {
      this.emit(this.state.copyWith({ status: NotificationsStatus.loading, clearErrorMessage: true }));
    }
    const generation = ++this.loadGeneration;
    const [all, unread] = await Promise.all([
      this.repository.getNotifications(),
      this.repository.getUnreadNotifications(),
    ]);
    if (this.isClosed || generation !== this.loadGeneration) return;
    if (all.isSuccess) {
      const list = all.data ?? [];
      this.notifications = list;
      const unreadCount = unread.isSuccess
        ? (unread.data?.length ?? 0)
        : list.filter((notification) => !notification.isRead).length;
      this.emit(
        this.state.copyWith({
          status: NotificationsStatus.success,
          groups: buildNotificationGroups(list, this.languageCode),
          unreadCount,
          isRefreshing: false,
          clearErrorMessage: true,
        }),
      );
      return;
    }
    const errorMessage = all.error?.errorMessage || 'notifications.load_error';
    if (this.state.status === NotificationsStatus.success) {
      this.emit(
        this.state.copyWith({
          isRefreshing: false,
          errorMessage,
          errorSequence: this.state.errorSequence + 1,
        }),
      );
    } else {
      this.emit(
        this.state.copyWith({ status: NotificationsStatus.failure, isRefreshing: false, errorMessage }),
      );
    }
  }

  /** A burst of push events makes one silent reload, unless a refresh or a mark-all request runs by then. */
  private onPushEvent(): void {
    if (this.isClosed) return;
    this.cancelReload?.();
    this.cancelReload = this.startTimer(() => {
      this.cancelReload = null;
      if (this.state.isRefreshing || this.state.isMarkingAllAsRead) return;
      runDetached('APP', 'NotificationsCubit silent reload', this.load(false));
    }, NOTIFICATIONS_RELOAD_DELAY_MS);
  }
}
