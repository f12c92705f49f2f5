/*
 * Asks for the app language in a bottom sheet and resolves with the chosen code.
 * LanguageSelectionSheet opens the sheet and passes its close function to LanguageOptions as the
 * choice handler, so one tap both picks a language and closes the sheet. Nothing is stored here;
 * applying the code is left to the caller.
 */
import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import checkCircleFill from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import type { AppLanguageCode } from '../../../../core/localisation/app_language';
import { useTr } from '../../../../core/localisation/app_localizations';
import { AppColors } from '../../../../core/theme/app_colors';
import { showAppBottomSheet } from '../../../../core/widgets/dialogs/app_bottom_sheet';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import type { TranslationKey } from '../../../../locale/translations';
import styles from './language_selection_sheet.module.css';

/**
 * Tiles appear in this order. A language added here also needs its label in the settings row,
 * which chooses between Arabic and English by itself.
 */
const options: readonly { code: AppLanguageCode; label: TranslationKey }[] = [
  { code: 'ar', label: 'settings.language.arabic' },
  { code: 'en', label: 'settings.language.english' },
];

function LanguageOptions({
  current,
  onChoose,
}: {
  current: string;
  onChoose: (code: AppLanguageCode) => void;
}) {
  const tr = useTr();
  return (
    <div role="radiogroup" aria-label={tr('settings.language')}>
      {options.map((option) => {
        // The current code is a plain string, so one that matches no option leaves every tile
        // unselected.
        const selected = option.code === current;
        return (
          // biome-ignore lint/a11y/useSemanticElements: a tappable tile that closes the sheet with its choice
          <button
            key={option.code}
            type="button"
            role="radio"
            aria-checked={selected}
            className={styles.tile}
            data-selected={selected}
            onClick={() => onChoose(option.code)}
          >
            <AppIcon
              icon={selected ? checkCircleFill : checkCircle}
              size={22}
              color={AppColors.icon(selected ? AppColors.gold : '#E0E5EA')}
            />
            <span className={styles.label}>{tr(option.label)}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The language choice as a bottom sheet: the chosen code, or null when it was dismissed. */
export const LanguageSelectionSheet = {
  /** `title` comes translated. */
  show(current: string, title: string): Promise<AppLanguageCode | null> {
    return showAppBottomSheet<AppLanguageCode>({
      title,
      testId: 'language-sheet',
      // Tapping the selected tile also closes with its code, and not with null.
      content: (close) => <LanguageOptions current={current} onChoose={close} />,
    });
  },
};
