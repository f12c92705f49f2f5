import { createContext, useContext, useEffect, useState } from 'react';
import type { AppPickedImage } from '../../../core/models/app_picked_image';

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
