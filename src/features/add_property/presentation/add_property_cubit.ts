// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { ListingType } from '../../../core/enums/listing_type';
import type { AppImagePickerService } from '../../../core/services/app_image_picker_service';
import { Cubit } from '../../../core/state/cubit';
import type { AppVideoPickerService } from '../../../listings/data/services/app_video_picker_service';
import type { VideoUploadCoordinator } from '../../../listings/data/services/video_upload_coordinator';
import type { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';
import type { LocationsRepository } from '../../../listings/domain/repositories/locations_repository';
import type { ListingFormOptionsCubit } from '../../../listings/presentation/listing_form_options_cubit';
import type { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import type { AddPropertyRepository } from '../domain/repositories/add_property_repository';

/** What the form starts from: the listing being edited (or none) and the form's fixed choices. */
interface AddPropertyStartState {
  readonly property: unknown;
  readonly listingType: ListingType;
  readonly isLand: boolean;
  readonly purposeLocked: boolean;
  readonly priceConstraint: ListingPriceConstraint | undefined;
}

/** Stand-in: replaced by the real `AddPropertyCubit` when the property forms are built. */
export class AddPropertyCubit extends Cubit<AddPropertyStartState> {
  constructor(
    private readonly imagePicker: AppImagePickerService,
    private readonly videoPicker: AppVideoPickerService,
    private readonly videoUploads: VideoUploadCoordinator,
    private readonly locationsRepository: LocationsRepository,
    private readonly repository: AddPropertyRepository,
    private readonly config: AppConfigCubit,
    private readonly formOptions: ListingFormOptionsCubit,
    private readonly property: unknown,
    private readonly listingType: ListingType,
    private readonly isLand: boolean,
    private readonly purposeLocked: boolean,
    private readonly priceConstraint: ListingPriceConstraint | undefined,
  ) {
    super({ property, listingType, isLand, purposeLocked, priceConstraint });
  }

  async initialize(): Promise<void> {}
}
