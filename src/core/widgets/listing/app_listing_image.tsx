/*
 * Picks how to draw a listing picture from the kind of address it is given. The source is resolved
 * first: a web address goes to AppNetworkImage, an asset path to AssetImage, and anything else
 * gets a neutral placeholder. The asset and placeholder cases share Box, which sets the same size
 * properties as the network picture, so the space taken does not depend on the outcome.
 */
import hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?raw';
import imageIcon from '@material-symbols/svg-400/outlined/image.svg?raw';
import { type ReactNode, useState } from 'react';
import { AppColors } from '../../theme/app_colors';
import { type CssLength, cssLength, cssVars } from '../css_vars';
import { AppIcon } from '../icons/app_icon';
import { AppNetworkImage, placeholderIconSize } from './app_network_image';
import styles from './app_network_image.module.css';
import { assetAddressOf, listingImageSourceOf } from './listing_image_source';

export interface AppListingImageProps {
  /** A web address, an asset path, or empty. */
  source: string;
  /**
   * Also sets the size of the placeholder icon, which is 40 % of it.
   */
  width?: CssLength;
  height?: CssLength;
  radius?: CssLength;
  /** See `AppNetworkImage.priority`. */
  priority?: boolean;
}

/** A listing picture that always covers its box: from the network, from the app's assets, or a placeholder. */
export function AppListingImage({ source, width, height, radius, priority }: AppListingImageProps) {
  const resolved = listingImageSourceOf(source);
  if (resolved.kind === 'network') {
    return (
      <AppNetworkImage
        url={resolved.url}
        width={width}
        height={height}
        radius={radius}
        fit="cover"
        priority={priority}
      />
    );
  }
  if (resolved.kind === 'asset') {
    return <AssetImage path={resolved.path} width={width} height={height} radius={radius} />;
  }
  // Having no picture is not an error, so this shows the plain picture icon and not the
  // crossed-out one.
  return (
    <Box width={width} height={height} radius={radius} testId="app-image-placeholder">
      <span className={styles.placeholder}>
        <AppIcon icon={imageIcon} size={placeholderIconSize(width)} color={AppColors.icon(AppColors.grey)} />
      </span>
    </Box>
  );
}

/**
 * Hands the sizes to the stylesheet as custom properties.
 */
function Box({
  width,
  height,
  radius,
  testId,
  children,
}: {
  width?: CssLength;
  height?: CssLength;
  radius?: CssLength;
  testId: string;
  children: ReactNode;
}) {
  return (
    <span
      className={styles.box}
      style={cssVars({
        '--image-width': cssLength(width),
        '--image-height': cssLength(height),
        '--image-radius': cssLength(radius),
      })}
      data-testid={testId}
    >
      {children}
    </span>
  );
}

function AssetImage({
  path,
  width,
  height,
  radius,
}: {
  path: string;
  width?: CssLength;
  height?: CssLength;
  radius?: CssLength;
}) {
  const address = assetAddressOf(path);
  // Keeps the path that failed and not a plain flag. A new path is therefore tried at once without
  // any reset, while the failed one is not requested again as long as it stays the current path.
  const [failedPath, setFailedPath] = useState<string | null>(null);
  // A path with no usable address ends up here without any request being made.
  if (address === null || failedPath === path) {
    return (
      <Box width={width} height={height} radius={radius} testId="app-image-error">
        <span className={styles.placeholder}>
          <AppIcon
            icon={hideImage}
            size={placeholderIconSize(width)}
            color={AppColors.icon(AppColors.grey)}
          />
        </span>
      </Box>
    );
  }
  // The empty alt marks the picture as decoration, so screen readers pass over it.
  return (
    <Box width={width} height={height} radius={radius} testId="app-asset-image">
      <img
        className={styles.picture}
        src={address}
        alt=""
        decoding="async"
        draggable={false}
        onError={() => setFailedPath(path)}
      />
    </Box>
  );
}
