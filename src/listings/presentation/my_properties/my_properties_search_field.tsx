import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useCallback } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import { w } from '../../../core/utils/screen_scale';
import {
  type FieldFocusNode,
  type TextEditingController,
  useControllerText,
} from '../../../core/widgets/form/text_editing_controller';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import styles from './my_properties_search_field.module.css';

export interface MyPropertiesSearchFieldProps {
  controller: TextEditingController;
  focusNode: FieldFocusNode;
  /** Already translated. */
  hintText: string;
  showClear: boolean;
  onChanged: (text: string) => void;
  onClear: () => void;
}

/**
 * The search field of the my-listings and request pages, right to left: the search icon at the start, the
 * text bound to the holder's controller and focus, and a clear button at the end while `showClear` holds.
 * The keyboard's action is "search".
 */
export function MyPropertiesSearchField({
  controller,
  focusNode,
  hintText,
  showClear,
  onChanged,
  onClear,
}: MyPropertiesSearchFieldProps) {
  const tr = useTr();
  const text = useControllerText(controller);
  const attach = useCallback((input: HTMLInputElement | null) => focusNode.attach(input), [focusNode]);
  return (
    <div className={styles.field} dir="rtl">
      <AppIcon icon={search} size={w(23)} className={styles.icon} />
      <input
        ref={attach}
        className={styles.input}
        type="search"
        enterKeyHint="search"
        dir="rtl"
        value={text}
        placeholder={hintText}
        aria-label={hintText}
        onChange={(event) => {
          controller.setText(event.target.value);
          onChanged(event.target.value);
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {showClear ? (
        <button
          type="button"
          className={styles.clear}
          aria-label={tr('my_properties.clear_search')}
          onClick={onClear}
        >
          <AppIcon icon={close} size={20} />
        </button>
      ) : null}
    </div>
  );
}
