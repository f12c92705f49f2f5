import { drawPictureThumbnail, offscreenThumbnailCanvas } from './picture_thumbnail_drawing';

/** One request: the picture and the thumbnail's side in pixels. */
export interface PictureThumbnailRequest {
  readonly id: number;
  readonly file: Blob;
  readonly sizePx: number;
}

/** The answer: the thumbnail, null for a file that is no picture, or "unsupported" without an offscreen canvas. */
export interface PictureThumbnailAnswer {
  readonly id: number;
  readonly thumbnail: Blob | null | 'unsupported';
}

// Decoding a photo of several megapixels takes a while: here it keeps the page's main thread free.
const scope = self as unknown as {
  onmessage: ((event: MessageEvent<PictureThumbnailRequest>) => void) | null;
  postMessage(answer: PictureThumbnailAnswer): void;
};

scope.onmessage = (event) => {
  const { id, file, sizePx } = event.data;
  if (typeof OffscreenCanvas !== 'function' || typeof createImageBitmap !== 'function') {
    scope.postMessage({ id, thumbnail: 'unsupported' });
    return;
  }
  void drawPictureThumbnail(file, sizePx, offscreenThumbnailCanvas).then((thumbnail) =>
    scope.postMessage({ id, thumbnail }),
  );
};
