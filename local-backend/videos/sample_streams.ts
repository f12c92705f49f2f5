import { createHash, randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type HlsEncoder, type StreamInfo, type TestPattern, testPatternArgs } from './hls_encoder';

/** The sample clips the catalogue's videos play: two landscape and one portrait, 6 to 10 s each. */
export const SAMPLE_PATTERNS = {
  bars: { source: 'smptebars', width: 854, height: 480, seconds: 6, toneHz: 440 },
  pattern: { source: 'testsrc2', width: 854, height: 480, seconds: 8, toneHz: 660 },
  portrait: { source: 'testsrc2', width: 360, height: 640, seconds: 10, toneHz: 330 },
} as const satisfies Readonly<Record<string, TestPattern>>;

export type SampleName = keyof typeof SAMPLE_PATTERNS;
export const SAMPLE_NAMES = Object.keys(SAMPLE_PATTERNS) as SampleName[];

const INFO_FILE = 'stream.json';

/**
 * Outside the repository and kept between runs: node_modules/.cache/qarvo-local-backend/streams beside the
 * installed packages, or the OS temp folder when there is no node_modules folder.
 */
export function defaultStreamCache(): string {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const modules = join(root, 'node_modules');
  const base = existsSync(modules) ? join(modules, '.cache') : tmpdir();
  return join(base, 'qarvo-local-backend', 'streams');
}

export type SampleState = 'ready' | 'making' | 'failed' | 'unavailable';

/**
 * The sample streams, made by FFmpeg from its test sources on first use and cached by their arguments, so a
 * change of the arguments makes new ones. A stream is written into a private folder and renamed into place
 * whole, so a second backend making the same stream at once never sees half of it.
 */
export class SampleStreams {
  private readonly made = new Map<SampleName, Promise<string | null>>();
  private readonly states = new Map<SampleName, SampleState>();

  constructor(
    private readonly encoder: HlsEncoder | null,
    private readonly cacheRoot: string = defaultStreamCache(),
    private readonly log: (line: string) => void = (line) => console.warn(line),
  ) {}

  state(name: SampleName): SampleState {
    if (!this.encoder) return 'unavailable';
    return this.states.get(name) ?? 'making';
  }

  /** Starts making every sample stream that is not made yet; returns at once. */
  warm(): void {
    for (const name of SAMPLE_NAMES) void this.folder(name);
  }

  /** The stream's folder once it exists; null without FFmpeg or when making it failed. */
  folder(name: SampleName): Promise<string | null> {
    let pending = this.made.get(name);
    if (!pending) {
      pending = this.make(name);
      this.made.set(name, pending);
    }
    return pending;
  }

  private async make(name: SampleName): Promise<string | null> {
    const encoder = this.encoder;
    if (!encoder) return null;
    const pattern = SAMPLE_PATTERNS[name];
    const key = createHash('sha256')
      .update(testPatternArgs(pattern).join('\u0000'))
      .digest('hex')
      .slice(0, 16);
    const folder = join(this.cacheRoot, `${name}-${key}`);
    if (await isComplete(folder)) {
      this.states.set(name, 'ready');
      return folder;
    }
    const scratch = `${folder}.making-${process.pid}-${randomBytes(4).toString('hex')}`;
    try {
      await mkdir(scratch, { recursive: true });
      const info = await encoder.encodeTestPattern(pattern, scratch);
      await writeFile(join(scratch, INFO_FILE), JSON.stringify(info));
      try {
        await rename(scratch, folder);
      } catch (error) {
        // Another backend finished the same stream first; theirs is as good.
        if (!(await isComplete(folder))) throw error;
        await rm(scratch, { recursive: true, force: true });
      }
      this.states.set(name, 'ready');
      return folder;
    } catch (error) {
      await rm(scratch, { recursive: true, force: true }).catch(() => undefined);
      this.states.set(name, 'failed');
      this.log(`sample video "${name}" could not be made: ${(error as Error).message}`);
      return null;
    }
  }
}

async function isComplete(folder: string): Promise<boolean> {
  try {
    const info = JSON.parse(await readFile(join(folder, INFO_FILE), 'utf8')) as StreamInfo;
    return info.durationMs > 0;
  } catch {
    return false;
  }
}
