import type { PlaybackMedia, StreamAttacher, StreamAttachment } from './video_playback_controller';

function waitForMetadata(media: HTMLVideoElement): Promise<void> {
  return new Promise((resolve, reject) => {
    if (media.readyState >= 1) {
      resolve();
      return;
    }
    const done = () => {
      media.removeEventListener('loadedmetadata', done);
      media.removeEventListener('error', fail);
      resolve();
    };
    const fail = () => {
      media.removeEventListener('loadedmetadata', done);
      media.removeEventListener('error', fail);
      reject(new Error('The stream could not be loaded'));
    };
    media.addEventListener('loadedmetadata', done);
    media.addEventListener('error', fail);
  });
}

/**
 * Native HLS where the engine has it; otherwise the HLS library, loaded only now that a video is about to play.
 * The library runs without a worker, which the content policy would refuse.
 */
export const attachHlsStream: StreamAttacher = async (target: PlaybackMedia, url: string) => {
  const media = target as unknown as HTMLVideoElement;
  if (media.canPlayType('application/vnd.apple.mpegurl') !== '') {
    media.src = url;
    await waitForMetadata(media);
    return {
      destroy() {
        media.removeAttribute('src');
        media.load();
      },
    } satisfies StreamAttachment;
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
