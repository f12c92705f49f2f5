import type { ServiceLocator } from '../../../core/di/service_locator';
import { PlatformImagePickerToken } from '../../../core/platform/image_picker/platform_image_picker';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { PickedImageFilesContext } from '../../../listings/presentation/images/picked_image_files';
import { AddPropertyCubitToken } from '../add_property_deferred';
import { AddPropertyCubit } from './add_property_cubit';
import { AddPropertyPage } from './add_property_page';
import { addPropertyPageArgsOf } from './add_property_page_args';

/**
 * The property form with a new holder for the route's arguments: the extra when it has their shape, else a new
 * sale listing ("/add-property") or a new land ("/add-land").
 */
export function AddPropertyRoute({
  locator,
  extra,
  isLandRoute,
}: {
  locator: ServiceLocator;
  extra: unknown;
  isLandRoute: boolean;
}) {
  const args = addPropertyPageArgsOf(extra, isLandRoute);
  const picker = locator.get(PlatformImagePickerToken);
  return (
    <CubitProvider type={AddPropertyCubit} create={() => locator.getWith(AddPropertyCubitToken, args)}>
      <PickedImageFilesContext.Provider value={(path) => picker.fileAt(path)}>
        <AddPropertyPage />
      </PickedImageFilesContext.Provider>
    </CubitProvider>
  );
}
