/*
 * Shows one announcement from the arguments it is given, with a back button that works whether or
 * not another page lies below. Title and body pass through the same readability check and
 * translation, and the date is formatted for the shown language. The component keeps no state of
 * its own.
 */
import campaign from '@material-symbols/svg-400/outlined/campaign.svg?raw';
import { AppDateFormatter } from '../../../core/formatters/app_date_formatter';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import type { AnnouncementDetailsArgs } from '../../../core/router/target_route_arguments';
import { AppColors } from '../../../core/theme/app_colors';
import { w } from '../../../core/utils/screen_scale';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import styles from './announcement_details_page.module.css';
import { readableNotificationText, UNREADABLE_NOTIFICATION_TEXT } from './notification_text';
import { NOTIFICATIONS_GOLD } from './theme/notifications_layout_tokens';

/**
 * An announcement: its title, its date when known and its full text, both selectable; the text scrolls under
 * a fixed header. It follows the app's text direction and makes no request.
 */
export function AnnouncementDetailsPage({ args }: { args: AnnouncementDetailsArgs }) {
  const tr = useTr();
  // `tr` serves the fixed keys of this page, `trText` the announcement's own texts, which may be a
  // key or plain wording.
  const trText = useTrText();
  const router = useRouter();
  const { languageCode } = useAppLocalizations();
  // Texts from a push or the server are shown only when readable, translated when they are a key.
  const shown = (text: string) => trText(readableNotificationText(text) ?? UNREADABLE_NOTIFICATION_TEXT);
  // A null or absent date gives '', which leaves the date paragraph out below instead of rendering
  // an empty one.
  const date = args.date ? AppDateFormatter.formatDateTime(args.date, languageCode) : '';
  // An announcement can be the first page of the history, for example when the app starts at its
  // path. There is nothing to pop then, so going to the main shell keeps the button from leading
  // nowhere.
  const back = () => {
    if (router.canPop()) router.pop();
    else router.go({ name: 'mainShell' });
  };
  // The header sits outside the scrolling element, which is what keeps it in place. `dir="auto"`
  // lets title and body each take their direction from their own text, so an Arabic announcement
  // reads correctly in an English app. The badge icon is decoration and hidden from screen
  // readers.
  return (
    <AppScaffold backgroundColor={AppColors.surface}>
      <div className={styles.page} data-testid="announcement-page">
        <header className={styles.header}>
          <h1 className={styles.heading}>{tr('notifications.announcement')}</h1>
          <AppBackButton onPressed={back} tooltip={tr('common.back')} isBordered />
        </header>
        <div className={styles.scroll} data-testid="announcement-scroll">
          <article className={styles.card}>
            <span className={styles.badge} aria-hidden="true">
              <AppIcon icon={campaign} size={w(26)} color={NOTIFICATIONS_GOLD} />
            </span>
            <h2 className={styles.title} dir="auto">
              {shown(args.title)}
            </h2>
            {date === '' ? null : <p className={styles.date}>{date}</p>}
            <p className={styles.body} dir="auto">
              {shown(args.body)}
            </p>
          </article>
        </div>
      </div>
    </AppScaffold>
  );
}
