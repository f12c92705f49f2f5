/*
 * Turns a wanted request's listing type into a small inline badge by looking the type up in a
 * constant table and translating the label found there while rendering, so the badge keeps no
 * state of its own.
 */
import apartment from '@material-symbols/svg-400/rounded/apartment.svg?raw';
import directionsCar from '@material-symbols/svg-400/rounded/directions_car.svg?raw';
import key from '@material-symbols/svg-400/rounded/key.svg?raw';
import landscape from '@material-symbols/svg-400/rounded/landscape.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import { useTr } from '../../../../core/localisation/app_localizations';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import type { TranslationKey } from '../../../../locale/translations';
import type { MyWantedRequestListingType } from '../../data/models/my_wanted_request_listing_type';
import { MyWantedRequestLayoutTokens } from '../theme/my_wanted_request_layout_tokens';
import styles from './my_wanted_request_badges.module.css';

/**
 * The Record type makes the compiler demand a row for each listing type, so a new type cannot be
 * added without an icon and a label. Labels are translation keys, not display text: rentProperty
 * gives 'my_wanted_request.type.rent_property', which tr resolves later.
 */
const TYPES: Readonly<Record<MyWantedRequestListingType, { icon: string; label: TranslationKey }>> = {
  property: { icon: apartment, label: 'my_wanted_request.type.property' },
  rentProperty: { icon: key, label: 'my_wanted_request.type.rent_property' },
  car: { icon: directionsCar, label: 'my_wanted_request.type.car' },
  land: { icon: landscape, label: 'my_wanted_request.type.land' },
  unknown: { icon: search, label: 'my_wanted_request.type.unknown' },
};

/** What the request looks for: its icon on a gold tile and its name. */
export function MyWantedRequestTypeBadge({ type }: { type: MyWantedRequestListingType }) {
  const tr = useTr();
  // There is no fallback at this lookup: an unrecognised type has to arrive as 'unknown', which
  // gives the search icon, since destructuring a missing row would throw.
  const { icon, label } = TYPES[type];
  // The tile is hidden from assistive technology because the label beside it already names the
  // type.
  return (
    <span className={styles.typeBadge}>
      <span className={styles.typeTile} aria-hidden="true">
        <AppIcon
          icon={icon}
          size={MyWantedRequestLayoutTokens.typeIcon}
          color={AppColors.icon(AppColors.goldLine)}
        />
      </span>
      <span className={styles.typeLabel}>{tr(label)}</span>
    </span>
  );
}
