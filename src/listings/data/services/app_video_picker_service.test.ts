// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AppImageSource } from '../../../core/models/app_image_source';
import type {
  PlatformImagePicker,
  PlatformPickedFile,
} from '../../../core/platform/image_picker/platform_image_picker';
import {
  InMemoryPrivateFiles,
  InMemoryPrivateOrigin,
} from '../../../core/platform/private_files/in_memory_private_files';
import { movieOfSeconds } from '../../../test/movie_boxes';
import { VideoPickerStatus } from '../../domain/models/video_picker_result';
import { AppVideoPickerService, MANAGED_VIDEO_FOLDER } from './app_video_picker_service';

/** A file input standing in for the device's: it delivers what the test hands it. */
class FakeFileInput implements PlatformImagePicker {
  /**
   * Logs each request, so tests can check the limit passed on and see whether a refused pick
   * reached the input at all.
   */
  readonly asked: { source: AppImageSource; maxDurationSeconds?: number }[] = [];
  private readonly files = new Map<string, Blob>();
  /**
   * Tests replace this to decide what the next pick delivers; null is a user who chose nothing.
   */
  next: () => Promise<{ name: string; content: Blob } | null> = async () => null;

  async pickImages(): Promise<readonly PlatformPickedFile[]> {
    return [];
  }

  async pickVideo(source: AppImageSource, maxDurationSeconds?: number): Promise<PlatformPickedFile | null> {
    this.asked.push({ source, maxDurationSeconds });
    const chosen = await this.next();
    if (!chosen) return null;
    // The picked: scheme keeps these paths apart from the private: ones of managed copies, which
    // the deletion test relies on.
    const path = `picked://1-2/${chosen.name}`;
    this.files.set(path, chosen.content);
    return { path, name: chosen.name, sizeBytes: chosen.content.size };
  }

  fileAt(path: string): Blob | undefined {
    return this.files.get(path);
  }
}

/** A blob that says it is `size` bytes long without holding them. */
function claimingSize(content: Blob, size: number): Blob {
  // An own property hides the size getter on the Blob prototype. The given blob itself is changed
  // and returned, and its bytes stay as few as they were.
  return Object.defineProperty(content, 'size', { value: size });
}

/**
 * A fixed value makes the names of the copies predictable, since it becomes their prefix.
 */
const stamp = 1_712_345_678_901_234;

/**
 * Each call gets a fresh store by default, so no file passes from one test to the next. Tests that
 * need to share storage hand in a store over their own origin.
 */
function picker(files = new InMemoryPrivateFiles()) {
  const input = new FakeFileInput();
  return { input, files, service: new AppVideoPickerService(input, files, () => stamp) };
}

describe('AppVideoPickerService.pickListingVideo', () => {
  // Both limits are inclusive. 300 × 1024 × 1024 is 314,572,800, which passes, and one byte more
  // is too large; 180 s passes and 180.001 s is too long. The oversized MP4 holds a single byte
  // that is no movie, so it would end as a failure if its length were read first.
  it.each([
    ['nothing chosen', VideoPickerStatus.cancelled, null],
    ['an MKV file', VideoPickerStatus.unsupported, { name: 'clip.mkv', content: movieOfSeconds(10) }],
    ['a name without a dot', VideoPickerStatus.unsupported, { name: 'clip', content: movieOfSeconds(10) }],
    ['a name of only ###', VideoPickerStatus.unsupported, { name: '###', content: movieOfSeconds(10) }],
    // The extension is checked before the size, the size before the length.
    [
      'a too large MKV',
      VideoPickerStatus.unsupported,
      { name: 'a.mkv', content: claimingSize(new Blob(['x']), 4e8) },
    ],
    ['an empty file', VideoPickerStatus.failure, { name: 'a.mp4', content: new Blob([]) }],
    [
      'one byte over 300 MiB, unreadable',
      VideoPickerStatus.tooLarge,
      { name: 'a.mp4', content: claimingSize(new Blob(['x']), 314_572_801) },
    ],
    [
      'exactly 300 MiB',
      VideoPickerStatus.success,
      { name: 'a.mp4', content: claimingSize(movieOfSeconds(30), 314_572_800) },
    ],
    ['exactly 180 s', VideoPickerStatus.success, { name: 'a.mov', content: movieOfSeconds(180) }],
    ['180.001 s', VideoPickerStatus.tooLong, { name: 'a.mov', content: movieOfSeconds(180.001) }],
    ['a zero length', VideoPickerStatus.failure, { name: 'a.mp4', content: movieOfSeconds(0) }],
    ['no readable header', VideoPickerStatus.failure, { name: 'a.mp4', content: new Blob(['not a movie']) }],
  ])('%s gives %s', async (_name, status, chosen) => {
    const { input, service, files } = picker();
    input.next = async () => chosen;
    const result = await service.pickListingVideo();
    expect(result.status).toBe(status);
    expect(result.video === null).toBe(status !== VideoPickerStatus.success);
    // A rejected or cancelled pick must leave nothing behind in the managed folder.
    expect((await files.list(MANAGED_VIDEO_FOLDER)).length).toBe(
      status === VideoPickerStatus.success ? 1 : 0,
    );
    // The limit is also passed to the input, but this fake ignores it, so a result of tooLong
    // shows that the service measures the file itself.
    expect(input.asked).toEqual([{ source: 'gallery', maxDurationSeconds: 180 }]);
  });

  // In these names each run of blanks, dots and # signs turns into one underscore, the old
  // extension stays in the stem with its case, and a lower-case extension is added. '###.mp4' thus
  // becomes '_mp4', and the separator after the stamp makes that a double underscore.
  it.each([
    ['Trip Video.MOV', 'video/quicktime', `${stamp}_Trip_Video_MOV.mov`],
    ['clip.MP4', 'video/mp4', `${stamp}_clip_MP4.mp4`],
    ['###.mp4', 'video/mp4', `${stamp}__mp4.mp4`],
    [' my tour .mov', 'video/quicktime', `${stamp}__my_tour_mov.mov`],
  ])('copies %j as %s into the managed folder', async (name, mimeType, copy) => {
    const { input, service, files } = picker();
    input.next = async () => ({ name, content: movieOfSeconds(95) });
    const { video } = await service.pickListingVideo();
    // The filename keeps the user's own spelling; only the name of the copy is cleaned. The
    // duration is in milliseconds, so 95 s gives 95,000.
    expect(video).toEqual({
      filePath: `private://video_uploads/${copy}`,
      filename: name,
      mimeType,
      sizeBytes: movieOfSeconds(95).size,
      duration: 95_000,
    });
    expect(await files.list(MANAGED_VIDEO_FOLDER)).toEqual([copy]);
    expect(files.persistAsked).toBe(1);
  });

  it('answers busy to a second pick while one runs, without disturbing it', async () => {
    const { input, service } = picker();
    // The no-op only gives the variable a first value. Once the input is asked, it becomes the
    // resolver of a pending promise, which keeps the first pick open until the test calls it.
    let choose: (file: { name: string; content: Blob }) => void = () => {};
    input.next = () => new Promise((resolve) => (choose = resolve));
    const first = service.pickListingVideo();
    expect((await service.pickListingVideo()).status).toBe(VideoPickerStatus.busy);
    choose({ name: 'a.mp4', content: movieOfSeconds(3) });
    expect((await first).status).toBe(VideoPickerStatus.success);
    // One request in the log shows that the busy pick was turned away before it reached the input.
    expect(input.asked).toHaveLength(1);
    // Checks that the busy state ends with the first pick: the service asks the input again and
    // reports its answer.
    input.next = async () => null;
    expect((await service.pickListingVideo()).status).toBe(VideoPickerStatus.cancelled);
  });

  it('fails a copy the store refuses, keeps nothing held, and picks again afterwards', async () => {
    const origin = new InMemoryPrivateOrigin();
    const { input, service, files } = picker(new InMemoryPrivateFiles(origin));
    // One refused write is enough: the first pick fails on it, and the second, with the same kind
    // of file, goes through.
    files.failWrites = 1;
    input.next = async () => ({ name: 'a.mp4', content: movieOfSeconds(3) });
    expect((await service.pickListingVideo()).status).toBe(VideoPickerStatus.failure);
    // A hold left over from the failed copy would shield that name from later clean-ups.
    expect([...origin.holders.values()].every((holders) => holders.size === 0)).toBe(true);
    expect((await service.pickListingVideo()).status).toBe(VideoPickerStatus.success);
  });
});

describe('AppVideoPickerService managed copies', () => {
  // Leaves one managed copy behind and returns the origin as well, so that a test can open a
  // second service over the same storage.
  async function picked() {
    const origin = new InMemoryPrivateOrigin();
    const { input, service, files } = picker(new InMemoryPrivateFiles(origin));
    input.next = async () => ({ name: 'a.mp4', content: movieOfSeconds(3) });
    const { video } = await service.pickListingVideo();
    return { service, files, origin, path: video?.filePath ?? '' };
  }

  it('deletes only its own copies, never a gallery file or a path that climbs out', async () => {
    const { service, files, path } = await picked();
    await files.write('other', 'x.mp4', new Blob(['x']));
    // The cases are another scheme, another folder, and a path that begins with the managed folder
    // but leaves it through '..', which a plain prefix check would let pass.
    for (const outside of [
      'picked://1-2/a.mp4',
      'private://other/x.mp4',
      'private://video_uploads/../other/x.mp4',
    ]) {
      // Must resolve quietly for foreign paths, as a rejection would end the test here.
      await service.deleteManagedFile(outside);
    }
    expect(await files.list('other')).toEqual(['x.mp4']);
    expect(await service.openManagedFile('private://video_uploads/../other/x.mp4')).toBeNull();
    expect(await (await service.openManagedFile(path))?.arrayBuffer()).toEqual(
      await movieOfSeconds(3).arrayBuffer(),
    );
    await service.deleteManagedFile(path);
    expect(await files.list(MANAGED_VIDEO_FOLDER)).toEqual([]);
    expect(await service.openManagedFile(path)).toBeNull();
  });

  it('clears copies nobody names or holds; a copy stays held until it is deleted', async () => {
    const { service, files, origin, path } = await picked();
    // Has its own file store over the shared origin, so it sees the same files but does not own
    // the first service's hold.
    const otherTab = new AppVideoPickerService(new FakeFileInput(), new InMemoryPrivateFiles(origin));
    await files.write(MANAGED_VIDEO_FOLDER, 'named.mp4', new Blob(['n']));
    await files.write(MANAGED_VIDEO_FOLDER, 'stray.mp4', new Blob(['s']));
    // Three copies exist at this point: the picked one is held, named.mp4 is on the keep list, and
    // stray.mp4 is neither, so it alone is removed.
    await otherTab.deleteManagedFilesExcept(['private://video_uploads/named.mp4']);
    expect(await files.list(MANAGED_VIDEO_FOLDER)).toEqual([path.split('/').pop(), 'named.mp4'].sort());
    // Deleting also ends the hold. A new file written under the same name is therefore
    // unprotected, and the other tab clears it when its keep list is empty.
    await service.deleteManagedFile(path);
    await files.write(MANAGED_VIDEO_FOLDER, path.split('/').pop() ?? '', new Blob(['again']));
    await otherTab.deleteManagedFilesExcept([]);
    expect(await files.list(MANAGED_VIDEO_FOLDER)).toEqual([]);
  });
});
