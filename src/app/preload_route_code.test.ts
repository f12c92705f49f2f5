import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../core/di/service_locator';
import { propertyDetailsCode } from '../features/property_details/property_details_deferred';
import { preloadRouteCode } from './app_routes';
import { pageCodes } from './deferred_codes';

// Runs in its own file: nothing else has loaded the pages' code yet.
describe('preloadRouteCode', () => {
  it('loads nothing for an entry screen, and a details page’s own code and the page code for its link', async () => {
    const locator = new ServiceLocator();
    preloadRouteCode('/login', locator);
    preloadRouteCode('/', locator);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pageCodes.some((code) => code.isLoaded)).toBe(false);
    expect(propertyDetailsCode.isLoaded).toBe(false);

    // Built before the container is filled, as at start-up.
    preloadRouteCode('/properties/11', locator);
    await waitFor(() => expect(propertyDetailsCode.isLoaded).toBe(true), { timeout: 10_000 });
    await waitFor(() => expect(pageCodes.every((code) => code.isLoaded)).toBe(true), { timeout: 10_000 });
  });
});
