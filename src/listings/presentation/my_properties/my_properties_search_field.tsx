import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useTr } from '../../../core/localisation/app_localizations';
import { AppColors } from '../../../core/theme/app_colors';
import { w } from '../../../core/utils/screen_scale';
import {
  type FieldFocusNode,
  type TextEditingController,
  useControllerText,
} from '../../../core/widgets/form/text_editing_controller';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import styles from './my_properties_search_field.module.css';

/**
 * The search field of the member's own lists (listings, viewing requests, wanted requests): one line bound to
 * its holder's text and focus, right to left, with the search icon at the start and, while `showClear`, a
 * button at the end that empties it. `onChanged` hears every change.
 */
export function MyPropertiesSearchField({
  controller,
  focusNode,
  hintText,
  showClear,
  onChanged,
  onClear,
}: {
  controller: TextEditingController;
  focusNode: FieldFocusNode;
  /** Already translated. */
  hintText: string;
  showClear: boolean;
  onChanged: (text: string) => void;
  onClear: () => void;
}) {
  const tr = useTr();
  const text = useControllerText(controller);
  return (
    <search className={styles.field} dir="rtl">
      <AppIcon icon={search} size={w(23)} color={AppColors.icon(AppColors.goldLine)} />
      <input
        ref={(element) => focusNode.attach(element)}
        className={styles.input}
        type="search"
        dir="rtl"
        enterKeyHint="search"
        placeholder={hintText}
        aria-label={hintText}
        value={text}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {showClear ? (
        <button type="button" className={styles.clear} aria-label={tr('common.cancel')} onClick={onClear}>
          <AppIcon icon={close} size="20px" />
        </button>
      ) : null}
    </search>
  );
}
