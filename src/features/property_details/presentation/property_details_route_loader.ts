import { propertyDetailsCode } from '../property_details_deferred';

/** Loads the property details page and its code; the route's loader comes here first. */
export function loadPropertyDetailsRoute() {
  return Promise.all([import('./property_details_route'), propertyDetailsCode.load()]).then(
    ([m]) => m.PropertyDetailsRoute,
  );
}
