/** The part of the engine's image decoder (where it has one) that decodes a picture at a reduced size. */
interface ScalingImageDecoder {
  decode(options?: { frameIndex?: number }): Promise<{ image: VideoFrame }>;
  close(): void;
}

interface ScalingImageDecoderClass {
  new (init: {
    data: ReadableStream<Uint8Array>;
    type: string;
    desiredWidth: number;
    desiredHeight: number;
    preferAnimation: boolean;
  }): ScalingImageDecoder;
  isTypeSupported(type: string): Promise<boolean>;
}

/**
 * The picture decoded straight at a reduced size no smaller than `size` on either side, where the engine's
 * decoder can (a JPEG decodes at an eighth of its size, so a 4000 x 3000 photo never takes its 48 MB); null
 * otherwise. Its orientation is the picture's own; a decode that would lose it counts as none.
 */
async function decodeScaled(file: Blob, size: number): Promise<ImageBitmap | null> {
  const Decoder = (globalThis as { ImageDecoder?: ScalingImageDecoderClass }).ImageDecoder;
  if (typeof Decoder !== 'function' || file.type === '') return null;
  try {
    if (!(await Decoder.isTypeSupported(file.type))) return null;
    const decoder = new Decoder({
      data: file.stream(),
      type: file.type,
      desiredWidth: size,
      desiredHeight: size,
      preferAnimation: false,
    });
    try {
      const { image } = await decoder.decode({ frameIndex: 0 });
      try {
        const bitmap = await createImageBitmap(image);
        if (bitmap.width === image.displayWidth && bitmap.height === image.displayHeight) return bitmap;
        bitmap.close();
        return null;
      } finally {
        image.close();
      }
    } finally {
      decoder.close();
    }
  } catch {
    // A type the file does not have (a renamed file) or no picture at all: the plain decode decides.
    return null;
  }
}

/**
 * Draws a picture file as a square thumbnail of `sizePx` (cropped to the square like `object-fit: cover`), or
 * answers null when the file does not decode as a picture. The picture is decoded at a reduced size where the
 * engine can, else whole, and let go as soon as its small copy exists; only the small copy's pixels stay. Runs
 * in a worker or on the page alike.
 */
export async function drawPictureThumbnail(
  file: Blob,
  sizePx: number,
  canvasOf: (width: number, height: number) => ThumbnailCanvas,
): Promise<Blob | null> {
  let full: ImageBitmap;
  try {
    full = (await decodeScaled(file, Math.max(1, Math.round(sizePx)))) ?? (await createImageBitmap(file));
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
