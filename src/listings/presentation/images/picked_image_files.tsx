import { createContext, useContext, useEffect, useState } from 'react';
import type { AppPickedImage } from '../../../core/models/app_picked_image';
import { canMakePictureThumbnails, pictureThumbnail } from '../../../core/platform/images/picture_thumbnails';

/** Reads a picked photo's file by its path; the listing forms give the device picker's. */
export type PickedImageFiles = (path: string) => Blob | undefined;

export const PickedImageFilesContext = createContext<PickedImageFiles>(() => undefined);

/**
 * The address a photo is drawn from: an uploaded photo's own, a picked one's file as an object address (let go
 * when the view goes), or null when the file cannot be read.
 */
export function usePickedImageUrl(image: AppPickedImage): string | null {
  const fileAt = useContext(PickedImageFilesContext);
  const [url, setUrl] = useState<string | null>(image.isRemote ? image.path : null);
  useEffect(() => {
    if (image.isRemote) {
      setUrl(image.path);
      return;
    }
    const file = fileAt(image.path);
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    const objectUrl = URL.createObjectURL(file);
    setUrl(objectUrl);
    return () => URL.revokeObjectURL(objectUrl);
  }, [image.isRemote, image.path, fileAt]);
  return url;
}

/**
 * The address a photo's tile is drawn from: an uploaded photo's own; for a picked one a thumbnail made at
 * `sizePx` (the tile's side in device pixels), so the full picture is not kept decoded for as long as the form
 * is open; the file itself where the engine cannot make one. Undefined while the thumbnail is being made, null
 * when the file cannot be read or drawn.
 */
export function usePickedImageThumbnailUrl(image: AppPickedImage, sizePx: number): string | null | undefined {
  const fileAt = useContext(PickedImageFilesContext);
  const [url, setUrl] = useState<string | null | undefined>(image.isRemote ? image.path : undefined);
  useEffect(() => {
    if (image.isRemote) {
      setUrl(image.path);
      return;
    }
    const file = fileAt(image.path);
    if (!file || typeof URL.createObjectURL !== 'function') {
      setUrl(null);
      return;
    }
    if (!canMakePictureThumbnails()) {
      const objectUrl = URL.createObjectURL(file);
      setUrl(objectUrl);
      return () => URL.revokeObjectURL(objectUrl);
    }
    let objectUrl: string | null = null;
    let current = true;
    setUrl(undefined);
    void pictureThumbnail(file, sizePx).then((thumbnail) => {
      if (!current) return;
      objectUrl = thumbnail ? URL.createObjectURL(thumbnail) : null;
      setUrl(objectUrl);
    });
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [image.isRemote, image.path, fileAt, sizePx]);
  return url;
}
