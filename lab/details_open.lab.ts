/*
 * Reaches a listing's details page as a guest, then times opening another listing from its similar
 * listings. Getting there runs at full speed; the throttle starts once the first card is visible.
 * The timing lives wholly in one `page.evaluate`: an observer is set up, the card is clicked from
 * the same script, and the promise resolves when the second page's details are painted.
 */
import { expect, test } from '@playwright/test';
import { backend } from '../e2e/backend';
import { BACKEND_ORIGIN } from '../scripts/ports';

/**
 * Lab figures for opening a listing from a card, with the CPU slowed four times against the local backend:
 * from the tap to the next page's first painted frame (its skeleton, no request waited for) and to the full
 * details painted. Printed for people to read, not asserted.
 */
test('details open on a CPU throttled 4x', async ({ page, request, context }) => {
  await backend(request).reset();
  await page.addInitScript(() => {
    localStorage.setItem('has_completed_onboarding', 'true');
    localStorage.setItem('language_code', 'en');
  });
  await page.goto('/');
  const guest = page.getByRole('button', { name: /^Continue as (a )?guest$/ });
  const skip = page.getByRole('button', { name: 'Skip' });
  await expect(guest.or(skip).first()).toBeVisible({ timeout: 10_000 });
  if (await skip.isVisible()) await skip.click();
  await guest.first().click();
  await page.evaluate(() => {
    // `pushState` changes the address without firing an event, so `popstate` is dispatched by hand
    // to make the app look at the new path without a reload.
    history.pushState(null, '', '/properties/11');
    dispatchEvent(new PopStateEvent('popstate'));
  });
  const card = page.getByTestId('similar-listings').getByRole('button').first();
  await expect(card).toBeVisible({ timeout: 10_000 });

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const figures = await page.evaluate(
    () =>
      new Promise<{ firstFrameMs: number; fullDetailsMs: number }>((resolve) => {
        const card = document.querySelector('[data-testid="similar-listings"] button') as HTMLElement;
        const pages = () => document.querySelectorAll('[data-testid="property-details-page"]');
        let firstFrameMs = -1;
        const start = performance.now();
        const painted = (then: (ms: number) => void) =>
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => then(performance.now() - start);
            channel.port2.postMessage(null);
          });
        const observer = new MutationObserver(() => {
          const list = pages();
          const top = list[list.length - 1];
          // The page the card sits on stays in the document, so the opened one is there only from
          // the second match on.
          if (list.length < 2 || !top) return;
          if (firstFrameMs < 0) {
            // Any value from 0 up stops later mutations from scheduling this stamp again before
            // the real time is written.
            firstFrameMs = 0;
            painted((ms) => {
              firstFrameMs = ms;
            });
          }
          if (top.querySelector('[data-testid="details-specs"]')) {
            observer.disconnect();
            painted((ms) => resolve({ firstFrameMs, fullDetailsMs: ms }));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        card.click();
      }),
  );
  console.log(`details open (4x CPU, backend ${BACKEND_ORIGIN}): ${JSON.stringify(figures)}`);
});
