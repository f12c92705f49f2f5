import { useTr } from '../../../../core/localisation/app_localizations';
import type { TranslationKey } from '../../../../locale/translations';
import type { MyWantedRequestStatus } from '../../data/models/my_wanted_request_status';
import styles from './my_wanted_request_badges.module.css';

const LABELS: Readonly<Record<MyWantedRequestStatus, TranslationKey>> = {
  open: 'my_wanted_request.status.open',
  matched: 'my_wanted_request.status.matched',
  closed: 'my_wanted_request.status.closed',
  unknown: 'my_wanted_request.status.unknown',
};

/** A request's status as a pill in its colour: amber open, green matched, grey closed or unknown. */
export function MyWantedRequestStatusChip({ status }: { status: MyWantedRequestStatus }) {
  const tr = useTr();
  return (
    <span className={styles.statusChip} data-status={status}>
      {tr(LABELS[status])}
    </span>
  );
}
