import { useAppLocalizations, useTr } from '../../../../core/localisation/app_localizations';
import { w } from '../../../../core/utils/screen_scale';
import { AppBackButton } from '../../../../core/widgets/buttons/app_back_button';
import { AppMarqueeText } from '../../../../core/widgets/text/app_marquee_text';
import type { TranslationKey } from '../../../../locale/translations';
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
