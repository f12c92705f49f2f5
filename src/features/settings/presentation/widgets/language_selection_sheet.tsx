import checkCircle from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import checkCircleFill from '@material-symbols/svg-400/rounded/check_circle-fill.svg?raw';
import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { AppLanguageCode } from '../../../../core/localisation/app_language';
import { useTr } from '../../../../core/localisation/app_localizations';
import { appOverlays } from '../../../../core/page/overlay_registry';
import { AppColors } from '../../../../core/theme/app_colors';
import type { DialogEntryControls } from '../../../../core/widgets/dialogs/dialog_stack';
import { showOnDialogStack } from '../../../../core/widgets/dialogs/show_on_dialog_stack';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import type { TranslationKey } from '../../../../locale/translations';
import styles from './language_selection_sheet.module.css';

const options: readonly { code: AppLanguageCode; label: TranslationKey }[] = [
  { code: 'ar', label: 'settings.language.arabic' },
  { code: 'en', label: 'settings.language.english' },
];

interface Props extends DialogEntryControls {
  current: string;
  onClosed: (code: AppLanguageCode | null) => void;
}

function LanguageSelectionSheetView({ current, onClosed, onExited }: Props) {
  const tr = useTr();
  const [open, setOpen] = useState(true);
  const closed = useRef(false);
  const close = (code: AppLanguageCode | null) => {
    if (closed.current) return;
    closed.current = true;
    flushSync(() => setOpen(false));
    onClosed(code);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => appOverlays.register(() => closeRef.current(null)), []);
  useEffect(() => {
    if (!open) onExited();
  }, [open, onExited]);

  if (!open) return null;
  return (
    <Dialog.Root open onOpenChange={(next) => !next && close(null)}>
      <Dialog.Overlay className={styles.overlay} />
      <Dialog.Content className={styles.sheet} aria-describedby={undefined} data-testid="language-sheet">
        <span className={styles.handle} />
        <Dialog.Title asChild>
          <h2 className={styles.title}>{tr('settings.language')}</h2>
        </Dialog.Title>
        <div role="radiogroup" aria-label={tr('settings.language')}>
          {options.map((option) => {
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
                onClick={() => close(option.code)}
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
      </Dialog.Content>
    </Dialog.Root>
  );
}

/** The language choice as a bottom sheet: the chosen code, or null when it was dismissed. */
export const LanguageSelectionSheet = {
  show(current: string): Promise<AppLanguageCode | null> {
    return showOnDialogStack<AppLanguageCode | null>('language sheet', null, (settle) => ({
      render: (controls) => <LanguageSelectionSheetView {...controls} current={current} onClosed={settle} />,
    }));
  },
};
