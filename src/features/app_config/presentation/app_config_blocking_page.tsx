/*
 * Draws a full-page notice for one of two blocking states, with an icon, a title, a message and a
 * retry button. The kind selects a row of the texts table, whose keys are translated at render
 * time. The page holds no state and loads nothing itself: pressing the button only calls the
 * handler its parent passed in.
 */
import engineering from '@material-symbols/svg-400/rounded/engineering.svg?raw';
import systemUpdate from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?raw';
import { useId } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import { AppColors } from '../../../core/theme/app_colors';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import type { TranslationKey } from '../../../locale/translations';
import styles from './app_config_blocking_page.module.css';

export type AppConfigBlock = 'maintenance' | 'update';

/**
 * Typed as a Record over the union, so adding a new kind fails to compile until it has an icon and
 * both texts.
 */
const texts: Record<AppConfigBlock, { icon: string; title: TranslationKey; message: TranslationKey }> = {
  maintenance: {
    icon: engineering,
    title: 'app_config.maintenance_title',
    message: 'app_config.maintenance_message',
  },
  update: { icon: systemUpdate, title: 'app_config.update_title', message: 'app_config.update_message' },
};

interface Props {
  kind: AppConfigBlock;
  onRetry: () => void;
}

/** Stands in for every screen while the backend asks for maintenance or an update; retrying is the only way out. */
export function AppConfigBlockingPage({ kind, onRetry }: Props) {
  const tr = useTr();
  // A generated id links the main landmark to its heading, so the page is announced by its
  // translated title without a fixed id that could clash.
  const titleId = useId();
  const { icon, title, message } = texts[kind];
  return (
    <main className={styles.page} aria-labelledby={titleId} data-testid={`app-config-${kind}`}>
      <div className={styles.column}>
        <AppIcon icon={icon} size={72} color={AppColors.gold} />
        <h1 id={titleId} className={styles.title}>
          {tr(title)}
        </h1>
        <p className={styles.message}>{tr(message)}</p>
        <div className={styles.action}>
          <AppButton label={tr('common.retry')} onPressed={onRetry} />
        </div>
      </div>
    </main>
  );
}
