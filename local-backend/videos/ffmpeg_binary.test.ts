// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findFfmpeg } from './ffmpeg_binary';

describe('finding FFmpeg', () => {
  it('takes the setting first, passes over a setting that names no program, then the npm package', () => {
    const lines: string[] = [];
    const log = (line: string) => lines.push(line);
    // The running Node binary stands in for FFmpeg: the lookup checks only for an executable file
    // and never starts it.
    expect(findFfmpeg({ FFMPEG_PATH: process.execPath, PATH: '' }, log)).toEqual({
      path: process.execPath,
      source: 'FFMPEG_PATH',
    });
    const packaged = findFfmpeg({ FFMPEG_PATH: '/nowhere/ffmpeg', PATH: '' }, log);
    expect(packaged?.source).toBe('package');
    // Passes only on 64-bit x86 Linux with the npm package installed.
    expect(packaged?.path).toMatch(/node_modules\/@ffmpeg-installer\/linux-x64\/ffmpeg$/);
    // Both calls share this array, so one entry also proves the accepted setting logged nothing.
    expect(lines).toEqual([
      'FFMPEG_PATH=/nowhere/ffmpeg is not an executable file; looking for FFmpeg elsewhere',
    ]);
  });
});
