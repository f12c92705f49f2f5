import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageCodeOf } from '../core/di/deferred_code';
import { ServiceLocator } from '../core/di/service_locator';
import { myPropertiesCode } from '../features/my_properties/my_properties_deferred';
import { propertyDetailsCode } from '../features/property_details/property_details_deferred';
import { preloadRouteCode } from './app_routes';
import { pageCodes } from './deferred_codes';

// Runs in its own file: nothing else has loaded the pages' code yet.
describe('preloadRouteCode', () => {
  it('loads nothing for an entry screen, and for a details link the page’s own code and the page code it renders with', async () => {
    const locator = new ServiceLocator();
    preloadRouteCode('/login', locator);
    preloadRouteCode('/', locator);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(pageCodes.some((code) => code.isLoaded)).toBe(false);
    expect(propertyDetailsCode.isLoaded).toBe(false);

    // Built before the container is filled, as at start-up.
    preloadRouteCode('/properties/11', locator);
    await waitFor(() => expect(propertyDetailsCode.isLoaded).toBe(true), { timeout: 10_000 });
    await waitFor(() => expect(pageCodeOf('propertyDetails').every((code) => code.isLoaded)).toBe(true), {
      timeout: 10_000,
    });
    // The rest of the page code waits until the page has painted.
    expect(myPropertiesCode.isLoaded).toBe(false);
    expect(pageCodes).toContain(myPropertiesCode);
  });
});
