import { AppLogger } from '../logging/app_logger';
import { drawPictureThumbnail, type ThumbnailCanvas } from './picture_thumbnail_drawing';
import type { PictureThumbnailAnswer, PictureThumbnailRequest } from './picture_thumbnail_worker';

/*
 * Thumbnails of picked pictures, made at the size they are drawn. A photo of 4000 x 3000 drawn from its file
 * keeps its full decoded pixels (48 MB) for as long as it is shown; its thumbnail keeps a few hundred
 * kilobytes. Each picture is decoded in a worker where the engine has an offscreen canvas, on the page
 * otherwise, one at a time so that only one full picture is ever decoded at once. The file itself is never
 * changed: the thumbnail is only drawn.
 */

/** Whether this engine can decode a picture into a thumbnail; without it pictures are drawn from their files. */
export function canMakePictureThumbnails(): boolean {
  return typeof createImageBitmap === 'function' && typeof document !== 'undefined';
}

const made = new WeakMap<Blob, Map<number, Promise<Blob | null>>>();
let queue: Promise<unknown> = Promise.resolve();

/**
 * The picture's thumbnail, a square of `sizePx` cropped like `object-fit: cover`, or null when the file does not
 * decode as a picture. The same file and size answer the same promise, so a check at the pick and the drawing
 * share one decode.
 */
export function pictureThumbnail(file: Blob, sizePx: number): Promise<Blob | null> {
  const size = Math.max(1, Math.ceil(sizePx));
  let bySize = made.get(file);
  if (!bySize) {
    bySize = new Map();
    made.set(file, bySize);
  }
  const known = bySize.get(size);
  if (known) return known;
  const next = queue.then(() => makeThumbnail(file, size));
  queue = next.catch(() => undefined);
  bySize.set(size, next);
  return next;
}

async function makeThumbnail(file: Blob, size: number): Promise<Blob | null> {
  const inWorker = await thumbnailWorker.make(file, size);
  if (inWorker !== 'unsupported') return inWorker;
  return drawPictureThumbnail(file, size, pageThumbnailCanvas);
}

function pageThumbnailCanvas(width: number, height: number): ThumbnailCanvas {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return {
    getContext: () => canvas.getContext('2d'),
    toBlob: () =>
      new Promise((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no thumbnail'))), 'image/png'),
      ),
  };
}

/** How long the worker stays after its last thumbnail, so that a pick's pictures share it. */
const WORKER_IDLE_MS = 10_000;

/** The one worker, started on first use and ended when idle; "unsupported" where it cannot run. */
const thumbnailWorker = {
  worker: null as Worker | null,
  unsupported: false,
  nextId: 1,
  idleTimer: undefined as ReturnType<typeof setTimeout> | undefined,

  make(file: Blob, sizePx: number): Promise<Blob | null | 'unsupported'> {
    const worker = this.start();
    if (!worker) return Promise.resolve('unsupported');
    clearTimeout(this.idleTimer);
    const id = this.nextId++;
    return new Promise((resolve) => {
      const done = (answer: Blob | null | 'unsupported') => {
        worker.removeEventListener('message', onMessage);
        worker.removeEventListener('error', onError);
        if (answer === 'unsupported') this.stop(true);
        else this.idleTimer = setTimeout(() => this.stop(false), WORKER_IDLE_MS);
        resolve(answer);
      };
      const onMessage = (event: MessageEvent<PictureThumbnailAnswer>) => {
        if (event.data.id === id) done(event.data.thumbnail);
      };
      const onError = (event: Event) => {
        AppLogger.error('PLATFORM', 'the thumbnail worker failed', event);
        done('unsupported');
      };
      worker.addEventListener('message', onMessage);
      worker.addEventListener('error', onError);
      const request: PictureThumbnailRequest = { id, file, sizePx };
      worker.postMessage(request);
    });
  },

  start(): Worker | null {
    if (this.worker || this.unsupported) return this.worker;
    if (typeof Worker !== 'function') {
      this.unsupported = true;
      return null;
    }
    try {
      this.worker = new Worker(new URL('./picture_thumbnail_worker.ts', import.meta.url), { type: 'module' });
    } catch (error) {
      AppLogger.error('PLATFORM', 'the thumbnail worker could not start', error);
      this.unsupported = true;
    }
    return this.worker;
  },

  stop(forGood: boolean): void {
    this.worker?.terminate();
    this.worker = null;
    if (forGood) this.unsupported = true;
  },
};
