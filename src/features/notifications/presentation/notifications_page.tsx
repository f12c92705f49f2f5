import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward_ios.svg?raw';
import { memo, type RefObject, useCallback, useReducer, useRef } from 'react';
import { ResponseHelper } from '../../../core/helper/app_response_helpers';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { cssVars } from '../../../core/widgets/css_vars';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { EmptyDataView } from '../../../core/widgets/informative/empty_data_view';
import { ErrorView } from '../../../core/widgets/informative/error_view';
import { LoadingDataView } from '../../../core/widgets/informative/loading_data_view';
import { AppPullToRefresh } from '../../../core/widgets/layout/app_pull_to_refresh';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { SettingsFeatureLayoutTokens } from '../../../core/widgets/layout/settings_layout_tokens';
import { WindowedList } from '../../../core/widgets/layout/windowed_list';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import {
  type NotificationDateGroupUiModel,
  type NotificationType,
  type NotificationUiModel,
  notificationTypes,
} from './models/notification_ui_model';
import { NotificationsNavigation } from './navigation/notifications_navigation';
import { NotificationsCubit } from './notifications_cubit';
import styles from './notifications_page.module.css';
import { NotificationsStatus } from './notifications_state';
import {
  NOTIFICATION_TYPE_CIRCLE_COLOURS,
  NotificationsLayoutTokens as Tokens,
} from './theme/notifications_layout_tokens';

type TapHandler = (model: NotificationUiModel) => void;

/** The notification centre: laid out right to left in both languages. */
export function NotificationsPage() {
  return (
    <AppScaffold backgroundColor={AppColors.surface}>
      <div
        className={styles.page}
        dir="rtl"
        data-testid="notifications-page"
        style={cssVars({
          '--nc-page-padding': Tokens.pageHorizontalPadding,
          '--nc-label-padding': Tokens.groupLabelHorizontalPadding,
          '--nc-content-gap': Tokens.itemContentGap,
          '--nc-circle-size': Tokens.typeCircleSize,
          '--nc-dot-size': Tokens.unreadDotSize,
          '--nc-line-gap': Tokens.textLineGap,
          '--nc-row-min-height': SettingsFeatureLayoutTokens.rowMinHeight,
        })}
      >
        <NotificationsView />
      </div>
    </AppScaffold>
  );
}

/** The header over the body; a banner for every error raised while a list is shown. */
export function NotificationsView() {
  const tr = useTr();
  const router = useRouter();
  const cubit = useCubit(NotificationsCubit);
  const header = useCubitState(cubit, (state) => ({
    unreadCount: state.unreadCount,
    isMarkingAllAsRead: state.isMarkingAllAsRead,
  }));
  useCubitListener(
    cubit,
    (state) => {
      if (state.errorMessage) ResponseHelper.onFailure(state.errorMessage);
    },
    (previous, next) => previous.errorSequence !== next.errorSequence,
  );
  const back = () => {
    if (router.canPop()) router.pop();
    else router.go({ name: 'mainShell' });
  };
  return (
    <>
      <NotificationsHeader
        title={tr('notifications.title')}
        onBack={back}
        markAllLabel={tr('notifications.mark_all_read')}
        onMarkAll={
          header.unreadCount >= 1
            ? () => runDetached('UI', 'NotificationsCubit.markAllAsRead', cubit.markAllAsRead())
            : undefined
        }
        isMarking={header.isMarkingAllAsRead}
      />
      <div className={styles.body}>
        <NotificationsBody />
      </div>
    </>
  );
}

function NotificationsBody() {
  const router = useRouter();
  const direction = useAppLocalizations().textDirection;
  const cubit = useCubit(NotificationsCubit);
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    groups: state.groups,
    isRefreshing: state.isRefreshing,
    errorMessage: state.errorMessage,
  }));
  const refresh = () => cubit.refresh();
  // A tap marks everything read when its row is unread (there is no per-row call) and opens the row's target
  // over the list at once, without waiting for the marking. One handler for every row, so a row is drawn
  // again only when its own notification changes.
  const onTap = useCallback<TapHandler>(
    (model) => {
      if (!model.isRead) runDetached('UI', 'NotificationsCubit.markAllAsRead', cubit.markAllAsRead());
      runDetached(
        'NAVIGATION',
        'open the notification target',
        NotificationsNavigation.openTarget(router, model),
      );
    },
    [cubit, router],
  );

  // The state views' texts read in the language's own direction; only their place follows the page.
  if (view.status === NotificationsStatus.failure) {
    return (
      <div className={styles.state} dir={direction}>
        <ErrorView
          messageKey={view.errorMessage ?? 'notifications.load_error'}
          onRetry={() => runDetached('UI', 'NotificationsCubit.retry', cubit.retry())}
        />
      </div>
    );
  }
  if (view.status === NotificationsStatus.loading) {
    return (
      <div className={styles.state} dir={direction}>
        <NotificationsLoadingState />
      </div>
    );
  }
  if (view.groups.length === 0) {
    return (
      <AppPullToRefresh onRefresh={refresh} isRefreshing={view.isRefreshing} testId="notifications-list">
        <div className={styles.emptyBox} dir={direction}>
          <NotificationsEmptyState />
        </div>
      </AppPullToRefresh>
    );
  }
  return (
    <NotificationsContent
      groups={view.groups}
      onRefresh={refresh}
      isRefreshing={view.isRefreshing}
      onTap={onTap}
    />
  );
}

export interface NotificationsHeaderProps {
  title: string;
  onBack: () => void;
  markAllLabel: string;
  /** Absent when there is nothing to mark. */
  onMarkAll?: () => void;
  isMarking: boolean;
}

/** One row, right to left: the title, the mark-all action (or its spinner), the back button. */
export function NotificationsHeader({
  title,
  onBack,
  markAllLabel,
  onMarkAll,
  isMarking,
}: NotificationsHeaderProps) {
  const tr = useTr();
  return (
    <header className={styles.header}>
      <h1 className={styles.title}>
        <AppMarqueeText text={title} textAlign="right" />
      </h1>
      {onMarkAll || isMarking ? (
        <button
          type="button"
          className={styles.markAll}
          onClick={isMarking ? undefined : onMarkAll}
          disabled={isMarking}
          aria-busy={isMarking || undefined}
          aria-label={markAllLabel}
          data-testid="notifications-mark-all"
        >
          {isMarking ? (
            <AppProgressIndicator size="18px" strokeWidth={2} color={AppColors.gold} />
          ) : (
            markAllLabel
          )}
        </button>
      ) : null}
      <AppBackButton onPressed={onBack} tooltip={tr('common.back')} isBordered />
    </header>
  );
}

export interface NotificationsContentProps {
  groups: readonly NotificationDateGroupUiModel[];
  onRefresh: () => Promise<void>;
  isRefreshing?: boolean;
  onTap: TapHandler;
}

/** A row's design height: the estimate of rows not measured yet. */
const ROW_DESIGN_HEIGHT = 88;

export function NotificationsContent({
  groups,
  onRefresh,
  isRefreshing = false,
  onTap,
}: NotificationsContentProps) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // A group's rows are measured as they show, which moves the groups below it: drawn again, their lists find
  // where they start now. Only a group with groups below it asks for that; the last one's rows move nothing.
  const [, groupMoved] = useReducer((version: number) => version + 1, 0);
  return (
    <AppPullToRefresh
      onRefresh={onRefresh}
      isRefreshing={isRefreshing}
      scrollRef={scrollRef}
      testId="notifications-list"
    >
      <div className={styles.groups}>
        {groups.map((group, index) => (
          <NotificationDateGroup
            key={group.titleKey}
            group={group}
            onTap={onTap}
            scrollRef={scrollRef}
            onSizeChange={index < groups.length - 1 ? groupMoved : undefined}
          />
        ))}
      </div>
    </AppPullToRefresh>
  );
}

/**
 * A date section: its label, then its rows with a divider between each two; only the rows in and near the view
 * are in the document.
 */
export function NotificationDateGroup({
  group,
  onTap,
  scrollRef,
  onSizeChange,
}: {
  group: NotificationDateGroupUiModel;
  onTap: TapHandler;
  scrollRef: RefObject<HTMLDivElement | null>;
  onSizeChange?: () => void;
}) {
  const tr = useTr();
  const labelId = `notifications-group-${group.titleKey}`;
  const items = group.items;
  return (
    <section
      className={group.isRecent ? `${styles.group} ${styles.recent}` : styles.group}
      aria-labelledby={labelId}
      data-testid="notification-group"
    >
      <h2 id={labelId} className={styles.groupLabel}>
        {tr(group.titleKey)}
      </h2>
      <WindowedList
        scrollRef={scrollRef}
        count={items.length}
        rowKey={(index) => items[index]?.id ?? index}
        rowDesignHeight={ROW_DESIGN_HEIGHT}
        rowClassName={styles.rowItem}
        isList
        label={tr(group.titleKey)}
        onSizeChange={onSizeChange}
        renderRow={(index) => {
          const item = items[index];
          if (!item) return null;
          return <NotificationItem model={item} onTap={item.isActionable ? onTap : undefined} />;
        }}
      />
    </section>
  );
}

/** One notification; a button only when a tap opens something. Drawn again only when its values change. */
export const NotificationItem = memo(function NotificationItem({
  model,
  onTap,
}: {
  model: NotificationUiModel;
  onTap?: TapHandler;
}) {
  const tr = useTr();
  const trText = useTrText();
  const message = model.message === '' ? '' : trText(model.message);
  const content = (
    <>
      <NotificationTypeCircle type={model.type} />
      <span className={styles.texts}>
        {/* Server texts are isolated, so their direction cannot reorder the row. */}
        <span className={styles.itemTitle} dir="auto">
          <AppMarqueeText text={model.title} textAlign="right" />
        </span>
        {message === '' ? null : (
          <span className={styles.itemMessage} dir="auto">
            <AppMarqueeText text={message} textAlign="right" maxLines={2} />
          </span>
        )}
        {/* A time written in the page's direction would move "AM" before the digits. */}
        <span className={styles.itemTime} dir="auto">
          <AppMarqueeText text={model.timeText} textAlign="right" />
        </span>
      </span>
      <NotificationUnreadIndicator visible={!model.isRead} label={tr('notifications.unread')} />
      {onTap ? (
        <span className={styles.arrow}>
          <AppIcon icon={arrowForward} size={16} color={AppColors.icon(AppColors.goldLine)} mirrorInRtl />
        </span>
      ) : null}
    </>
  );
  const data = { 'data-testid': 'notification-row', 'data-read': model.isRead ? 'true' : 'false' };
  if (!onTap) {
    return (
      <div className={styles.item} {...data}>
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.item} ${styles.tappable}`}
      onClick={() => onTap(model)}
      {...data}
    >
      {content}
    </button>
  );
});

/** A plain pastel circle whose colour says the type. */
export function NotificationTypeCircle({ type }: { type: NotificationType }) {
  const colour = NOTIFICATION_TYPE_CIRCLE_COLOURS[notificationTypes.indexOf(type)];
  return (
    <span className={styles.circle} style={{ backgroundColor: colour }} data-type={type} aria-hidden="true" />
  );
}

/** The gold dot of an unread row; it keeps its room when hidden, so rows line up. */
export function NotificationUnreadIndicator({ visible, label }: { visible: boolean; label?: string }) {
  return (
    <span className={styles.unreadBox}>
      <span
        className={visible ? `${styles.dot} ${styles.dotVisible}` : styles.dot}
        data-testid={visible ? 'notification-unread-dot' : undefined}
        aria-hidden="true"
      />
      {visible && label ? <span className={styles.visuallyHidden}>{label}</span> : null}
    </span>
  );
}

export function NotificationsEmptyState() {
  return <EmptyDataView messageKey="notifications.empty" />;
}

export function NotificationsLoadingState() {
  return <LoadingDataView messageKey="notifications.loading" />;
}
