import type { ServiceLocator } from '../../../core/di/service_locator';
import { PlatformImagePickerToken } from '../../../core/platform/image_picker/platform_image_picker';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { PickedImageFilesContext } from '../../../listings/presentation/images/picked_image_files';
import { AddCarCubitToken } from '../add_car_deferred';
import { AddCarCubit } from './add_car_cubit';
import { AddCarPage } from './add_car_page';
import { isAddCarPageArgs } from './add_car_page_args';

/** The car form with a new holder for the route's arguments: the extra when it has their shape, else a new car. */
export function AddCarRoute({ locator, extra }: { locator: ServiceLocator; extra: unknown }) {
  const args = isAddCarPageArgs(extra) ? extra : undefined;
  const picker = locator.get(PlatformImagePickerToken);
  return (
    <CubitProvider type={AddCarCubit} create={() => locator.getWith(AddCarCubitToken, args)}>
      <PickedImageFilesContext.Provider value={(path) => picker.fileAt(path)}>
        <AddCarPage />
      </PickedImageFilesContext.Provider>
    </CubitProvider>
  );
}
