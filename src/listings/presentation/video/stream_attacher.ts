import type { PlaybackMedia, StreamAttacher, StreamAttachment } from './video_playback_controller';

/** How long a stream may take to describe itself before the player offers a retry instead of a spinner. */
export const METADATA_TIMEOUT_MS = 20_000;

function waitForMetadata(media: HTMLVideoElement): Promise<void> {
  return new Promise((resolve, reject) => {
    if (media.readyState >= 1) {
      resolve();
      return;
    }
    const finish = () => {
      clearTimeout(timer);
      media.removeEventListener('loadedmetadata', done);
      media.removeEventListener('error', fail);
    };
    const done = () => {
      finish();
      resolve();
    };
    const fail = () => {
      finish();
      reject(new Error('The stream could not be loaded'));
    };
    const timer = setTimeout(fail, METADATA_TIMEOUT_MS);
    media.addEventListener('loadedmetadata', done);
    media.addEventListener('error', fail);
  });
}

/** Stops the element's own fetching and forgets the address, as it was before the user pressed play. */
function release(media: HTMLVideoElement): void {
  media.removeAttribute('src');
  media.preload = 'none';
  media.load();
}

/**
 * Native HLS where the engine has it; otherwise the HLS library, loaded only now that a video is about to play.
 * The library runs without a worker, which the content policy would refuse.
 */
export const attachHlsStream: StreamAttacher = async (target: PlaybackMedia, url: string) => {
  const media = target as unknown as HTMLVideoElement;
  if (media.canPlayType('application/vnd.apple.mpegurl') !== '') {
    // The element waits with preload "none" until the user asks; without lifting it, setting the address
    // fetches nothing and the metadata never comes.
    media.preload = 'auto';
    media.src = url;
    media.load();
    try {
      await waitForMetadata(media);
    } catch (error) {
      release(media);
      throw error;
    }
    return { destroy: () => release(media) } satisfies StreamAttachment;
  }
  const { default: Hls } = await import('hls.js');
  if (!Hls.isSupported()) throw new Error('HLS is not supported here');
  const hls = new Hls({ enableWorker: false });
  const fatal = new Promise<never>((_, reject) => {
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) reject(new Error(String(data.details)));
    });
  });
  hls.loadSource(url);
  hls.attachMedia(media);
  try {
    await Promise.race([waitForMetadata(media), fatal]);
  } catch (error) {
    hls.destroy();
    throw error;
  }
  return { destroy: () => hls.destroy() } satisfies StreamAttachment;
};
