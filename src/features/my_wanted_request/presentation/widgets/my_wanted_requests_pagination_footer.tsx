import { useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppProgressIndicator } from '../../../../core/widgets/status/app_progress_indicator';
import { ServerText } from '../../../../core/widgets/text/server_text';
import styles from '../pages/my_wanted_requests_page.module.css';

/**
 * The end of the list, always the same height: a spinner while the next page loads, the error as a retry
 * after it failed, blank while more pages exist, and the end text after the last page.
 */
export function MyWantedRequestsPaginationFooter({
  isLoadingMore,
  paginationErrorKey,
  hasMore,
  onRetry,
}: {
  isLoadingMore: boolean;
  paginationErrorKey: string | null;
  hasMore: boolean;
  onRetry: () => void;
}) {
  const tr = useTr();
  const trText = useTrText();
  let content = null;
  if (isLoadingMore) {
    content = (
      <AppProgressIndicator size="24px" strokeWidth={2} color={AppColors.gold} label={tr('common.loading')} />
    );
  } else if (paginationErrorKey !== null) {
    content = (
      <button type="button" className={styles.footerRetry} onClick={onRetry}>
        <ServerText text={trText(paginationErrorKey)} />
      </button>
    );
  } else if (!hasMore) {
    content = <p className={styles.footerEnd}>{tr('my_wanted_request.end')}</p>;
  }
  return (
    <div className={styles.footer} data-testid="wanted-requests-footer">
      {content}
    </div>
  );
}
