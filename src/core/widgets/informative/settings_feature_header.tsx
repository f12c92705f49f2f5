import type { TranslationKey } from '../../../locale/translations';
import { useAppLocalizations, useTr } from '../../localisation/app_localizations';
import { w } from '../../utils/screen_scale';
import { AppBackButton } from '../buttons/app_back_button';
import { AppMarqueeText } from '../text/app_marquee_text';
import styles from './settings_feature_header.module.css';

export interface SettingsFeatureHeaderProps {
  titleKey: TranslationKey;
  onBack?: () => void;
}

/**
 * The header of a settings sub-page: the back button on the left and the title on the right, in both
 * languages. A title too long for the row scrolls.
 */
export function SettingsFeatureHeader({ titleKey, onBack }: SettingsFeatureHeaderProps) {
  const tr = useTr();
  const direction = useAppLocalizations().textDirection;
  const title = tr(titleKey);
  return (
    <header className={styles.header} dir="ltr">
      <AppBackButton onPressed={onBack} tooltip={tr('common.back')} size={w(40)} iconSize={w(22)} />
      <h1 className={styles.title}>
        <AppMarqueeText text={title} textAlign="right" textDirection={direction} />
      </h1>
    </header>
  );
}
