/*
 * Opens the two policy pages in the real router and checks what a guest sees on success, on
 * failure and on going back. mountOn wires the container to scripted answers, starts a guest
 * session, and pushes the policy path over the sign-in screen; the tests then work through the
 * rendered page. The privacy text is expected as plain text, the usage policy as sanitised HTML in
 * a frame.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServiceLocator } from '../core/di/service_locator';
import { InMemoryPreferencesStore } from '../core/platform/preferences/preferences_store';
import type { AppRouter } from '../core/router/app_router';
import { preloadLazyPages } from '../core/router/lazy_page';
import { MemoryRouterHistory } from '../core/router/router_history';
import { AppRouterView } from '../core/router/router_view';
import { ApiServices } from '../core/services/api_services';
import { CubitProvider } from '../core/state/cubit_provider';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import { ScriptedApiServices } from '../test/scripted_api_services';
import { createAppRouter } from './app_routes';
import { loadAllDeferredCode } from './deferred_codes';
import { setupServiceLocator } from './injection_container';

// Pages load with their own chunks and the page code they wait for; loading both first renders them at once.
beforeAll(() => Promise.all([preloadLazyPages(), loadAllDeferredCode()]));

/**
 * Held outside mountOn so that the clean-up can dispose the router even when a test fails halfway.
 */
let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  // Cleared so that a later test failing before it has a router does not dispose this one twice.
  router = null;
});

/** The app on a policy page over sign-in, as a guest. */
function mountOn(path: string, answers: Record<string, unknown>) {
  const api = new ScriptedApiServices();
  for (const [answerPath, answer] of Object.entries(answers)) api.answer(answerPath, answer);
  const locator = new ServiceLocator();
  setupServiceLocator(new InMemoryPreferencesStore({}), locator);
  // Replaced before the first get, so that whatever is built from the locator afterwards receives
  // the scripted answers.
  locator.replace(ApiServices, 'lazySingleton', () => api);
  const session = locator.get(AuthSessionCubit);
  // Guests may read both policies (the signed-out states keep the user on the entry screens).
  void session.continueAsGuest();
  // The history starts on sign-in, which gives the pushed policy page something to go back to.
  router = createAppRouter(locator, new MemoryRouterHistory('/login'));
  render(
    <CubitProvider type={AuthSessionCubit} value={session}>
      <AppRouterView router={router} animate={false} />
    </CubitProvider>,
  );
  // The void keeps the callback from returning the push's result: act would treat a promise as
  // asynchronous work that has to be awaited.
  act(() => void router?.push(path));
  return { api, router };
}

describe('PrivacyPolicyPage', () => {
  it('shows the title and the policy as text, never as markup', async () => {
    mountOn('/settings/privacy-policy', {
      '/api/v1/privacy-policy': {
        data: {
          title: 'Our policy',
          content: '<p>We keep <b>your</b> data.</p><img src=x onerror="alert(1)">',
        },
      },
    });
    expect(await screen.findByRole('heading', { name: 'Our policy' })).toBeTruthy();
    // Matches one element's own text, so a real b element around "your" would split the sentence
    // and fail the lookup.
    expect(screen.getByText('We keep your data.')).toBeTruthy();
    expect(document.querySelector('img[src="x"], b')).toBeNull();
  });

  it('shows the error with a retry that loads again', async () => {
    const user = userEvent.setup();
    const { api } = mountOn('/settings/privacy-policy', { '/api/v1/privacy-policy': { data: {} } });
    expect(await screen.findByText('سياسة الخصوصية غير متوفرة حاليًا')).toBeTruthy();
    // Changed before the click, because the retry's request is the one that must get the new
    // answer.
    api.answer('/api/v1/privacy-policy', { content: 'Now it loads' });
    await user.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    expect(await screen.findByText('Now it loads')).toBeTruthy();
  });

  it('goes back with its header button', async () => {
    const user = userEvent.setup();
    const { router } = mountOn('/settings/privacy-policy', { '/api/v1/privacy-policy': { content: 'x' } });
    await screen.findByText('x');
    await user.click(screen.getByRole('button', { name: 'رجوع' }));
    await waitFor(() => expect(router.currentLocation).toBe('/login'));
  });
});

describe('UsagePolicyPage', () => {
  it('shows the sanitised policy in a frame that may run no script', async () => {
    mountOn('/settings/usage-policy', {
      '/api/v1/usage-policy': { content: '<p onclick="x()">Terms</p><script>window.bad = 1</script>' },
    });
    const frame = (await screen.findByTitle('شروط الاستخدام')) as HTMLIFrameElement;
    // Compared as a whole, so adding any token, such as allow-scripts, fails the test.
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin');
    const doc = frame.getAttribute('srcdoc') ?? '';
    // Shows that the document has content; without this the check for missing script text would
    // also pass on an empty frame.
    expect(doc).toContain('<p>Terms</p>');
    expect(doc).not.toMatch(/<script|onclick/);
  });

  it('shows the load error with a retry', async () => {
    mountOn('/settings/usage-policy', { '/api/v1/usage-policy': { fail: 500, body: {} } });
    expect(await screen.findByRole('button', { name: 'إعادة المحاولة' })).toBeTruthy();
    expect(screen.queryByTitle('شروط الاستخدام')).toBeNull();
  });
});
