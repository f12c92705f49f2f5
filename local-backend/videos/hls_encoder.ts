import { spawn } from 'node:child_process';
import { readFile, stat } from 'node:fs/promises';
import { join } from 'node:path';

/** What a finished stream holds: its length and picture size. */
export interface StreamInfo {
  readonly durationMs: number;
  readonly width: number;
  readonly height: number;
}

/** A short clip drawn by one of FFmpeg's test sources, with a steady tone. */
export interface TestPattern {
  readonly source: 'testsrc2' | 'smptebars';
  readonly width: number;
  readonly height: number;
  readonly seconds: number;
  readonly toneHz: number;
}

/** The files of a stream folder, by name; nothing else in the folder is served. */
export const PLAYLIST_FILE = 'index.m3u8';
export const THUMBNAIL_FILE = 'thumbnail.jpg';
export const SEGMENT_FILE = /^segment_\d{3}\.ts$/;

const SEGMENT_SECONDS = 2;
const MAX_HEIGHT = 480;

// H.264 main profile with a key frame every segment, AAC stereo; a VOD playlist of 2 s MPEG-TS segments.
const OUTPUT_ARGS = [
  '-c:v',
  'libx264',
  '-preset',
  'veryfast',
  '-profile:v',
  'main',
  '-pix_fmt',
  'yuv420p',
  '-force_key_frames',
  `expr:gte(t,n_forced*${SEGMENT_SECONDS})`,
  '-sc_threshold',
  '0',
  '-c:a',
  'aac',
  '-b:a',
  '96k',
  '-ac',
  '2',
  '-ar',
  '44100',
  '-f',
  'hls',
  '-hls_time',
  String(SEGMENT_SECONDS),
  '-hls_playlist_type',
  'vod',
  '-hls_segment_filename',
  'segment_%03d.ts',
  PLAYLIST_FILE,
];

/** The arguments that turn a test pattern into a stream; also the cache key of the sample streams. */
export function testPatternArgs(pattern: TestPattern): string[] {
  const { source, width, height, seconds, toneHz } = pattern;
  return [
    '-f',
    'lavfi',
    '-i',
    `${source}=size=${width}x${height}:rate=25:duration=${seconds}`,
    '-f',
    'lavfi',
    '-i',
    `sine=frequency=${toneHz}:sample_rate=44100:duration=${seconds}`,
    '-map',
    '0:v',
    '-map',
    '1:a',
    '-shortest',
    ...OUTPUT_ARGS,
  ];
}

function fileArgs(input: string): string[] {
  return [
    '-i',
    input,
    '-map',
    '0:v:0',
    '-map',
    '0:a:0?',
    // At most 480 lines, even sizes (H.264 needs them), the aspect kept.
    '-vf',
    `scale=-2:2*trunc(min(${MAX_HEIGHT}\\,ih)/2)`,
    ...OUTPUT_ARGS,
  ];
}

interface RunResult {
  readonly code: number | null;
  readonly stderr: string;
}

/** Runs FFmpeg to generate HLS streams and their thumbnails; arguments go to the process as a list, never a shell. */
export class HlsEncoder {
  constructor(
    readonly binary: string,
    private readonly timeoutMs = 120_000,
  ) {}

  private run(args: readonly string[], cwd: string): Promise<RunResult> {
    return new Promise((resolve, reject) => {
      const child = spawn(this.binary, ['-hide_banner', '-nostdin', '-y', ...args], {
        cwd,
        stdio: ['ignore', 'ignore', 'pipe'],
      });
      let stderr = '';
      child.stderr.setEncoding('utf8');
      child.stderr.on('data', (text: string) => {
        // Only the end matters for a failure's reason.
        stderr = (stderr + text).slice(-8000);
      });
      const timer = setTimeout(() => child.kill('SIGKILL'), this.timeoutMs);
      child.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
      child.once('close', (code) => {
        clearTimeout(timer);
        resolve({ code, stderr });
      });
    });
  }

  private async encode(args: readonly string[], folder: string): Promise<StreamInfo> {
    const result = await this.run(['-loglevel', 'error', ...args], folder);
    if (result.code !== 0)
      throw new EncodeError(lastLines(result.stderr) || `FFmpeg exited with ${result.code}`);
    const durationMs = playlistDurationMs(await readFile(join(folder, PLAYLIST_FILE), 'utf8'));
    const size = pictureSize((await this.run(['-i', 'segment_000.ts'], folder)).stderr);
    if (durationMs <= 0 || !size) throw new EncodeError('FFmpeg wrote no playable stream');
    // Seeking after the input decodes up to the frame, which never misses it at a segment's start offset.
    const at = Math.min(1, durationMs / 2000).toFixed(3);
    const thumb = await this.run(
      [
        '-loglevel',
        'error',
        '-i',
        'segment_000.ts',
        '-ss',
        at,
        '-frames:v',
        '1',
        '-q:v',
        '4',
        THUMBNAIL_FILE,
      ],
      folder,
    );
    const written = await stat(join(folder, THUMBNAIL_FILE)).then(
      (s) => s.size > 0,
      () => false,
    );
    if (thumb.code !== 0 || !written)
      throw new EncodeError(lastLines(thumb.stderr) || 'FFmpeg wrote no thumbnail');
    return { durationMs, ...size };
  }

  /** Draws the pattern into `folder` (which must exist) as a stream with a thumbnail. */
  encodeTestPattern(pattern: TestPattern, folder: string): Promise<StreamInfo> {
    return this.encode(testPatternArgs(pattern), folder);
  }

  /** Turns an uploaded file into a stream with a thumbnail in `folder` (which must exist). */
  encodeFile(input: string, folder: string): Promise<StreamInfo> {
    return this.encode(fileArgs(input), folder);
  }
}

/** FFmpeg ran and refused: the input is no video it can read, or it could not write the stream. */
export class EncodeError extends Error {}

function lastLines(text: string): string {
  return text.trim().split('\n').slice(-3).join(' ').trim();
}

/** The sum of the playlist's segment lengths, in whole milliseconds. */
export function playlistDurationMs(playlist: string): number {
  let seconds = 0;
  for (const match of playlist.matchAll(/^#EXTINF:([\d.]+)/gm)) seconds += Number(match[1]);
  return Math.round(seconds * 1000);
}

/** The picture size FFmpeg reports for the first video stream of its input. */
export function pictureSize(report: string): { width: number; height: number } | null {
  const match = /Stream #[^\n]*Video:[^\n]*?\b(\d{2,5})x(\d{2,5})\b/.exec(report);
  return match ? { width: Number(match[1]), height: Number(match[2]) } : null;
}
