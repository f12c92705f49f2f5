import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { parseRouteId } from '../../../core/router/route_id';
import { isJsonMap } from '../../../core/utils/json_map';

/** What the car details route opens with. */
export interface VehicleDetailsPageArgs {
  /** The card that was tapped. */
  readonly listing?: CompactPropertyUiModel;
  readonly id?: number;
  readonly promoted: boolean;
}

const KEYS = ['listing', 'id', 'promoted'];

export function isVehicleDetailsPageArgs(value: unknown): value is VehicleDetailsPageArgs {
  return (
    isJsonMap(value) &&
    Object.keys(value).every((key) => KEYS.includes(key)) &&
    (value.listing === undefined || value.listing instanceof CompactPropertyUiModel) &&
    (value.id === undefined || value.id === null || Number.isSafeInteger(value.id)) &&
    typeof value.promoted === 'boolean'
  );
}

/** The extra when it is these arguments, else the path id; "promoted=true" in the query marks it promoted. */
export function vehicleDetailsArgs(
  extra: unknown,
  pathId: string | undefined,
  query: Readonly<Record<string, string>>,
): VehicleDetailsPageArgs {
  const args: VehicleDetailsPageArgs = isVehicleDetailsPageArgs(extra)
    ? extra
    : { id: parseRouteId(pathId) ?? undefined, promoted: false };
  return { ...args, promoted: args.promoted || query.promoted === 'true' };
}
