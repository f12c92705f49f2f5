import hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import { type CSSProperties, useState } from 'react';
import { AppColors } from '../../theme/app_colors';
import { type CssLength, cssLength, cssVars } from '../css_vars';
import { AppShimmer, AppShimmerBox } from '../effects/app_shimmer';
import { AppIcon } from '../icons/app_icon';
import styles from './app_network_image.module.css';

export type AppImageFit = NonNullable<CSSProperties['objectFit']>;

export interface AppNetworkImageProps {
  url: string;
  width?: CssLength;
  height?: CssLength;
  fit?: AppImageFit;
  /** Corner radius of the box. */
  radius?: CssLength;
  /**
   * A picture the user sees first (the top cards of a list, the first gallery page): fetched at once and ahead
   * of the others instead of when it nears the viewport.
   */
  priority?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The placeholder size: 40 % of the box width, or of 48 px when the width is not given. */
export function placeholderIconSize(width: CssLength | undefined): string {
  if (width === undefined) return `${(48 * 2) / 5}px`;
  return typeof width === 'number' ? `${(width * 2) / 5}px` : `calc(${width} * 0.4)`;
}

/**
 * A picture from the network in a box of its own size: a shimmer while it loads and the crossed-out picture
 * when it fails. A failed address is not asked for again until the address changes. The browser's HTTP cache
 * keeps pictures between screens.
 */
export function AppNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  radius,
  priority = false,
}: AppNetworkImageProps) {
  // Keyed by address: a new address starts loading afresh, the same one never retries after a failure.
  const [status, setStatus] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  const state = status.url === url ? status.state : 'loading';
  const settle = (next: LoadState) => setStatus({ url, state: next });

  return (
    <span
      className={styles.box}
      style={cssVars({
        '--image-width': cssLength(width),
        '--image-height': cssLength(height),
        '--image-radius': cssLength(radius),
        '--image-fit': fit,
      })}
      data-testid="app-network-image"
      data-state={state}
    >
      {state === 'failed' ? (
        <span className={styles.placeholder} data-testid="app-image-error">
          <AppIcon
            icon={hideImage}
            size={placeholderIconSize(width)}
            color={AppColors.icon(AppColors.grey)}
          />
        </span>
      ) : (
        <>
          {state === 'loading' ? (
            <span className={styles.shimmer}>
              <AppShimmer>
                <AppShimmerBox width="100%" height="100%" radius={0} />
              </AppShimmer>
            </span>
          ) : null}
          <img
            key={url}
            className={styles.picture}
            src={url}
            alt=""
            loading={priority ? 'eager' : 'lazy'}
            decoding="async"
            fetchPriority={priority ? 'high' : 'auto'}
            draggable={false}
            data-state={state}
            onLoad={() => settle('loaded')}
            onError={() => settle('failed')}
          />
        </>
      )}
    </span>
  );
}
