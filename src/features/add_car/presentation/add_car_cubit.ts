// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use

import type { AppImagePickerService } from '../../../core/services/app_image_picker_service';
import { Cubit } from '../../../core/state/cubit';
import type { AppVideoPickerService } from '../../../listings/data/services/app_video_picker_service';
import type { VideoUploadCoordinator } from '../../../listings/data/services/video_upload_coordinator';
import type { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';
import type { LocationsRepository } from '../../../listings/domain/repositories/locations_repository';
import type { ListingFormOptionsCubit } from '../../../listings/presentation/listing_form_options_cubit';
import type { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import type { AddCarRepository } from '../domain/repositories/add_car_repository';

/** What the form starts from: the car being edited (or none) and the price window it must fit (or none). */
interface AddCarStartState {
  readonly car: unknown;
  readonly priceConstraint: ListingPriceConstraint | undefined;
}

/** Stand-in: replaced by the real `AddCarCubit` when the car form is built. */
export class AddCarCubit extends Cubit<AddCarStartState> {
  constructor(
    private readonly imagePicker: AppImagePickerService,
    private readonly videoPicker: AppVideoPickerService,
    private readonly videoUploads: VideoUploadCoordinator,
    private readonly locationsRepository: LocationsRepository,
    private readonly repository: AddCarRepository,
    private readonly config: AppConfigCubit,
    private readonly formOptions: ListingFormOptionsCubit,
    private readonly car: unknown,
    private readonly priceConstraint: ListingPriceConstraint | undefined,
  ) {
    super({ car, priceConstraint });
  }

  async initialize(): Promise<void> {}
}
