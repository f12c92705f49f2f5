/*
 * Checks the plain-name rule and, through two in-memory stores over one shared origin, that files
 * and holds made by one store count for the other.
 */
import { describe, expect, it } from 'vitest';
import { InMemoryPrivateFiles, InMemoryPrivateOrigin } from './in_memory_private_files';
import { checkedPrivateFileName, PrivateFileNameError } from './private_file_names';

describe('private file names', () => {
  it.each(['1712_clip_mp4.mp4', 'video', '_mp4.mp4', 'a.b.c'])('keeps the plain name %j', (name) => {
    expect(checkedPrivateFileName(name)).toBe(name);
  });

  // 'x..y' is refused because two adjacent dots count anywhere in a name; 'a.b.c' above passes
  // since its dots stand apart.
  it.each(['', '.', '..', '../x', 'a/b', 'a\\b', 'x..y', '/abs'])('refuses %j', (name) => {
    expect(() => checkedPrivateFileName(name)).toThrow(PrivateFileNameError);
  });
});

describe('InMemoryPrivateFiles', () => {
  it('shares files and holds between the tabs of one origin', async () => {
    const origin = new InMemoryPrivateOrigin();
    const first = new InMemoryPrivateFiles(origin);
    const second = new InMemoryPrivateFiles(origin);
    await first.write('video_uploads', 'a.mp4', new Blob(['abc']));
    const release = await first.hold('video_uploads', 'a.mp4');
    expect(await second.deleteUnlessHeld('video_uploads', 'a.mp4')).toBe(false);
    expect(await (await second.read('video_uploads', 'a.mp4'))?.text()).toBe('abc');
    // Empties this file's holder set, so the deletion that just answered false now goes through.
    release();
    expect(await second.deleteUnlessHeld('video_uploads', 'a.mp4')).toBe(true);
    expect(await first.list('video_uploads')).toEqual([]);
    // read is async, so the refused name arrives as a rejection, not a synchronous throw.
    await expect(first.read('video_uploads', '../a.mp4')).rejects.toBeInstanceOf(PrivateFileNameError);
  });
});
