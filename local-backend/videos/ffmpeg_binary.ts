import { accessSync, constants, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { delimiter, join } from 'node:path';

/** Where the FFmpeg binary was found, and through which of the three places. */
export interface FfmpegBinary {
  readonly path: string;
  readonly source: 'FFMPEG_PATH' | 'package' | 'PATH';
}

export type BinaryLog = (line: string) => void;

function isExecutable(path: string): boolean {
  try {
    if (!statSync(path).isFile()) return false;
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The binary of the npm package (a development dependency), when it is installed for this platform. */
function packagedBinary(): string | null {
  try {
    const found: unknown = createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg');
    const path = (found as { path?: unknown }).path;
    return typeof path === 'string' ? path : null;
  } catch {
    // The package throws when no binary exists for this platform; that is the same as not installed.
    return null;
  }
}

/**
 * FFmpeg for the local backend: the `FFMPEG_PATH` setting first, then the binary of @ffmpeg-installer/ffmpeg,
 * then `ffmpeg` on PATH. A setting that names no executable file is reported and passed over. Null when none
 * of the three gives a binary.
 */
export function findFfmpeg(
  env: NodeJS.ProcessEnv = process.env,
  log: BinaryLog = (line) => console.warn(line),
): FfmpegBinary | null {
  const setting = env.FFMPEG_PATH?.trim();
  if (setting) {
    if (isExecutable(setting)) return { path: setting, source: 'FFMPEG_PATH' };
    log(`FFMPEG_PATH=${setting} is not an executable file; looking for FFmpeg elsewhere`);
  }
  const packaged = packagedBinary();
  if (packaged && isExecutable(packaged)) return { path: packaged, source: 'package' };
  for (const folder of (env.PATH ?? '').split(delimiter)) {
    if (folder === '') continue;
    const candidate = join(folder, 'ffmpeg');
    if (isExecutable(candidate)) return { path: candidate, source: 'PATH' };
  }
  return null;
}
