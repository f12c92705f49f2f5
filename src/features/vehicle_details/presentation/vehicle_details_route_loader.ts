import { vehicleDetailsCode } from '../vehicle_details_deferred';

/** Loads the car details page and its code; the route's loader comes here first. */
export function loadVehicleDetailsRoute() {
  return Promise.all([import('./vehicle_details_route'), vehicleDetailsCode.load()]).then(
    ([m]) => m.VehicleDetailsRoute,
  );
}
