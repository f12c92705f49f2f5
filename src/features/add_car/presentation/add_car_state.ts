import type { AppPickedImage } from '../../../core/models/app_picked_image';
import type { MapLocation } from '../../../core/models/map_location';
import {
  copyWithFields,
  type FieldsOrNone,
  fieldsOrDefaults,
  type StateChanges,
} from '../../../core/state/copy_with';
import type { GovernorateModel } from '../../../listings/data/models/location_models';
import type { VideoAssetModel } from '../../../listings/data/models/video_asset_model';
import type { AppPickedVideo } from '../../../listings/domain/models/app_picked_video';
import type { VideoUploadStage } from '../../../listings/domain/models/video_upload_progress';
import {
  defaultListingMediaFields,
  type ListingImageAction,
  type ListingMediaFields,
  listingMediaClearFlags,
} from '../../../listings/presentation/listing_media_state';
import { AddCarLocationStatus, AddCarStatus } from './add_car_enums';

/** Every field of the car form's state: its own and the shared photo and video ones. */
export interface AddCarStateFields extends ListingMediaFields {
  readonly status: AddCarStatus;
  readonly governoratesStatus: AddCarLocationStatus;
  readonly governorates: readonly GovernorateModel[];
  readonly selectedCurrency: string;
  /** Option values of the drop-downs. */
  readonly selectedCarType: string | null;
  readonly selectedLegalType: string | null;
  readonly selectedFuelType: string | null;
  readonly selectedTransmission: string | null;
  readonly selectedCondition: string | null;
  readonly selectedGovernorateId: number | null;
  readonly negotiablePrice: boolean;
  readonly selectedMapLocation: MapLocation | null;
  readonly sellerType: string;
  /** Keys of the fields that failed the last validation, in the order they were checked. */
  readonly invalidFields: ReadonlySet<string>;
  readonly isDirty: boolean;
  /** The car's id once this page saved it. */
  readonly submittedSubjectId: number | null;
  /** A translation key or server text: the last failed governorate load. */
  readonly locationsErrorKey: string | null;
  /** A translation key or server text: the last failed save or video step. */
  readonly submissionErrorKey: string | null;
  /** The wanted request's verdict on the price. */
  readonly offerPriceErrorKey: string | null;
}

/** The clear flags of `copyWith` and the field each one empties. */
const clearFlags = {
  ...listingMediaClearFlags,
  clearSelectedMapLocation: 'selectedMapLocation',
  clearLocationsError: 'locationsErrorKey',
  clearSubmissionError: 'submissionErrorKey',
  clearOfferPriceError: 'offerPriceErrorKey',
} as const satisfies Readonly<Record<string, keyof AddCarStateFields>>;

/** What `copyWith` takes: any field, and the clear flags. */
export type AddCarStateChanges = StateChanges<AddCarStateFields, typeof clearFlags>;

/** The values of a new form: nothing chosen, no photos, every counter 0. */
export const defaultAddCarStateFields: AddCarStateFields = Object.freeze({
  status: AddCarStatus.idle,
  governoratesStatus: AddCarLocationStatus.initial,
  governorates: [],
  selectedCurrency: 'USD',
  selectedCarType: null,
  selectedLegalType: null,
  selectedFuelType: null,
  selectedTransmission: null,
  selectedCondition: null,
  selectedGovernorateId: null,
  negotiablePrice: false,
  selectedMapLocation: null,
  sellerType: 'direct_seller',
  invalidFields: new Set<string>(),
  isDirty: false,
  submittedSubjectId: null,
  locationsErrorKey: null,
  submissionErrorKey: null,
  offerPriceErrorKey: null,
  ...defaultListingMediaFields,
});

const fieldNames = Object.keys(defaultAddCarStateFields) as (keyof AddCarStateFields)[];

/** The car form's state: immutable, compared by value; lists and the invalid set are copies. */
export class AddCarState implements AddCarStateFields {
  declare readonly status: AddCarStatus;
  declare readonly governoratesStatus: AddCarLocationStatus;
  declare readonly governorates: readonly GovernorateModel[];
  declare readonly selectedCurrency: string;
  declare readonly selectedCarType: string | null;
  declare readonly selectedLegalType: string | null;
  declare readonly selectedFuelType: string | null;
  declare readonly selectedTransmission: string | null;
  declare readonly selectedCondition: string | null;
  declare readonly selectedGovernorateId: number | null;
  declare readonly negotiablePrice: boolean;
  declare readonly selectedMapLocation: MapLocation | null;
  declare readonly sellerType: string;
  declare readonly selectedImages: readonly AppPickedImage[];
  declare readonly selectedVideo: AppPickedVideo | null;
  declare readonly existingVideo: VideoAssetModel | null;
  declare readonly isExistingVideoRemoved: boolean;
  declare readonly invalidFields: ReadonlySet<string>;
  declare readonly isDirty: boolean;
  declare readonly isPickingImages: boolean;
  declare readonly isPickingVideo: boolean;
  declare readonly videoUploadProgress: number;
  declare readonly videoUploadStage: VideoUploadStage | null;
  declare readonly pendingVideoId: string | null;
  declare readonly submittedSubjectId: number | null;
  declare readonly canRetryVideoProcessing: boolean;
  declare readonly videoFailureKey: string | null;
  declare readonly canRetryVideoUpload: boolean;
  declare readonly locationsErrorKey: string | null;
  declare readonly submissionErrorKey: string | null;
  declare readonly offerPriceErrorKey: string | null;
  declare readonly imageFeedbackKey: string | null;
  declare readonly imageFeedbackVersion: number;
  declare readonly shouldOfferSettings: boolean;
  declare readonly pendingImageAction: ListingImageAction | null;
  declare readonly pendingReplaceIndex: number | null;
  declare readonly imageSourceRequestVersion: number;
  declare readonly previewImageIndex: number | null;
  declare readonly previewRequestVersion: number;

  /** Every field by name; a field left out takes the value of a new form. */
  constructor(fields: FieldsOrNone<AddCarStateFields> = {}) {
    Object.assign(this, fieldsOrDefaults(fieldNames, fields, defaultAddCarStateFields));
    Object.freeze(this);
  }

  /** A value left out, or given as none, keeps the current one; a clear flag empties its field and wins. */
  copyWith(changes: AddCarStateChanges): AddCarState {
    return new AddCarState(
      copyWithFields<AddCarStateFields, typeof clearFlags>(this, fieldNames, changes, clearFlags),
    );
  }

  /** The loaded governorate whose id is the selected one; none while the list lacks it. */
  get selectedGovernorate(): GovernorateModel | null {
    const id = this.selectedGovernorateId;
    if (id === null) return null;
    return this.governorates.find((governorate) => governorate.id === id) ?? null;
  }
}
