import { useContext, useEffect, useRef } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import type { AppImageSource } from '../../../core/models/app_image_source';
import type { AppPickedImage } from '../../../core/models/app_picked_image';
import type { Cubit } from '../../../core/state/cubit';
import { useCubitListener } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { ImageSourceSelectionSheet } from './image_source_selection_sheet';
import { PickedImageFilesContext } from './picked_image_files';
import { AddPropertyImagePreviewAction, PropertyImagePreviewPage } from './property_image_preview_page';

/** What a listing form's state shows of its photo requests. */
export interface ListingPhotoRequestState {
  readonly selectedImages: readonly AppPickedImage[];
  readonly imageSourceRequestVersion: number;
  readonly previewImageIndex: number | null;
  readonly previewRequestVersion: number;
}

/** The photo operations of a listing form's holder that the source sheet and the preview answer with. */
export interface ListingPhotoHolder<S extends ListingPhotoRequestState> extends Cubit<S> {
  pickImages(source: AppImageSource): Promise<void>;
  cancelImageSourceSelection(): void;
  closeImagePreview(): void;
  removeImage(index: number): void;
  requestReplaceImage(index: number): void;
}

/** Whether the view is still on screen, for what happens after a wait. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * Draws nothing: each time the holder raises its source request, asks for the photos' source on a sheet and
 * hands the answer back (a source to pick from, or the cancel).
 */
export function ListingImageSourceLauncher<S extends ListingPhotoRequestState>({
  holder,
}: {
  holder: ListingPhotoHolder<S>;
}) {
  const tr = useTr();
  const mounted = useMounted();
  useCubitListener(
    holder,
    () => {
      const ask = async () => {
        const source = await ImageSourceSelectionSheet.show({
          title: tr('add_property.images.choose_source'),
          galleryLabel: tr('add_property.images.gallery'),
          cameraLabel: tr('add_property.images.camera'),
        });
        if (!mounted.current) return;
        if (source === null) holder.cancelImageSourceSelection();
        else await holder.pickImages(source);
      };
      runDetached('UI', 'ListingImageSourceLauncher', ask());
    },
    (previous, next) => previous.imageSourceRequestVersion !== next.imageSourceRequestVersion,
  );
  return null;
}

/**
 * Draws nothing: each time the holder asks for a preview, shows that photo full screen and then removes it,
 * asks to replace it, or only clears the request, as the user chose. Picked files are read through
 * `PickedImageFilesContext`.
 */
export function ListingImagePreviewLauncher<S extends ListingPhotoRequestState>({
  holder,
}: {
  holder: ListingPhotoHolder<S>;
}) {
  const tr = useTr();
  const fileAt = useContext(PickedImageFilesContext);
  const mounted = useMounted();
  useCubitListener(
    holder,
    (state) => {
      const index = state.previewImageIndex;
      const image = index === null ? undefined : state.selectedImages[index];
      if (index === null || !image) return;
      const open = async () => {
        const action = await PropertyImagePreviewPage.show({
          image,
          replaceLabel: tr('add_property.images.replace'),
          removeLabel: tr('add_property.images.remove'),
          backTooltip: tr('common.back'),
          fileAt,
        });
        if (!mounted.current) return;
        holder.closeImagePreview();
        if (action === AddPropertyImagePreviewAction.remove) holder.removeImage(index);
        else if (action === AddPropertyImagePreviewAction.replace) holder.requestReplaceImage(index);
      };
      runDetached('UI', 'ListingImagePreviewLauncher', open());
    },
    (previous, next) => previous.previewRequestVersion !== next.previewRequestVersion,
  );
  return null;
}
