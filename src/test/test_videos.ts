import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findFfmpeg } from '../../local-backend/videos/ffmpeg_binary';

export interface TestVideoOptions {
  /** "mp4" or "mov"; the container FFmpeg writes. */
  readonly format: 'mp4' | 'mov';
  readonly seconds: number;
  /** The movie header before the media, as streaming encoders write it; FFmpeg's default puts it last. */
  readonly headerFirst?: boolean;
  readonly width?: number;
  readonly height?: number;
}

/**
 * Makes small real videos (and photos) with the FFmpeg the local backend uses (test pattern and a tone, H.264 and AAC), in
 * a temporary folder of their own; `remove` deletes the folder.
 */
export function testVideoMaker(prefix = 'qarvo-test-videos-') {
  const ffmpeg = findFfmpeg(process.env, () => {})?.path;
  if (!ffmpeg) throw new Error('these tests need FFmpeg: run npm ci (it brings @ffmpeg-installer/ffmpeg)');
  const folder = mkdtempSync(join(tmpdir(), prefix));
  let made = 0;
  return {
    folder,
    /** Writes the video and answers its path (named `name`, or numbered). */
    make(options: TestVideoOptions, name = `clip-${++made}.${options.format}`): string {
      const file = join(folder, name);
      const size = `${options.width ?? 320}x${options.height ?? 180}`;
      const seconds = String(options.seconds);
      const result = spawnSync(ffmpeg, [
        ...['-hide_banner', '-loglevel', 'error', '-y'],
        ...['-f', 'lavfi', '-i', `testsrc2=size=${size}:rate=25:duration=${seconds}`],
        ...['-f', 'lavfi', '-i', `sine=frequency=440:duration=${seconds}`],
        ...['-c:v', 'libx264', '-preset', 'ultrafast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
        ...(options.headerFirst ? ['-movflags', '+faststart'] : []),
        ...['-f', options.format, file],
      ]);
      if (result.status !== 0) throw new Error(`FFmpeg failed: ${String(result.stderr)}`);
      return file;
    },
    /** Writes a JPEG photo of FFmpeg's test picture, its colours turned by `hue` degrees; answers its path. */
    photo(name: string, hue = 0, width = 800, height = 600): string {
      const file = join(folder, name);
      const result = spawnSync(ffmpeg, [
        ...['-hide_banner', '-loglevel', 'error', '-y'],
        ...['-f', 'lavfi', '-i', `testsrc2=size=${width}x${height}:rate=1:duration=1,hue=h=${hue}`],
        ...['-frames:v', '1', '-q:v', '5', file],
      ]);
      if (result.status !== 0) throw new Error(`FFmpeg failed: ${String(result.stderr)}`);
      return file;
    },
    read(file: string): Buffer {
      return readFileSync(file);
    },
    remove(): void {
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
