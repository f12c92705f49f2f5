/*
 * Pins down how a photo pick becomes a status and a list of images, and how the browser picker
 * feeds it. The service tests run on a scripted picker whose `next` is swapped for each outcome
 * and which records what it was asked. The second group adds file contents and a check in place of
 * real decoding. The last group stubs the input's click, so a chooser's answer is played without a
 * dialog.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppImageSource } from '../models/app_image_source';
import {
  type PlatformImagePicker,
  PlatformImagePickerError,
  type PlatformPickedFile,
} from '../platform/image_picker/platform_image_picker';
import { WebPlatformImagePicker } from '../platform/image_picker/web_platform_image_picker';
import {
  AppImagePickerService,
  AppImagePickerStatus,
  imagePickerStatusOfCode,
} from './app_image_picker_service';

/**
 * Equal numbers give equal paths, and the service drops repeats by path, so `file(1)` twice stands
 * for one photo chosen twice; its size is 1 * 100 = 100 bytes.
 */
const file = (n: number): PlatformPickedFile => ({
  path: `/photos/img_${n}.jpg`,
  name: `img_${n}.jpg`,
  sizeBytes: n * 100,
});

class ScriptedPicker implements PlatformImagePicker {
  readonly calls: { source: AppImageSource; limit: number }[] = [];
  /**
   * Swapped by a test before the pick; the default empty list is what the service reads as a
   * cancelled pick.
   */
  next: () => Promise<readonly PlatformPickedFile[]> = async () => [];
  pickImages(source: AppImageSource, limit: number) {
    this.calls.push({ source, limit });
    return this.next();
  }
  async pickVideo() {
    return null;
  }
  /**
   * With no file to hand over, the service accepts the path unchecked, so tests that leave this as
   * it is need no picture data.
   */
  fileAt() {
    return undefined;
  }
}

describe('AppImagePickerService', () => {
  it('keeps the first five distinct images of seven picked with one repeated', async () => {
    const picker = new ScriptedPicker();
    // The second `file(1)` is skipped before the room is counted, so 1, 2, 3, 4 and 5 fill the
    // five places and `file(6)` ends the loop.
    picker.next = async () => [file(1), file(2), file(1), file(3), file(4), file(5), file(6)];
    const result = await new AppImagePickerService(picker).pickImages(5, AppImageSource.gallery);
    expect(result.status).toBe(AppImagePickerStatus.success);
    expect(result.images.map((i) => i.path)).toEqual([1, 2, 3, 4, 5].map((n) => `/photos/img_${n}.jpg`));
    expect(result.images[0]).toMatchObject({
      name: 'img_1.jpg',
      sizeBytes: 100,
      isRemote: false,
      remoteId: undefined,
    });
    // The picker was asked for five yet gave seven: the service keeps the limit itself and does
    // not rely on the picker.
    expect(picker.calls).toEqual([{ source: 'gallery', limit: 5 }]);
  });

  it('answers busy to a second pick while the first is open; the first still completes', async () => {
    const picker = new ScriptedPicker();
    let deliver: (files: readonly PlatformPickedFile[]) => void = () => {};
    // The pick runs synchronously up to this promise, so `deliver` holds its resolver by the time
    // the first call returns.
    picker.next = () => new Promise((resolve) => (deliver = resolve));
    const service = new AppImagePickerService(picker);
    const first = service.pickImages(3, AppImageSource.gallery);
    expect(await service.pickImages(3, AppImageSource.gallery)).toEqual({ status: 'busy', images: [] });
    deliver([file(1)]);
    expect((await first).status).toBe('success');
    picker.next = async () => [file(2)];
    expect((await service.pickImages(3, AppImageSource.gallery)).status).toBe('success');
  });

  it('answers cancelled when the camera is closed without a photo, and takes one photo', async () => {
    const picker = new ScriptedPicker();
    const service = new AppImagePickerService(picker);
    expect(await service.pickImages(5, AppImageSource.camera)).toEqual({ status: 'cancelled', images: [] });
    expect(picker.calls[0]).toEqual({ source: 'camera', limit: 1 });
  });

  // Some codes match more than one rule, so these rows fix the order: restricted and
  // without_prompt both win over the denied that the same code contains. The upper-case row needs
  // the code lowered first.
  it.each([
    ['photo_access_denied', 'permissionDenied'],
    ['camera_access_restricted_denied', 'restricted'],
    ['photo_access_denied_without_prompt', 'permissionPermanentlyDenied'],
    ['PERMANENTLY_DENIED', 'permissionPermanentlyDenied'],
    ['invalid_image', 'failure'],
  ])('maps the platform code %s to %s', async (code, status) => {
    expect(imagePickerStatusOfCode(code)).toBe(status);
    const picker = new ScriptedPicker();
    picker.next = () => Promise.reject(new PlatformImagePickerError(code));
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const result = await new AppImagePickerService(picker).pickImages(2, AppImageSource.gallery);
    error.mockRestore();
    expect(result).toEqual({ status, images: [] });
  });

  it('answers failure for any other error and for a maximum below one, and is free again after', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const picker = new ScriptedPicker();
    picker.next = () => Promise.reject(new TypeError('boom'));
    const service = new AppImagePickerService(picker);
    expect((await service.pickImages(2, AppImageSource.gallery)).status).toBe('failure');
    // Refused inside the `try`, so this early return also frees the service for the next pick.
    expect((await service.pickImages(0, AppImageSource.gallery)).status).toBe('failure');
    picker.next = async () => [file(1)];
    expect((await service.pickImages(1, AppImageSource.gallery)).status).toBe('success');
    error.mockRestore();
  });
});

describe('AppImagePickerService, what a pick leaves out', () => {
  /** A picker whose files hold their own names; the check passes those that name a picture. */
  const scripted = (names: readonly string[]) => {
    const picker = new ScriptedPicker();
    picker.next = async () => names.map((name, n) => ({ path: `/photos/${name}`, name, sizeBytes: n + 1 }));
    // The blob's text is the path itself, which lets `check` tell which file it was given; the
    // class declares `fileAt` without a parameter, hence the cast.
    picker.fileAt = ((path: string) => new Blob([path])) as unknown as ScriptedPicker['fileAt'];
    const checked: string[] = [];
    const check = async (file: Blob) => {
      const text = await file.text();
      checked.push(text.slice('/photos/'.length));
      return !text.includes('bytes');
    };
    return { picker, checked, check };
  };
  const pickOf = async (names: readonly string[], limit: number) => {
    const { picker, checked, check } = scripted(names);
    const result = await new AppImagePickerService(picker, check).pickImages(limit, AppImageSource.gallery);
    return { result, checked, paths: result.images.map((image) => image.name) };
  };

  // A row gives the chosen names, the maximum, the names kept and the expected flags. In the
  // repeat row a and b fill both places, and the second a is skipped as seen before the room is
  // tested, so nothing counts as cut. In the last row the refusal leaves 0 of 2 places taken, so a
  // and b still fit.
  it.each([
    ['all pictures within the room', ['a.jpg', 'b.jpg'], 3, ['a.jpg', 'b.jpg'], {}],
    ['exactly the room', ['a.jpg', 'b.jpg', 'c.jpg'], 3, ['a.jpg', 'b.jpg', 'c.jpg'], {}],
    [
      'more than the room',
      ['a.jpg', 'b.jpg', 'c.jpg', 'd.jpg'],
      3,
      ['a.jpg', 'b.jpg', 'c.jpg'],
      { cut: true },
    ],
    ['a repeat beyond the room', ['a.jpg', 'b.jpg', 'a.jpg'], 2, ['a.jpg', 'b.jpg'], {}],
    ['a file that is no picture', ['a.jpg', 'bytes.jpg', 'c.jpg'], 3, ['a.jpg', 'c.jpg'], { refused: 1 }],
    [
      'a refused file, which takes no room',
      ['bytes.jpg', 'a.jpg', 'b.jpg'],
      2,
      ['a.jpg', 'b.jpg'],
      { refused: 1 },
    ],
  ] as const)(
    'with %s',
    async (_name, names, limit, kept, { cut, refused }: { cut?: boolean; refused?: number }) => {
      const { result, paths } = await pickOf(names, limit);
      expect(result.status).toBe(AppImagePickerStatus.success);
      expect(paths).toEqual(kept);
      expect(result.cutToLimit ?? false).toBe(cut ?? false);
      expect(result.refusedCount ?? 0).toBe(refused ?? 0);
    },
  );

  it('answers unsupported when nothing chosen is a picture, and checks no file beyond the room', async () => {
    expect((await pickOf(['bytes.jpg', 'drawing bytes.png'], 5)).result).toEqual({
      status: AppImagePickerStatus.unsupported,
      images: [],
    });
    // The first file fills the only place, and the second ends the loop before its content is
    // read.
    expect((await pickOf(['a.jpg', 'b.jpg', 'c.jpg'], 1)).checked).toEqual(['a.jpg']);
  });
});

describe('WebPlatformImagePicker', () => {
  it('gives the same file the same path, ending with its name, and keeps the file for the upload', async () => {
    const one = new File(['abc'], 'a.jpg', { lastModified: 1000 });
    const other = new File(['abcd'], 'a.jpg', { lastModified: 1000 });
    // abc and xyz are both 3 bytes with the same name and time, so the path does not depend on the
    // content; the 4-byte file gets another one.
    expect(WebPlatformImagePicker.pathOf(one)).toBe(
      WebPlatformImagePicker.pathOf(new File(['xyz'], 'a.jpg', { lastModified: 1000 })),
    );
    expect(WebPlatformImagePicker.pathOf(one)).not.toBe(WebPlatformImagePicker.pathOf(other));
    expect(WebPlatformImagePicker.pathOf(one).endsWith('/a.jpg')).toBe(true);

    const picker = new WebPlatformImagePicker();
    // A plain function, not an arrow, so that `this` is the input the picker made. The event fires
    // inside the click, so the picker must be listening before it clicks.
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      expect(this.accept).toBe('image/*');
      expect(this.multiple).toBe(true);
      // The real property accepts only a `FileList`, so an own property shadows it on this
      // element.
      Object.defineProperty(this, 'files', { value: [one, one, other] });
      this.dispatchEvent(new Event('change'));
    });
    const picked = await picker.pickImages(AppImageSource.gallery, 5);
    click.mockRestore();
    expect(picked.map((p) => p.name)).toEqual(['a.jpg', 'a.jpg', 'a.jpg']);
    expect(picked[0]?.path).toBe(picked[1]?.path);
    expect(picker.fileAt(picked[2]?.path ?? '')).toBe(other);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('asks the camera through capture and reads a cancelled chooser as nothing', async () => {
    const picker = new WebPlatformImagePicker();
    const click = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      expect(this.getAttribute('capture')).toBe('environment');
      expect(this.multiple).toBe(false);
      // The picker answers an empty list, which the service turns into the cancelled status.
      this.dispatchEvent(new Event('cancel'));
    });
    expect(await picker.pickImages(AppImageSource.camera, 1)).toEqual([]);
    click.mockRestore();
  });
});
