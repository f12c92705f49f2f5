import addIcon from '@material-symbols/svg-400/rounded/add.svg?raw';
import brokenImageIcon from '@material-symbols/svg-400/rounded/broken_image.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import { useState } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import type { AppPickedImage } from '../../../core/models/app_picked_image';
import { AppColors } from '../../../core/theme/app_colors';
import { PropertySubmissionLayoutTokens as Tokens } from '../../../core/widgets/form/property_submission_layout_tokens';
import {
  PropertySubmissionSectionLabel,
  PropertySubmissionValidationMessage,
} from '../../../core/widgets/form/property_submission_views';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppNetworkImage } from '../../../core/widgets/listing/app_network_image';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import styles from './add_property_images_section.module.css';
import { usePickedImageThumbnailUrl } from './picked_image_files';

export interface AddPropertyImagesSectionProps {
  /** Already translated. */
  title: string;
  /** Already translated. */
  requirement: string;
  images: readonly AppPickedImage[];
  isPicking: boolean;
  /** While the form saves, photos can be previewed but neither added nor removed, as the video's buttons. */
  isSubmitting?: boolean;
  /** Already translated; none shows nothing. */
  errorText?: string | null;
  onAdd: () => void;
  onPreview: (index: number) => void;
  onRemove: (index: number) => void;
}

/**
 * The photos block of the listing forms: the label and the requirement, a wrapping flow of thumbnails (a tap
 * previews, the cross removes) ending with the add tile, then the error. It enforces nothing: the form's holder
 * does.
 */
export function AddPropertyImagesSection({
  title,
  requirement,
  images,
  isPicking,
  isSubmitting = false,
  errorText,
  onAdd,
  onPreview,
  onRemove,
}: AddPropertyImagesSectionProps) {
  return (
    <section className={styles.section} data-testid="listing-images-section">
      <PropertySubmissionSectionLabel text={title} />
      <p className={styles.requirement}>{requirement}</p>
      <ul className={styles.flow} aria-label={title}>
        {images.map((image, index) => (
          <li key={image.path} className={styles.item}>
            <SelectedPropertyImageThumbnail
              image={image}
              index={index}
              onTap={() => onPreview(index)}
              isLocked={isSubmitting}
              onRemove={() => onRemove(index)}
            />
          </li>
        ))}
        <li className={styles.item}>
          <AddPropertyImageTile onTap={onAdd} isBusy={isPicking} isLocked={isSubmitting} />
        </li>
      </ul>
      <PropertySubmissionValidationMessage message={errorText} />
    </section>
  );
}

/** The add tile: a plus on the field background; while a pick runs, a gold spinner and no action. */
export function AddPropertyImageTile({
  onTap,
  isBusy,
  isLocked = false,
}: {
  onTap: () => void;
  isBusy: boolean;
  isLocked?: boolean;
}) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={isBusy || isLocked ? undefined : onTap}
      disabled={isLocked}
      aria-disabled={isBusy || undefined}
      aria-busy={isBusy || undefined}
      aria-label={tr('add_property.images.add')}
      data-testid="add-image-tile"
    >
      {isBusy ? (
        <AppProgressIndicator
          size={Tokens.imageAddIconSize}
          strokeWidth={2.5}
          color="var(--app-color-gold)"
        />
      ) : (
        <span className={styles.plus}>
          <AppIcon icon={addIcon} size={Tokens.imageAddIconSize} color={AppColors.white} />
        </span>
      )}
    </button>
  );
}

/** One chosen photo, cropped to its square: a tap previews it, the cross in the top end corner removes it. */
export function SelectedPropertyImageThumbnail({
  image,
  index,
  onTap,
  onRemove,
  isLocked = false,
}: {
  image: AppPickedImage;
  index: number;
  onTap: () => void;
  onRemove: () => void;
  isLocked?: boolean;
}) {
  const tr = useTr();
  const name = `${tr('add_property.images.photo')} ${index + 1}`;
  return (
    <div className={styles.thumbnail} data-testid="selected-image">
      <button type="button" className={styles.thumbnailButton} onClick={onTap} aria-label={name}>
        {image.isRemote ? (
          <AppNetworkImage
            url={image.path}
            width={Tokens.imageSize}
            height={Tokens.imageSize}
            radius={Tokens.imageRadius}
          />
        ) : (
          <LocalPhoto image={image} />
        )}
      </button>
      <button
        type="button"
        className={styles.remove}
        disabled={isLocked}
        onClick={onRemove}
        aria-label={`${tr('add_property.images.remove')} ${index + 1}`}
      >
        <AppIcon icon={closeIcon} size={16} color={AppColors.white} />
      </button>
    </div>
  );
}

/** A picked photo from its thumbnail; nothing while it is made, the broken picture when it cannot be drawn. */
function LocalPhoto({ image }: { image: AppPickedImage }) {
  const url = usePickedImageThumbnailUrl(image, Tokens.imageThumbnailPx);
  const [failed, setFailed] = useState<string | null>(null);
  if (url === undefined) return <span className={styles.broken} data-loading="true" />;
  if (url === null || failed === url) {
    return (
      <span className={styles.broken}>
        <AppIcon icon={brokenImageIcon} size={32} />
      </span>
    );
  }
  return <img className={styles.photo} src={url} alt="" onError={() => setFailed(url)} draggable={false} />;
}
