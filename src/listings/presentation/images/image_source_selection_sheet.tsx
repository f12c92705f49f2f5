import photoCameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg?raw';
import photoLibraryIcon from '@material-symbols/svg-400/rounded/photo_library.svg?raw';
import { AppImageSource } from '../../../core/models/app_image_source';
import { AppColors } from '../../../core/theme/app_colors';
import { showAppBottomSheet } from '../../../core/widgets/dialogs/app_bottom_sheet';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import styles from './image_source_selection_sheet.module.css';

export interface ImageSourceSelectionTexts {
  /** The three texts come already translated. */
  readonly title: string;
  readonly galleryLabel: string;
  readonly cameraLabel: string;
}

/** The two rows of the photo source sheet: the library and the camera. */
export function ImageSourceSelectionSheet({
  galleryLabel,
  cameraLabel,
  onChoose,
}: Omit<ImageSourceSelectionTexts, 'title'> & { onChoose: (source: AppImageSource) => void }) {
  const rows = [
    { source: AppImageSource.gallery, icon: photoLibraryIcon, label: galleryLabel },
    { source: AppImageSource.camera, icon: photoCameraIcon, label: cameraLabel },
  ];
  return (
    <div className={styles.rows}>
      {rows.map((row) => (
        <button key={row.source} type="button" className={styles.row} onClick={() => onChoose(row.source)}>
          <AppIcon icon={row.icon} size={24} color={AppColors.icon()} />
          <span className={styles.label}>{row.label}</span>
        </button>
      ))}
    </div>
  );
}

/** Asks where the photos come from, right to left: the chosen source, or null when the sheet was dismissed. */
ImageSourceSelectionSheet.show = function show(
  texts: ImageSourceSelectionTexts,
): Promise<AppImageSource | null> {
  return showAppBottomSheet<AppImageSource>({
    title: texts.title,
    dir: 'rtl',
    testId: 'image-source-sheet',
    content: (close) => (
      <ImageSourceSelectionSheet
        galleryLabel={texts.galleryLabel}
        cameraLabel={texts.cameraLabel}
        onChoose={(source) => close(source)}
      />
    ),
  });
};
