import type { AppRouter } from '../../core/router/app_router';

/** Back where the user came from, or to the main shell when there is nothing to go back to. */
export function backToHome(router: Pick<AppRouter, 'pop' | 'canPop' | 'go'>): void {
  if (router.canPop()) router.pop();
  else router.go({ name: 'mainShell' });
}
