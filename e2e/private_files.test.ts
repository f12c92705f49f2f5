/*
 * Runs the browser store of private files in Chromium, apart from the app, by bundling its source
 * in memory and injecting it into a bare page of the app's origin. The first test follows files
 * through writing, replacing, slicing, listing and deleting on one page. The second opens two
 * pages in one browser context, which share the origin's files, to check that a held file survives
 * another tab's clean-up. The callbacks run inside the page, so only plain values pass in and out,
 * while the store and the release functions stay on the page's global object between calls.
 */
import { fileURLToPath } from 'node:url';
import { build, type Rolldown } from 'vite';
import { expect, type Page, test } from './fixtures';

// The web store of private files, run in Chromium on the app's origin (its own origin-private file system),
// against a page of its own so that no app start-up touches the folder.
const STORE = fileURLToPath(
  new URL('../src/core/platform/private_files/web_private_files.ts', import.meta.url),
);
/**
 * Handed to the page as an argument, since page callbacks cannot see this module's variables. The
 * first test leaves a file here and the second ends by expecting an empty folder, so they need
 * separate browser contexts, which Playwright gives each test by default.
 */
const FOLDER = 'store_check';
let bundle = '';

// Leaving out the config file keeps the app's own build settings away, and with writing off the
// code comes back as a value. The single format gives one output, whose first chunk is the code,
// and the library name becomes the variable the page reads the class from.
test.beforeAll(async () => {
  const output = (await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      write: false,
      minify: false,
      lib: { entry: STORE, formats: ['iife'], name: 'PrivateFilesCheck' },
    },
  })) as Rolldown.RolldownOutput[];
  // A changed output shape would give an empty string, so the check stops the run here and not
  // later inside a page. It relies on minifying being off, which keeps the class name in the text.
  bundle = output[0]?.output[0]?.code ?? '';
  expect(bundle).toContain('WebPrivateFiles');
});

/** A page of the app's origin that is no page of the app: a file the server does not have. */
async function storePage(page: Page): Promise<void> {
  await page.goto('/store-check.txt');
  // The bundle and the line that uses it go in as one script, so the variable it declares is in
  // reach. The store lasts until the page navigates, so each new page needs this call.
  await page.evaluate(`${bundle};globalThis.store = new PrivateFilesCheck.WebPrivateFiles();`);
}

test('copies files in and reads slices back, refuses names that leave the folder', async ({ page }) => {
  await storePage(page);
  const result = await page.evaluate(async (folder) => {
    type Store = import('../src/core/platform/private_files/private_files').PrivateFiles;
    const store = (globalThis as unknown as { store: Store }).store;
    // Turns the outcome into a string that can be compared outside the page. It handles rejected
    // promises; a method that threw before returning its promise would fail the whole callback.
    const refused = async (call: () => Promise<unknown>) =>
      call().then(
        () => 'accepted',
        (error: Error) => error.name,
      );
    // The pattern repeats every 251 bytes, which does not line up with power-of-two block sizes,
    // so a slice read from a wrong offset shows. Byte 1,000,000 is 16, because 251 × 3984 =
    // 999,984, and the slice is 16, 17, 18, 19.
    const big = new Uint8Array(3 * 1024 * 1024).map((_, i) => i % 251);
    await store.write(folder, 'b.mp4', new Blob([big]));
    await store.write(folder, 'a.mov', new Blob(['first']));
    await store.write(folder, 'a.mov', new Blob(['second']));
    const file = await store.read(folder, 'b.mp4');
    const slice = new Uint8Array(
      (await file?.slice(1_000_000, 1_000_004).arrayBuffer()) ?? new ArrayBuffer(0),
    );

    // A copy whose source changed while it was read is not kept, not even empty.
    const snapshot = await store.read(folder, 'a.mov');
    // Has to come between taking the snapshot and copying it, as this write is what makes the
    // snapshot stale. The result 'none' keeps a missing snapshot from passing as a refused copy.
    await store.write(folder, 'a.mov', new Blob(['changed behind the copy']));
    const failedCopy = snapshot
      ? await store.write(folder, 'c.mp4', snapshot).then(
          () => 'copied',
          () => 'rejected',
        )
      : 'none';

    // Read before the deletions: c.mp4 must be absent here, which shows that the failed copy left
    // no file behind.
    const listed = await store.list(folder);
    await store.delete(folder, 'b.mp4');
    // Deleting a name that does not exist must succeed quietly; a rejection would fail the whole
    // callback.
    await store.delete(folder, 'never-there.mp4');
    return {
      size: file?.size,
      slice: [...slice],
      replaced: await (await store.read(folder, 'a.mov'))?.text(),
      failedCopy,
      listed,
      afterDelete: await store.list(folder),
      missing: await store.read(folder, 'b.mp4'),
      missingFolder: await store.list('no_such_folder'),
      refused: await Promise.all([
        refused(() => store.read(folder, '../a.mov')),
        refused(() => store.write(folder, 'x/y.mp4', new Blob(['x']))),
        refused(() => store.delete(folder, '..')),
        refused(() => store.list('a\\b')),
      ]),
      persisted: typeof (await store.persist()),
    };
  }, FOLDER);
  // The four refusals cover a parent path, a slash, a bare '..' and a backslash in the folder
  // name. A missing file reads as null and a missing folder lists as empty, without an error.
  // Whether storage is made persistent is the browser's choice, so only the answer's type is
  // checked.
  expect(result).toEqual({
    size: 3 * 1024 * 1024,
    slice: [1_000_000 % 251, 1_000_001 % 251, 1_000_002 % 251, 1_000_003 % 251],
    replaced: 'changed behind the copy',
    failedCopy: 'rejected',
    listed: ['a.mov', 'b.mp4'],
    afterDelete: ['a.mov'],
    missing: null,
    missingFolder: [],
    refused: Array(4).fill('PrivateFileNameError'),
    persisted: 'boolean',
  });
});

test('a file held by one tab is left alone by another until it is released or the tab closes', async ({
  page,
  context,
}) => {
  await storePage(page);
  const other = await context.newPage();
  await storePage(other);
  type Store = import('../src/core/platform/private_files/private_files').PrivateFiles;
  const run = (on: Page, script: (folder: string) => Promise<unknown>) => on.evaluate(script, FOLDER);

  // Functions cannot be returned from the page, so both release functions are parked on its global
  // object. The one for kept.mp4 is not called, which leaves closing the tab as the only thing
  // that ends that hold.
  await run(page, async (folder) => {
    const store = (globalThis as unknown as { store: Store }).store;
    await store.write(folder, 'held.mp4', new Blob(['x']));
    await store.write(folder, 'kept.mp4', new Blob(['y']));
    const release = await store.hold(folder, 'held.mp4');
    const keep = await store.hold(folder, 'kept.mp4');
    Object.assign(globalThis, { release, keep });
  });
  // The folder and the name travel as one array because a page callback takes a single argument.
  // The answer is true when the file was deleted and false when a hold kept it.
  const deleteOther = (name: string) =>
    other.evaluate(
      ([folder, file]) =>
        (globalThis as unknown as { store: Store }).store.deleteUnlessHeld(folder as string, file as string),
      [FOLDER, name],
    );
  expect(await deleteOther('held.mp4')).toBe(false);
  // The holding tab itself does not sweep its own held copy either.
  expect(
    await run(page, (folder) =>
      (globalThis as unknown as { store: Store }).store.deleteUnlessHeld(folder, 'held.mp4'),
    ),
  ).toBe(false);

  await page.evaluate(() => (globalThis as unknown as { release: () => void }).release());
  expect(await deleteOther('held.mp4')).toBe(true);
  expect(await deleteOther('kept.mp4')).toBe(false);
  await page.close();
  // Polled, since the hold may outlast the close call for a moment. Each false answer leaves the
  // file in place, so asking again does no harm.
  await expect.poll(() => deleteOther('kept.mp4')).toBe(true);
  // Empty also means that holding a file leaves no marker of its own in the listed folder.
  expect(
    await other.evaluate((folder) => (globalThis as unknown as { store: Store }).store.list(folder), FOLDER),
  ).toEqual([]);
});
