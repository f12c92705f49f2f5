import type { AppPickedImage } from '../../../core/models/app_picked_image';
import type { MapLocation } from '../../../core/models/map_location';
import {
  copyWithFields,
  type FieldsOrNone,
  fieldsOrDefaults,
  type StateChanges,
} from '../../../core/state/copy_with';
import type { CityModel, GovernorateModel, RegionModel } from '../../../listings/data/models/location_models';
import type { VideoAssetModel } from '../../../listings/data/models/video_asset_model';
import type { AppPickedVideo } from '../../../listings/domain/models/app_picked_video';
import type { VideoUploadStage } from '../../../listings/domain/models/video_upload_progress';
import {
  defaultListingMediaFields,
  type ListingImageAction,
  type ListingMediaFields,
  listingMediaClearFlags,
} from '../../../listings/presentation/listing_media_state';
import { AddPropertyLocationStatus, AddPropertyPurpose, AddPropertyStatus } from './add_property_enums';

/** Every field of the property form's state: its own and the shared photo and video ones. */
export interface AddPropertyStateFields extends ListingMediaFields {
  readonly status: AddPropertyStatus;
  readonly governoratesStatus: AddPropertyLocationStatus;
  readonly citiesStatus: AddPropertyLocationStatus;
  readonly regionsStatus: AddPropertyLocationStatus;
  readonly governorates: readonly GovernorateModel[];
  readonly cities: readonly CityModel[];
  readonly regions: readonly RegionModel[];
  readonly selectedPurpose: AddPropertyPurpose;
  /** Option value of the property or land type. */
  readonly selectedPropertyType: string | null;
  readonly selectedRentalPeriod: string | null;
  /** The finishing read back from an edited listing, when it is one of the built-in four. */
  readonly selectedCladding: string | null;
  readonly selectedLegalType: string | null;
  readonly selectedCurrency: string;
  readonly selectedGovernorateId: number | null;
  readonly selectedCityId: number | null;
  readonly selectedRegionId: number | null;
  readonly bedrooms: number;
  readonly bathrooms: number;
  /** Option value of the floor. */
  readonly floor: string;
  readonly negotiablePrice: boolean;
  readonly hasElevator: boolean;
  readonly isPlanted: boolean;
  readonly hasSurroundingLand: boolean;
  readonly selectedMapLocation: MapLocation | null;
  readonly sellerType: string;
  readonly isLand: boolean;
  /** Chosen predefined amenity values and custom amenity texts, in the order added. */
  readonly amenities: readonly string[];
  readonly isDirty: boolean;
  /** The listing's id once this page saved it. */
  readonly submittedSubjectId: number | null;
  readonly titleErrorKey: string | null;
  readonly descriptionErrorKey: string | null;
  readonly propertyTypeErrorKey: string | null;
  readonly governorateErrorKey: string | null;
  readonly cityErrorKey: string | null;
  readonly regionErrorKey: string | null;
  readonly areaErrorKey: string | null;
  readonly surroundingLandAreaErrorKey: string | null;
  readonly priceErrorKey: string | null;
  readonly rentalPeriodErrorKey: string | null;
  readonly legalTypesErrorKey: string | null;
  readonly imagesErrorKey: string | null;
  /** A translation key or server text: the last failed place load. */
  readonly locationsErrorKey: string | null;
  /** A translation key or server text: the last failed save or video step. */
  readonly submissionErrorKey: string | null;
}

/** The clear flags of `copyWith` and the field each one empties. */
const clearFlags = {
  ...listingMediaClearFlags,
  clearSelectedPropertyType: 'selectedPropertyType',
  clearSelectedRentalPeriod: 'selectedRentalPeriod',
  clearSelectedCladding: 'selectedCladding',
  clearSelectedLegalType: 'selectedLegalType',
  clearSelectedCity: 'selectedCityId',
  clearSelectedRegion: 'selectedRegionId',
  clearSelectedMapLocation: 'selectedMapLocation',
  clearTitleError: 'titleErrorKey',
  clearDescriptionError: 'descriptionErrorKey',
  clearPropertyTypeError: 'propertyTypeErrorKey',
  clearGovernorateError: 'governorateErrorKey',
  clearCityError: 'cityErrorKey',
  clearRegionError: 'regionErrorKey',
  clearAreaError: 'areaErrorKey',
  clearSurroundingLandAreaError: 'surroundingLandAreaErrorKey',
  clearPriceError: 'priceErrorKey',
  clearRentalPeriodError: 'rentalPeriodErrorKey',
  clearLegalTypesError: 'legalTypesErrorKey',
  clearImagesError: 'imagesErrorKey',
  clearLocationsError: 'locationsErrorKey',
  clearSubmissionError: 'submissionErrorKey',
} as const satisfies Readonly<Record<string, keyof AddPropertyStateFields>>;

/** What `copyWith` takes: any field but the cladding and the land flag, and the clear flags. */
export type AddPropertyStateChanges = Omit<
  StateChanges<AddPropertyStateFields, typeof clearFlags>,
  'selectedCladding' | 'isLand'
>;

/** The values of a new form: nothing chosen, sale, no images, every counter 0. */
export const defaultAddPropertyStateFields: AddPropertyStateFields = Object.freeze({
  status: AddPropertyStatus.idle,
  governoratesStatus: AddPropertyLocationStatus.initial,
  citiesStatus: AddPropertyLocationStatus.initial,
  regionsStatus: AddPropertyLocationStatus.initial,
  governorates: [],
  cities: [],
  regions: [],
  selectedPurpose: AddPropertyPurpose.sale,
  selectedPropertyType: null,
  selectedRentalPeriod: null,
  selectedCladding: null,
  selectedLegalType: null,
  selectedCurrency: 'USD',
  selectedGovernorateId: null,
  selectedCityId: null,
  selectedRegionId: null,
  bedrooms: 0,
  bathrooms: 0,
  floor: '0',
  negotiablePrice: false,
  hasElevator: false,
  isPlanted: false,
  hasSurroundingLand: false,
  selectedMapLocation: null,
  sellerType: 'direct_seller',
  isLand: false,
  amenities: [],
  isDirty: false,
  submittedSubjectId: null,
  titleErrorKey: null,
  descriptionErrorKey: null,
  propertyTypeErrorKey: null,
  governorateErrorKey: null,
  cityErrorKey: null,
  regionErrorKey: null,
  areaErrorKey: null,
  surroundingLandAreaErrorKey: null,
  priceErrorKey: null,
  rentalPeriodErrorKey: null,
  legalTypesErrorKey: null,
  imagesErrorKey: null,
  locationsErrorKey: null,
  submissionErrorKey: null,
  ...defaultListingMediaFields,
});

const fieldNames = Object.keys(defaultAddPropertyStateFields) as (keyof AddPropertyStateFields)[];

/** The property form's state: immutable, compared by value; lists are frozen copies. */
export class AddPropertyState implements AddPropertyStateFields {
  declare readonly status: AddPropertyStatus;
  declare readonly governoratesStatus: AddPropertyLocationStatus;
  declare readonly citiesStatus: AddPropertyLocationStatus;
  declare readonly regionsStatus: AddPropertyLocationStatus;
  declare readonly governorates: readonly GovernorateModel[];
  declare readonly cities: readonly CityModel[];
  declare readonly regions: readonly RegionModel[];
  declare readonly selectedPurpose: AddPropertyPurpose;
  declare readonly selectedPropertyType: string | null;
  declare readonly selectedRentalPeriod: string | null;
  declare readonly selectedCladding: string | null;
  declare readonly selectedLegalType: string | null;
  declare readonly selectedCurrency: string;
  declare readonly selectedGovernorateId: number | null;
  declare readonly selectedCityId: number | null;
  declare readonly selectedRegionId: number | null;
  declare readonly bedrooms: number;
  declare readonly bathrooms: number;
  declare readonly floor: string;
  declare readonly negotiablePrice: boolean;
  declare readonly hasElevator: boolean;
  declare readonly isPlanted: boolean;
  declare readonly hasSurroundingLand: boolean;
  declare readonly selectedMapLocation: MapLocation | null;
  declare readonly sellerType: string;
  declare readonly isLand: boolean;
  declare readonly amenities: readonly string[];
  declare readonly selectedImages: readonly AppPickedImage[];
  declare readonly selectedVideo: AppPickedVideo | null;
  declare readonly existingVideo: VideoAssetModel | null;
  declare readonly isExistingVideoRemoved: boolean;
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
  declare readonly titleErrorKey: string | null;
  declare readonly descriptionErrorKey: string | null;
  declare readonly propertyTypeErrorKey: string | null;
  declare readonly governorateErrorKey: string | null;
  declare readonly cityErrorKey: string | null;
  declare readonly regionErrorKey: string | null;
  declare readonly areaErrorKey: string | null;
  declare readonly surroundingLandAreaErrorKey: string | null;
  declare readonly priceErrorKey: string | null;
  declare readonly rentalPeriodErrorKey: string | null;
  declare readonly legalTypesErrorKey: string | null;
  declare readonly imagesErrorKey: string | null;
  declare readonly locationsErrorKey: string | null;
  declare readonly submissionErrorKey: string | null;
  declare readonly imageFeedbackKey: string | null;
  declare readonly imageFeedbackVersion: number;
  declare readonly shouldOfferSettings: boolean;
  declare readonly pendingImageAction: ListingImageAction | null;
  declare readonly pendingReplaceIndex: number | null;
  declare readonly imageSourceRequestVersion: number;
  declare readonly previewImageIndex: number | null;
  declare readonly previewRequestVersion: number;

  /** Every field by name; a field left out takes the value of a new form. */
  constructor(fields: FieldsOrNone<AddPropertyStateFields> = {}) {
    Object.assign(this, fieldsOrDefaults(fieldNames, fields, defaultAddPropertyStateFields));
    Object.freeze(this);
  }

  /**
   * A value left out, or given as none, keeps the current one; a clear flag empties its field and wins over a
   * value given for it. The cladding and the land flag are kept (a clear flag may still empty the cladding).
   */
  copyWith(changes: AddPropertyStateChanges): AddPropertyState {
    return new AddPropertyState(
      copyWithFields<AddPropertyStateFields, typeof clearFlags>(this, fieldNames, changes, clearFlags, [
        'isLand',
        'selectedCladding',
      ]),
    );
  }

  /** The region among the loaded regions whose id is the selected one. */
  get selectedRegion(): RegionModel | null {
    const id = this.selectedRegionId;
    if (id === null) return null;
    return this.regions.find((region) => region.id === id) ?? null;
  }
}
