/**
 * Draws a picture file as a square thumbnail of `sizePx` (cropped to the square like `object-fit: cover`), or
 * answers null when the file does not decode as a picture. The full picture is decoded once and let go as soon
 * as its small copy exists; only the small copy's pixels stay. Runs in a worker or on the page alike.
 */
export async function drawPictureThumbnail(
  file: Blob,
  sizePx: number,
  canvasOf: (width: number, height: number) => ThumbnailCanvas,
): Promise<Blob | null> {
  let full: ImageBitmap;
  try {
    full = await createImageBitmap(file);
  } catch {
    return null;
  }
  try {
    const { width, height } = full;
    if (width < 1 || height < 1) return null;
    const size = Math.max(1, Math.round(sizePx));
    const scale = Math.min(1, size / Math.min(width, height));
    const drawnWidth = Math.max(1, Math.round(width * scale));
    const drawnHeight = Math.max(1, Math.round(height * scale));
    const small = await createImageBitmap(full, {
      resizeWidth: drawnWidth,
      resizeHeight: drawnHeight,
      resizeQuality: 'high',
    });
    full.close();
    const side = Math.min(size, drawnWidth, drawnHeight);
    const canvas = canvasOf(side, side);
    const context = canvas.getContext('2d');
    if (!context) {
      small.close();
      return null;
    }
    context.drawImage(small, Math.round((side - drawnWidth) / 2), Math.round((side - drawnHeight) / 2));
    small.close();
    return await canvas.toBlob();
  } catch {
    return null;
  } finally {
    full.close();
  }
}

/** The little a thumbnail needs of a canvas: an `OffscreenCanvas` in a worker, a canvas element on the page. */
export interface ThumbnailCanvas {
  getContext(kind: '2d'): Pick<CanvasRenderingContext2D, 'drawImage'> | null;
  toBlob(): Promise<Blob>;
}

/** An `OffscreenCanvas` as a thumbnail canvas; PNG keeps a transparent picture transparent. */
export function offscreenThumbnailCanvas(width: number, height: number): ThumbnailCanvas {
  const canvas = new OffscreenCanvas(width, height);
  return {
    getContext: () => canvas.getContext('2d'),
    toBlob: () => canvas.convertToBlob({ type: 'image/png' }),
  };
}
