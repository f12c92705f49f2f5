/*
 * Exercises editing a wanted request in the whole mounted app against a local backend, so routing,
 * form state, network calls and banners are checked together. Each test mounts a signed-in app and
 * keeps its router in the shared `router` variable for the teardown. The edit page is reached from
 * the details page or by its address; the tests then act through roles and test ids and check the
 * location, the banner and the calls the backend recorded. A failing answer has to be armed with
 * `failNext` before the action that is meant to meet it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { loadAllDeferredCode } from '../../../../app/deferred_codes';
import { loadLanguage } from '../../../../core/localisation/app_localizations';
import type { AppRouter } from '../../../../core/router/app_router';
import { preloadLazyPages } from '../../../../core/router/lazy_page';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { mountSignedInApp } from '../../../../test/signed_in_test_app';
import { failNext, wantedRequestCalls } from '../../my_wanted_request_test_support';

// Roles and texts are matched in English, so the language has to be loaded before the first mount.
beforeAll(() => Promise.all([loadLanguage('en'), preloadLazyPages(), loadAllDeferredCode()]));

const local = startLocalBackendForFile();
let router: AppRouter | null = null;
// The optional call covers a test that failed before it had a router; the reset keeps a later
// teardown from disposing the same one again.
afterEach(() => {
  router?.dispose();
  router = null;
});

/**
 * An absent banner reads as an empty string, so a polled `toContain` fails and is tried again
 * until the banner shows.
 */
const banner = () => screen.queryByTestId('response-banner')?.textContent ?? '';
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const save = () => screen.getByRole('button', { name: 'Save changes' }) as HTMLButtonElement;
/**
 * Takes the first button in the page, which relies on the header being rendered ahead of the form.
 */
const back = () =>
  fireEvent.click(
    within(screen.getByTestId('wanted-request-edit-page')).getAllByRole('button')[0] as HTMLElement,
  );

/** The owner's request 12 on its details page, then its edit page opened from there. */
async function openEdit(): Promise<AppRouter> {
  const app = await mountSignedInApp(local, '/main');
  router = app.router;
  act(() => void app.router.push('/wanted-requests/12'));
  fireEvent.click(await screen.findByRole('button', { name: 'Edit request' }, { timeout: 10_000 }));
  await screen.findByTestId('wanted-request-edit-form');
  return app.router;
}

describe('MyWantedRequestEditPage against the local backend', { timeout: 20_000 }, () => {
  it('asks before leaving with unsaved changes, and keeps or drops them as answered', async () => {
    const shown = await openEdit();
    // Handed over by the details page: no second read.
    expect(wantedRequestCalls(local).filter((c) => c === 'GET /api/v1/wanted-requests/12')).toHaveLength(1);
    expect(save().disabled).toBe(true);
    expect(field('Maximum price').value).toBe('120,000');
    // A flat shows no car fields.
    expect(screen.queryByRole('textbox', { name: 'Brand' })).toBeNull();

    const title = field('Request title').value;
    // Dirtiness follows the comparison with the loaded title, not the mere fact of a change:
    // adding "!" enables the save, restoring the old title disables it again.
    fireEvent.change(field('Request title'), { target: { value: `${title}!` } });
    expect(save().disabled).toBe(false);
    fireEvent.change(field('Request title'), { target: { value: title } });
    expect(save().disabled).toBe(true);

    fireEvent.change(field('Request title'), { target: { value: 'A bigger flat' } });
    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Keep editing' }));
    // The guard ignores back presses while its question is open, so the dialog has to be gone
    // before the second `back()`.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field('Request title').value).toBe('A bigger flat');

    back();
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    // The pop after a discard waits for a frame, so the location is polled.
    await waitFor(() => expect(shown.currentLocation).toBe('/wanted-requests/12'));
    expect(screen.queryByText(/A bigger flat/)).toBeNull();
    expect(wantedRequestCalls(local).some((c) => c.startsWith('PUT'))).toBe(false);
  });

  it('shows a failed save once per failure, then saves and hands the request back to details', async () => {
    const shown = await openEdit();
    fireEvent.change(field('Request title'), { target: { value: 'A bigger flat' } });
    failNext(local, 'PUT', '/api/v1/wanted-requests/12', 500);
    fireEvent.click(save());
    await waitFor(() => expect(banner()).toContain('The server could not answer.'));
    expect(field('Request title').value).toBe('A bigger flat');

    // The second save carries both edits, the title kept through the failure and the new price,
    // and both are looked up on the details page.
    fireEvent.change(field('Maximum price'), { target: { value: '125,000' } });
    fireEvent.click(save());
    await waitFor(() => expect(shown.currentLocation).toBe('/wanted-requests/12'));
    await waitFor(() => expect(banner()).toContain('Request updated'));
    const overview = within(screen.getByTestId('wanted-request-overview'));
    expect(overview.getByText(/A bigger flat/)).toBeTruthy();
    expect(within(screen.getByTestId('wanted-request-criteria')).getByText('125,000')).toBeTruthy();
  });

  // The first location is where the app starts and the rest are pushed over it: the reload case
  // pushes nothing, the link case starts on `/main` and pushes the edit page.
  it.each([
    ['a reload', ['/wanted-requests/12/edit']],
    ['a link over the shell', ['/main', '/wanted-requests/12/edit']],
  ])(
    'opened by its address (%s), a save shows the saved request and the banner as from details',
    async (_case, [start, ...pushes]) => {
      const app = await mountSignedInApp(local, start ?? '/main');
      router = app.router;
      for (const location of pushes) act(() => void app.router.push(location));
      await screen.findByTestId('wanted-request-edit-form', {}, { timeout: 10_000 });
      // With two pages on the stack `below` is 1, and the stack must hold two again after the
      // save; a push would give three and a pop one.
      const below = app.router.pages.length - 1;
      fireEvent.change(field('Request title'), { target: { value: 'A bigger flat' } });
      fireEvent.click(save());
      await waitFor(() => expect(app.router.currentLocation).toBe('/wanted-requests/12'));
      await waitFor(() => expect(banner()).toContain('Request updated'));
      const overview = await screen.findByTestId('wanted-request-overview', {}, { timeout: 10_000 });
      expect(within(overview).getByText(/A bigger flat/)).toBeTruthy();
      // The details page takes the edit page's place: back leads where it would have.
      expect(app.router.pages).toHaveLength(below + 1);
      expect(wantedRequestCalls(local).filter((c) => c.startsWith('PUT'))).toHaveLength(1);
    },
  );

  // The second column is the status armed for the read; null arms none, so the message for id 0
  // does not come from a forced answer.
  it.each([
    ['/wanted-requests/0/edit', null, "This request link isn't valid", false],
    ['/wanted-requests/12/edit', 403, "You don't have permission to change this request", false],
    ['/wanted-requests/12/edit', 500, 'The server could not answer.', true],
  ])(
    'opened by path %s (answer %s) shows %j, with a retry only when it can help',
    async (path, status, text, retry) => {
      if (status !== null) failNext(local, 'GET', '/api/v1/wanted-requests/12', status);
      const app = await mountSignedInApp(local, '/main');
      router = app.router;
      act(() => void app.router.push(path));
      expect(await screen.findByText(text)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Retry' }) !== null).toBe(retry);
    },
  );
});
