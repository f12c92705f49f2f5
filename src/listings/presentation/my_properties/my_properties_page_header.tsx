import { useTr } from '../../../core/localisation/app_localizations';
import { w } from '../../../core/utils/screen_scale';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import type { CssLength } from '../../../core/widgets/css_vars';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import styles from './my_properties_page_header.module.css';

/**
 * The title bar of the member's request pages (viewing requests, wanted requests and a request's details): a
 * row 52 high, left to right in both languages, with the back button at the left edge and the one-line title
 * in the middle, scrolling when too long.
 */
export function MyPropertiesPageHeader({
  title,
  onBack,
  iconSize,
}: {
  title: string;
  onBack: () => void;
  /** The back arrow's size; the button's own when not given. */
  iconSize?: CssLength;
}) {
  const tr = useTr();
  return (
    <header className={styles.header} dir="ltr">
      <AppBackButton
        onPressed={onBack}
        tooltip={tr('common.back')}
        backgroundColor="transparent"
        size={w(40)}
        iconSize={iconSize}
      />
      <h1 className={styles.title}>
        <AppMarqueeText text={title} className={styles.titleText} textAlign="center" />
      </h1>
      <span className={styles.balance} aria-hidden="true" />
    </header>
  );
}
