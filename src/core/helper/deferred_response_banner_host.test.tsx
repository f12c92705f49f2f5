/*
 * Shows that a banner asked for while the host's code is still being imported stays in the slot
 * and is drawn once that code arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { translate } from '../localisation/app_localizations';
import { AppResponseHelpers } from './app_response_helpers';
import { DeferredResponseBannerHost } from './deferred_response_banner_host';

it('loads the banner host with the first banner, which waits for it and then shows', async () => {
  const { unmount } = render(<DeferredResponseBannerHost />);
  expect(screen.queryByTestId('response-banner')).toBeNull();

  act(() => AppResponseHelpers.showError('common.retry'));
  // `findByTestId` polls until the dynamic import has settled, so this test keeps real timers.
  const banner = await screen.findByTestId('response-banner');
  expect(banner.getAttribute('data-type')).toBe('error');
  expect(banner.textContent).toContain(translate('common.retry'));
  unmount();
});
