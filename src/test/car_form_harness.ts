/*
 * Builds the add-car form's holder for tests over real repository and data source classes, so that
 * only the REST client passed as api needs scripting. The shared listing-form harness supplies the
 * pickers, coordinator, locations, configuration and options, and the car-specific repository is
 * added on top. The caller gets the holder along with the parts a test steers or inspects.
 */
import type { ApiServices } from '../core/services/api_services';
import { AddCarRemoteDataSourceImpl } from '../features/add_car/data/remote/add_car_remote_data_source_impl';
import { AddCarRepositoryImpl } from '../features/add_car/data/repositories/add_car_repository_impl';
import { AddCarCubit } from '../features/add_car/presentation/add_car_cubit';
import type { AddCarPageArgs } from '../features/add_car/presentation/add_car_page_args';
import type { ListingFormOptions } from '../listings/data/models/listing_form_options';
import { listingFormServices } from './property_form_harness';

export interface CarFormSetup {
  readonly api: ApiServices;
  readonly args?: AddCarPageArgs;
  readonly options?: ListingFormOptions;
  readonly currencies?: readonly string[];
  /** The device's clock; the real one when not given. */
  readonly now?: () => Date;
}

/** The car form's holder built as the container builds it, over the app's own parts, all calling `api`. */
export function carForm({ api, args, options, currencies, now }: CarFormSetup) {
  // The same api goes to these shared parts and to the car repository below, so one client
  // receives the requests of both.
  const parts = listingFormServices({ api, options, currencies });
  // The arguments are positional, so their order must follow the constructor. Without args, both
  // the car and the price constraint are undefined.
  const cubit = new AddCarCubit(
    parts.imagePicker,
    parts.videoPicker,
    parts.coordinator,
    parts.locations,
    new AddCarRepositoryImpl(new AddCarRemoteDataSourceImpl(api, parts.picker)),
    parts.config,
    parts.formOptions,
    args?.car,
    args?.priceConstraint,
    parts.openSettings,
    now,
  );
  const { picker, files, formOptions, coordinator, settingsOpened } = parts;
  return { cubit, picker, files, formOptions, coordinator, settingsOpened };
}
