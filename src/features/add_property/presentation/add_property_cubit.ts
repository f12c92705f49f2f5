import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { AppCurrency } from '../../../core/enums/app_currency';
import { ListingType } from '../../../core/enums/listing_type';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import type { AppImageSource } from '../../../core/models/app_image_source';
import { AppPickedImage } from '../../../core/models/app_picked_image';
import { MapLocation } from '../../../core/models/map_location';
import type { AppImagePickerService } from '../../../core/services/app_image_picker_service';
import { Cubit } from '../../../core/state/cubit';
import { FormSave } from '../../../core/state/form_save';
import { valueEquals } from '../../../core/state/value_equals';
import { FormScrollController } from '../../../core/widgets/form/form_scroll_controller';
import { FieldFocusNode, TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import type { ListingFormOptions } from '../../../listings/data/models/listing_form_options';
import type { PropertyModel } from '../../../listings/data/models/property_model';
import type { AppVideoPickerService } from '../../../listings/data/services/app_video_picker_service';
import type { VideoUploadCoordinator } from '../../../listings/data/services/video_upload_coordinator';
import { ListingPriceCompatibility } from '../../../listings/domain/models/listing_price_compatibility';
import type { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';
import { VideoSubjectType } from '../../../listings/domain/models/video_subject_type';
import type { LocationsRepository } from '../../../listings/domain/repositories/locations_repository';
import {
  MIN_LISTING_PHOTOS,
  removedStoredPhotoIds,
} from '../../../listings/presentation/images/listing_photo_rules';
import type { ListingFormOptionsCubit } from '../../../listings/presentation/listing_form_options_cubit';
import { ListingMediaEditor } from '../../../listings/presentation/listing_media_editor';
import type { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { CreatePropertyRequest } from '../data/models/create_property_request';
import {
  CLADDING_PREFIX,
  claddingLine,
  customAmenities,
  ELEVATOR_LINE,
  FLOOR_PREFIX,
  floorLine,
  freeAmenityLines,
  SURROUNDING_LAND_PREFIX,
  structuredAmenityValue,
  surroundingLandLine,
} from '../domain/models/property_amenity_lines';
import type { AddPropertyRepository } from '../domain/repositories/add_property_repository';
import {
  AddPropertyLocationStatus,
  AddPropertyPurpose,
  AddPropertyStatus,
  addPropertyPurposeFromValue,
} from './add_property_enums';
import { AddPropertyState, type AddPropertyStateChanges } from './add_property_state';
import { AddPropertyMockData } from './data/add_property_mock_data';

const TITLE_MAX_LENGTH = 255;
const COUNTER_MAX = 20;
const SCROLL_TO_TOP_MS = 190;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** A decimal written as text, or null. */
function decimalOf(text: string | null): number | null {
  const trimmed = text?.trim() ?? '';
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/** The text that prefills a number field: whole numbers without a fraction, others as plain decimals. */
function initialNumber(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '';
  return Number.isInteger(value) ? String(Math.trunc(value)) : String(value);
}

/** The listing's text trimmed; blank is none. */
function initialText(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/** The listing's images, primary first, as uploaded images with their ids, then the cover when it is not one. */
function initialImages(listing: PropertyModel | undefined): readonly AppPickedImage[] {
  if (!listing) return Object.freeze([]);
  const ordered = [
    ...listing.images.filter((i) => i.isPrimary),
    ...listing.images.filter((i) => !i.isPrimary),
  ];
  const images: AppPickedImage[] = [];
  for (const image of ordered) {
    if (image.imageUrl === null) continue;
    images.push(AppPickedImage.remote(image.imageUrl, image.id ?? undefined));
  }
  const cover = listing.imageUrl;
  if (cover !== null && !images.some((image) => image.path === cover))
    images.push(AppPickedImage.remote(cover));
  return Object.freeze(images);
}

/** Everything one save attempt sent, to tell later whether the form still shows it. */
interface SentSave {
  readonly request: CreatePropertyRequest;
}

/**
 * The create and edit form of a property for sale, a property for rent or a land: the state of every field, the
 * rules of which fields show and what a choice drops, the photos and the video, the validation and the save.
 * It owns the form's text inputs, focus nodes and scroll position and releases them on close.
 */
export class AddPropertyCubit extends Cubit<AddPropertyState> {
  readonly titleController: TextEditingController;
  readonly descriptionController: TextEditingController;
  readonly areaController: TextEditingController;
  readonly priceController: TextEditingController;
  readonly amenityController = new TextEditingController();
  readonly surroundingLandAreaController: TextEditingController;
  readonly treeTypeController: TextEditingController;
  readonly titleFocusNode = new FieldFocusNode();
  readonly descriptionFocusNode = new FieldFocusNode();
  readonly areaFocusNode = new FieldFocusNode();
  readonly priceFocusNode = new FieldFocusNode();
  readonly surroundingLandAreaFocusNode = new FieldFocusNode();
  readonly treeTypeFocusNode = new FieldFocusNode();
  readonly amenityFocusNode = new FieldFocusNode();
  readonly scrollController = new FormScrollController();

  /** The edited listing's finishing text, sent back as read so that a save never drops it. */
  private readonly readCladding: string;
  /** What the last successful save sent; later saves send only what changed since. */
  private lastSaved: SentSave | null = null;
  /** The kind the page saved the listing as: the created purpose's, or the edited listing's. */
  private savedListingType: ListingType | null = null;
  /** The running save and what it sent, compared with what the form shows when it ends. */
  private readonly formSave = new FormSave(() => this.buildRequest());
  /** The photo and video steps, shared with the other listing forms. */
  private readonly media: ListingMediaEditor;
  /** This page saved the listing but not its video: the page edits that listing from then on. */
  private savedWithoutVideo = false;
  /** The last failure came from the video step that followed a save. */
  private videoStepFailed = false;

  constructor(
    readonly imagePickerService: AppImagePickerService,
    readonly videoPickerService: AppVideoPickerService,
    readonly videoUploadCoordinator: VideoUploadCoordinator,
    readonly locationsRepository: LocationsRepository,
    readonly repository: AddPropertyRepository,
    readonly appConfigCubit: AppConfigCubit,
    readonly formOptionsCubit: ListingFormOptionsCubit,
    readonly property: PropertyModel | undefined,
    readonly listingType: ListingType = ListingType.sale,
    readonly isLand = false,
    readonly purposeLocked = false,
    readonly priceConstraint: ListingPriceConstraint | undefined = undefined,
    /** Opens this app's page of the system settings; false where the platform cannot. */
    private readonly openAppSettings: () => Promise<boolean> = async () => false,
  ) {
    const listing = property;
    const lines = listing?.amenities;
    const options = formOptionsCubit.state;
    const latitude = decimalOf(listing?.latitude ?? null);
    const longitude = decimalOf(listing?.longitude ?? null);
    const cladding = structuredAmenityValue(lines, CLADDING_PREFIX);
    const surroundingArea = structuredAmenityValue(lines, SURROUNDING_LAND_PREFIX);
    super(
      new AddPropertyState({
        selectedPurpose:
          listingType === ListingType.rent ? AddPropertyPurpose.rental : AddPropertyPurpose.sale,
        selectedPropertyType: initialText(listing?.type),
        selectedRentalPeriod: initialText(listing?.rentalPeriod),
        selectedCladding: AddPropertyMockData.supportsCladding(cladding) ? cladding : null,
        selectedLegalType: initialText(listing?.legalType),
        selectedCurrency: AddPropertyCubit.resolveCurrency(
          listing?.currency ?? null,
          options,
          appConfigCubit,
        ),
        selectedGovernorateId: listing?.governorateId ?? null,
        selectedCityId: listing?.cityId ?? null,
        selectedRegionId: listing?.regionId ?? null,
        bedrooms: listing?.bedrooms ?? 0,
        bathrooms: listing?.bathrooms ?? 0,
        floor: structuredAmenityValue(lines, FLOOR_PREFIX) || '0',
        negotiablePrice: listing?.negotiablePrice ?? false,
        hasElevator: lines?.includes(ELEVATOR_LINE) ?? false,
        isPlanted: listing?.isPlanted ?? false,
        hasSurroundingLand: !isLand && surroundingArea !== '',
        selectedMapLocation:
          latitude !== null && longitude !== null ? new MapLocation(latitude, longitude) : null,
        sellerType: initialText(listing?.sellerType) ?? options.defaultSellerType,
        isLand,
        amenities: customAmenities(lines),
        selectedImages: initialImages(listing),
        existingVideo: listing?.video ?? null,
        canRetryVideoProcessing: listing?.video?.canRetry ?? false,
      }),
    );
    this.titleController = new TextEditingController(listing?.title ?? '');
    this.descriptionController = new TextEditingController(listing?.description ?? '');
    this.areaController = new TextEditingController(initialNumber(listing?.area ?? null));
    this.priceController = new TextEditingController(AppNumberFormatter.format(listing?.price ?? null));
    this.surroundingLandAreaController = new TextEditingController(surroundingArea);
    this.treeTypeController = new TextEditingController(listing?.treeType ?? '');
    this.readCladding = cladding;
    this.media = new ListingMediaEditor({
      imagePicker: imagePickerService,
      videoPicker: videoPickerService,
      videoUploads: videoUploadCoordinator,
      storedListingId: property?.id ?? null,
      state: () => this.state,
      isClosed: () => this.isClosed,
      editable: () => this.editable,
      update: (changes) => this.update(changes),
      // A photo change is an edit of the form: its last status goes, enough photos take the error away.
      updatePhotos: (changes, photos) =>
        this.update({
          ...changes,
          status: AddPropertyStatus.idle,
          clearImagesError: photos.length >= MIN_LISTING_PHOTOS,
        }),
      videoSubjectType: () => this.videoSubjectType,
    });
  }

  // ---- reading ----

  get formOptions(): ListingFormOptions {
    return this.formOptionsCubit.state;
  }

  get isEditing(): boolean {
    return this.property !== undefined;
  }

  /** The page edits a stored listing: the one it was opened with, or the one it saved without its video. */
  get editsStoredListing(): boolean {
    return this.isEditing || this.savedWithoutVideo;
  }

  /**
   * Sale or rent cannot change: for a listing made for a wanted request, and for a stored listing, whose update
   * goes to the path of its kind and cannot move it to the other kind.
   */
  get isPurposeLocked(): boolean {
    return this.purposeLocked || this.isEditing || this.state.submittedSubjectId !== null;
  }

  /** The failure shown last was the video step's, after the listing itself was saved. */
  get failedAfterSave(): boolean {
    return this.videoStepFailed;
  }

  get supportsFloor(): boolean {
    return this.formOptions.rules.propertyTypesWithFloor.has(this.state.selectedPropertyType ?? '');
  }

  get supportsSurroundingLand(): boolean {
    return (
      !this.isLand &&
      this.formOptions.rules.propertyTypesWithSurroundingLand.has(this.state.selectedPropertyType ?? '')
    );
  }

  get showsSurroundingLandArea(): boolean {
    return this.supportsSurroundingLand && this.state.hasSurroundingLand;
  }

  get supportsPlantedFields(): boolean {
    return (
      this.isLand &&
      this.formOptions.rules.landTypesWithPlantedFields.has(this.state.selectedPropertyType ?? '')
    );
  }

  get maximumCustomAmenities(): number {
    return this.formOptions.rules.maximumCustomAmenities;
  }

  /** The amenities that are no option of the catalogue, enabled or not. */
  get customAmenitiesCount(): number {
    const predefined = new Set(this.formOptions.amenities.map((option) => option.value));
    return this.state.amenities.filter((amenity) => !predefined.has(amenity)).length;
  }

  get canAddCustomAmenity(): boolean {
    return this.customAmenitiesCount < this.maximumCustomAmenities;
  }

  /** The codes of the currency drop-down. */
  get availableCurrencyValues(): readonly string[] {
    return AddPropertyCubit.currencyValues(
      this.formOptions,
      this.appConfigCubit,
      this.state.selectedCurrency,
    );
  }

  /** The form options' currencies (enabled, plus the selected one) when it has any, else the configured ones. */
  static currencyValues(
    options: ListingFormOptions,
    config: Pick<AppConfigCubit, 'state'>,
    selected: string | null,
  ): readonly string[] {
    if (options.currencies.length > 0) return options.currencyValues({ selectedValue: selected });
    return AppCurrency.fromConfig(config.state.availableCurrencies);
  }

  /** The offered code equal to `code` ignoring case, spelt as offered; else the first offered one. */
  static resolveCurrency(
    code: string | null,
    options: ListingFormOptions,
    config: Pick<AppConfigCubit, 'state'>,
  ): string {
    const values = AddPropertyCubit.currencyValues(options, config, code);
    const wanted = (code ?? '').trim().toLowerCase();
    const match = values.find((value) => value.toLowerCase() === wanted);
    if (match !== undefined) return match;
    if (values.length === 0) return AppCurrency.resolve(code, config.state.availableCurrencies);
    return values[0] as string;
  }

  private resolveCurrencyNow(code: string | null): string {
    return AddPropertyCubit.resolveCurrency(code, this.formOptions, this.appConfigCubit);
  }

  /** True when the text reads as a number of 0 or more that is sent exactly as typed. */
  static isNonNegativeNumber(text: string): boolean {
    const value = AppNumberFormatter.parseExact(text);
    return value !== null && value >= 0;
  }

  /** The wanted request's verdict on a price, as a message key; none without a request or a usable price. */
  offerPriceErrorKey(price: number | null, currency: string): string | null {
    if (!this.priceConstraint || price === null || price < 0) return null;
    switch (this.priceConstraint.validate(currency, price)) {
      case ListingPriceCompatibility.invalidPrice:
        return 'my_wanted_request.offer.price_invalid';
      case ListingPriceCompatibility.currencyMismatch:
        return 'my_wanted_request.offer.price_currency_mismatch';
      case ListingPriceCompatibility.tooLow:
        return 'my_wanted_request.offer.price_too_low';
      case ListingPriceCompatibility.tooHigh:
        return 'my_wanted_request.offer.price_too_high';
      default:
        return null;
    }
  }

  // ---- emitting ----

  /** An edit is taken only while the form is open and not saving. */
  private get editable(): boolean {
    return !this.isClosed && this.state.status !== AddPropertyStatus.submitting;
  }

  private update(changes: AddPropertyStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /** A user's edit: marked dirty, the last save's message cleared. */
  private edit(changes: AddPropertyStateChanges): void {
    this.update({ ...changes, isDirty: true, clearSubmissionError: true });
  }

  // ---- loading ----

  /** Loads the form options and the governorates together, then an edited listing's cities and regions. */
  async initialize(): Promise<void> {
    await Promise.all([this.formOptionsCubit.load(), this.loadGovernorates()]);
    const listing = this.property;
    if (!listing || this.isClosed) return;
    if (listing.governorateId !== null) await this.loadCities(listing.governorateId);
    if (listing.cityId !== null && !this.isClosed) await this.loadRegions(listing.cityId);
  }

  async loadGovernorates(): Promise<void> {
    if (this.isClosed || this.state.governoratesStatus === AddPropertyLocationStatus.loading) return;
    this.update({ governoratesStatus: AddPropertyLocationStatus.loading, clearLocationsError: true });
    const response = await this.locationsRepository.getGovernorates();
    if (this.isClosed) return;
    if (response.isSuccess && response.data) {
      this.update({
        governoratesStatus: AddPropertyLocationStatus.success,
        governorates: response.data,
        clearLocationsError: true,
      });
    } else {
      this.update({
        governoratesStatus: AddPropertyLocationStatus.failure,
        locationsErrorKey: (response.error ?? NetworkExceptions.unexpectedError()).errorMessage,
      });
    }
  }

  private async loadCities(governorateId: number): Promise<void> {
    const response = await this.locationsRepository.getCities(governorateId);
    if (this.isClosed || this.state.selectedGovernorateId !== governorateId) return;
    if (response.isSuccess && response.data) {
      this.update({
        citiesStatus: AddPropertyLocationStatus.success,
        cities: response.data,
        clearLocationsError: true,
      });
    } else {
      this.update({
        citiesStatus: AddPropertyLocationStatus.failure,
        locationsErrorKey: (response.error ?? NetworkExceptions.unexpectedError()).errorMessage,
      });
    }
  }

  private async loadRegions(cityId: number): Promise<void> {
    const response = await this.locationsRepository.getRegions(cityId);
    if (this.isClosed || this.state.selectedCityId !== cityId) return;
    if (response.isSuccess && response.data) {
      this.update({
        regionsStatus: AddPropertyLocationStatus.success,
        regions: response.data,
        clearLocationsError: true,
      });
    } else {
      this.update({
        regionsStatus: AddPropertyLocationStatus.failure,
        locationsErrorKey: (response.error ?? NetworkExceptions.unexpectedError()).errorMessage,
      });
    }
  }

  /** Loads again the place list that failed: the regions, else the cities, else the governorates. */
  async retryLocations(): Promise<void> {
    if (!this.editable) return;
    const { selectedCityId: city, selectedGovernorateId: governorate } = this.state;
    if (city !== null && this.state.regionsStatus === AddPropertyLocationStatus.failure) {
      this.update({ regionsStatus: AddPropertyLocationStatus.loading, clearLocationsError: true });
      await this.loadRegions(city);
    } else if (governorate !== null && this.state.citiesStatus === AddPropertyLocationStatus.failure) {
      this.update({ citiesStatus: AddPropertyLocationStatus.loading, clearLocationsError: true });
      await this.loadCities(governorate);
    } else {
      await this.loadGovernorates();
    }
  }

  // ---- places ----

  async selectGovernorate(value: string | null): Promise<void> {
    const id = integerOf(value);
    if (id === null || !this.editable) return;
    this.edit({
      status: AddPropertyStatus.idle,
      selectedGovernorateId: id,
      cities: [],
      regions: [],
      citiesStatus: AddPropertyLocationStatus.loading,
      regionsStatus: AddPropertyLocationStatus.initial,
      clearSelectedCity: true,
      clearSelectedRegion: true,
      clearSelectedMapLocation: true,
      clearGovernorateError: true,
      clearCityError: true,
      clearRegionError: true,
      clearLocationsError: true,
    });
    await this.loadCities(id);
  }

  async selectCity(value: string | null): Promise<void> {
    const id = integerOf(value);
    if (id === null || !this.editable) return;
    this.edit({
      status: AddPropertyStatus.idle,
      selectedCityId: id,
      regions: [],
      regionsStatus: AddPropertyLocationStatus.loading,
      clearSelectedRegion: true,
      clearSelectedMapLocation: true,
      clearCityError: true,
      clearRegionError: true,
      clearLocationsError: true,
    });
    await this.loadRegions(id);
  }

  selectRegion(value: string | null): void {
    const id = integerOf(value);
    if (id === null || !this.editable) return;
    this.edit({
      status: AddPropertyStatus.idle,
      selectedRegionId: id,
      clearSelectedMapLocation: true,
      clearRegionError: true,
    });
  }

  selectMapLocation(location: MapLocation): void {
    if (!this.editable) return;
    this.edit({ selectedMapLocation: location });
  }

  // ---- purpose, type and basic fields ----

  selectPurpose(value: string): void {
    if (this.isLand || this.isPurposeLocked) return;
    const purpose = addPropertyPurposeFromValue(value);
    if (!this.editable || purpose === null || purpose === this.state.selectedPurpose) return;
    const options = this.formOptions;
    const types = purpose === AddPropertyPurpose.rental ? options.rentalTypes : options.saleTypes;
    const keepsType = types.some((option) => option.value === this.state.selectedPropertyType);
    const toSale = purpose === AddPropertyPurpose.sale;
    this.edit({
      status: AddPropertyStatus.idle,
      selectedPurpose: purpose,
      clearSelectedPropertyType: !keepsType,
      clearPropertyTypeError: true,
      clearPriceError: true,
      clearSelectedRentalPeriod: toSale,
      clearRentalPeriodError: toSale,
      clearSelectedLegalType: !toSale,
      clearLegalTypesError: !toSale,
    });
  }

  selectPropertyType(value: string | null): void {
    const type = value?.trim() ?? '';
    if (!this.editable || type === '') return;
    const rules = this.formOptions.rules;
    const planted = this.isLand && rules.landTypesWithPlantedFields.has(type);
    const surrounding = !this.isLand && rules.propertyTypesWithSurroundingLand.has(type);
    this.edit({
      status: AddPropertyStatus.idle,
      selectedPropertyType: type,
      isPlanted: planted ? this.state.isPlanted : false,
      hasSurroundingLand: surrounding ? this.state.hasSurroundingLand : false,
      clearPropertyTypeError: true,
      clearSurroundingLandAreaError: !surrounding,
    });
    if (!surrounding) this.surroundingLandAreaController.clear();
    if (!planted) this.treeTypeController.clear();
  }

  titleChanged(text: string): void {
    if (!this.editable) return;
    this.edit({ status: AddPropertyStatus.idle, clearTitleError: text.trim() !== '' });
  }

  descriptionChanged(text: string): void {
    if (!this.editable) return;
    this.edit({ status: AddPropertyStatus.idle, clearDescriptionError: text.trim() !== '' });
  }

  selectSellerType(value: string | null): void {
    const seller = value?.trim() ?? '';
    if (!this.editable || seller === '') return;
    this.edit({ sellerType: seller });
  }

  selectLegalType(value: string | null): void {
    if (!this.editable || this.state.selectedPurpose === AddPropertyPurpose.rental) return;
    if (value === null || value.trim() === '') return;
    this.edit({ selectedLegalType: value, clearLegalTypesError: true });
  }

  treeTypeChanged(_text: string): void {
    if (!this.editable || !this.state.isPlanted) return;
    this.edit({});
  }

  toggleIsPlanted(value: boolean): void {
    if (!this.editable || !this.supportsPlantedFields) return;
    if (!value) this.treeTypeController.clear();
    this.edit({ isPlanted: value });
  }

  /** Takes the focus away from whatever input holds it (the keyboard closes). */
  dismissKeyboard(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea, select')) active.blur();
  }

  // ---- price, numbers and counters ----

  priceChanged(text: string): void {
    if (!this.editable) return;
    const offerKey = this.offerPriceErrorKey(AppNumberFormatter.parse(text), this.state.selectedCurrency);
    this.edit({
      status: AddPropertyStatus.idle,
      ...(offerKey !== null
        ? { priceErrorKey: offerKey }
        : { clearPriceError: AddPropertyCubit.isNonNegativeNumber(text) }),
    });
  }

  selectCurrency(value: string | null): void {
    const code = value?.trim() ?? '';
    if (!this.editable || code === '') return;
    const currency = this.resolveCurrencyNow(code);
    const offerKey = this.offerPriceErrorKey(AppNumberFormatter.parse(this.priceController.text), currency);
    this.edit({
      status: AddPropertyStatus.idle,
      selectedCurrency: currency,
      ...(offerKey !== null ? { priceErrorKey: offerKey } : { clearPriceError: true }),
    });
  }

  toggleNegotiablePrice(value: boolean): void {
    if (!this.editable) return;
    this.edit({ negotiablePrice: value });
  }

  selectRentalPeriod(value: string | null): void {
    const period = value?.trim() ?? '';
    if (!this.editable || period === '' || this.state.selectedPurpose !== AddPropertyPurpose.rental) return;
    this.edit({ status: AddPropertyStatus.idle, selectedRentalPeriod: period, clearRentalPeriodError: true });
  }

  areaChanged(text: string): void {
    if (!this.editable) return;
    this.edit({ status: AddPropertyStatus.idle, clearAreaError: AddPropertyCubit.isNonNegativeNumber(text) });
  }

  toggleHasSurroundingLand(value: boolean): void {
    if (!this.editable || !this.supportsSurroundingLand) return;
    if (!value) this.surroundingLandAreaController.clear();
    this.edit({ hasSurroundingLand: value, clearSurroundingLandAreaError: true });
  }

  surroundingLandAreaChanged(text: string): void {
    if (!this.editable || !this.showsSurroundingLandArea) return;
    this.edit({ clearSurroundingLandAreaError: AddPropertyCubit.isNonNegativeNumber(text) });
  }

  incrementBedrooms(): void {
    this.updateBedrooms(this.state.bedrooms + 1);
  }

  decrementBedrooms(): void {
    this.updateBedrooms(this.state.bedrooms - 1);
  }

  incrementBathrooms(): void {
    this.updateBathrooms(this.state.bathrooms + 1);
  }

  decrementBathrooms(): void {
    this.updateBathrooms(this.state.bathrooms - 1);
  }

  private updateBedrooms(count: number): void {
    const clamped = Math.min(COUNTER_MAX, Math.max(0, count));
    if (!this.editable || clamped === this.state.bedrooms) return;
    this.edit({ status: AddPropertyStatus.idle, bedrooms: clamped });
  }

  private updateBathrooms(count: number): void {
    const clamped = Math.min(COUNTER_MAX, Math.max(0, count));
    if (!this.editable || clamped === this.state.bathrooms) return;
    this.edit({ status: AddPropertyStatus.idle, bathrooms: clamped });
  }

  selectFloor(value: string | null): void {
    const floor = value?.trim() ?? '';
    if (!this.editable || floor === '' || floor === this.state.floor) return;
    this.edit({ floor });
  }

  // ---- amenities ----

  amenityChanged(text: string): void {
    if (!this.editable || text.trim() === '') return;
    this.edit({ status: AddPropertyStatus.idle });
  }

  /** Adds the typed amenity, unless the maximum is reached or it is there already (ignoring case). */
  addAmenity(): void {
    if (!this.editable || !this.canAddCustomAmenity) return;
    const text = this.amenityController.text.trim();
    if (text === '') return;
    const lower = text.toLowerCase();
    this.amenityController.clear();
    if (this.state.amenities.some((amenity) => amenity.toLowerCase() === lower)) return;
    this.edit({ status: AddPropertyStatus.idle, amenities: [...this.state.amenities, text] });
  }

  removeAmenity(value: string): void {
    if (!this.editable) return;
    this.edit({
      status: AddPropertyStatus.idle,
      amenities: this.state.amenities.filter((amenity) => amenity !== value),
    });
  }

  /** A chip of the catalogue: the elevator is its flag; any other toggles its value in the amenities. */
  togglePredefinedAmenity(value: string, selected: boolean): void {
    if (!this.editable || value.trim() === '') return;
    if (value === ELEVATOR_LINE) {
      this.toggleElevator(selected);
      return;
    }
    const amenities = this.state.amenities;
    if (selected === amenities.includes(value)) return;
    this.edit({
      amenities: selected ? [...amenities, value] : amenities.filter((amenity) => amenity !== value),
    });
  }

  toggleElevator(value: boolean): void {
    if (!this.editable) return;
    this.edit({ hasElevator: value });
  }

  // ---- photos and video ----

  private get isPicking(): boolean {
    return this.media.isPicking;
  }

  /** Asks the page for an image source to add photos; at 8 photos a message instead. */
  requestAddImages(): void {
    this.media.requestAddImages();
  }

  /** Asks the page for an image source to replace the photo at `index`. */
  requestReplaceImage(index: number): void {
    this.media.requestReplaceImage(index);
  }

  /** The source sheet's answer: picks for the pending request. */
  pickImages(source: AppImageSource): Promise<void> {
    return this.media.pickImages(source);
  }

  /** The source sheet closed without a choice. */
  cancelImageSourceSelection(): void {
    this.media.cancelImageSourceSelection();
  }

  /** Removes a photo; a stored one is deleted on the server with the next save. */
  removeImage(index: number): void {
    this.media.removeImage(index);
  }

  /** Asks the page to open the photo at `index` full screen (also while saving). */
  requestImagePreview(index: number): void {
    this.media.requestImagePreview(index);
  }

  closeImagePreview(): void {
    this.media.closeImagePreview();
  }

  async openSettings(): Promise<void> {
    if (this.isClosed) return;
    await this.openAppSettings();
  }

  /** The kind the listing's video belongs to: the land, the saved kind, the edited kind or the purpose. */
  private get videoSubjectType(): VideoSubjectType {
    if (this.isLand) return VideoSubjectType.land;
    const kind = this.savedListingType ?? (this.isEditing ? this.listingType : null);
    const rent =
      kind !== null ? kind === ListingType.rent : this.state.selectedPurpose === AddPropertyPurpose.rental;
    return rent ? VideoSubjectType.rentProperty : VideoSubjectType.property;
  }

  pickVideo(): Promise<void> {
    return this.media.pickVideo();
  }

  /** Drops a newly picked video and marks the stored one for deletion at the next save. */
  removeVideo(): Promise<void> {
    return this.media.removeVideo();
  }

  retryVideoProcessing(): Promise<void> {
    return this.media.retryVideoProcessing();
  }

  /** The user leaves a changed form: a half-done video of this listing is dropped, the form left clean. */
  confirmDiscard(): Promise<void> {
    return this.media.confirmDiscard();
  }

  // ---- validation and saving ----

  /** Validates every field, saves the listing, then completes the video change. */
  async submit(): Promise<void> {
    const state = this.state;
    if (this.isClosed || state.status === AddPropertyStatus.submitting || this.isPicking) return;
    this.dismissKeyboard();
    const errors = this.validate();
    if (Object.values(errors).some((key) => key !== null)) {
      this.update({ status: AddPropertyStatus.idle, ...errorChanges(errors), clearSubmissionError: true });
      this.focusFirstInvalid(errors);
      return;
    }
    const request = this.formSave.begin();
    if (request === null) return;
    this.videoStepFailed = false;
    this.update({ status: AddPropertyStatus.submitting, clearSubmissionError: true });
    const saved = await this.save(request);
    if (this.isClosed || saved === null) {
      this.formSave.end();
      return;
    }

    this.update({ submittedSubjectId: saved });
    try {
      await this.media.completeVideoChange(saved);
    } catch (error) {
      this.formSave.end();
      // Set before the failure is emitted: the page's title and banner read them with it.
      this.savedWithoutVideo = true;
      this.videoStepFailed = true;
      this.media.showVideoFailure(error);
      return;
    }
    // The fields were read-only while the save ran; the form is clean only if it still shows what was sent.
    const unchanged = this.formSave.end();
    if (this.isClosed) return;

    if (!this.isEditing) {
      this.clearFormControllers();
      const s = this.state;
      this.emit(
        new AddPropertyState({
          status: AddPropertyStatus.success,
          governoratesStatus: s.governoratesStatus,
          governorates: s.governorates,
          selectedPurpose: s.selectedPurpose,
          isLand: s.isLand,
          submittedSubjectId: saved,
          // The counters keep growing, so the page's listeners never see an old request again.
          imageFeedbackVersion: s.imageFeedbackVersion,
          imageSourceRequestVersion: s.imageSourceRequestVersion,
          previewRequestVersion: s.previewRequestVersion,
        }),
      );
      return;
    }
    this.update({
      status: AddPropertyStatus.success,
      isDirty: !unchanged,
      clearSubmissionError: true,
      clearVideoUploadStage: true,
    });
  }

  /**
   * Sends the save and answers the listing's id, or null after a failure (shown). Once this page saved the
   * listing, a later attempt sends an update only when the form changed since, on the path of the kind saved,
   * without the photos and removals already sent.
   */
  private async save(request: CreatePropertyRequest): Promise<number | null> {
    const previous = this.lastSaved;
    const savedId = this.state.submittedSubjectId;
    let response: {
      readonly isSuccess: boolean;
      readonly data: number | null;
      readonly error: NetworkExceptions | null;
    };
    let kind: ListingType;
    if (savedId !== null && previous !== null) {
      if (this.sameSave(request, previous.request)) return savedId;
      kind = this.savedListingType ?? this.listingType;
      response = await this.repository.updateProperty(
        savedId,
        this.unsentPart(request, previous.request),
        kind,
      );
    } else if (this.property) {
      kind = this.listingType;
      response = await this.repository.updateProperty(this.property.id, request, kind);
    } else {
      kind = request.purpose === AddPropertyPurpose.rental ? ListingType.rent : ListingType.sale;
      response = await this.repository.createProperty(request);
    }
    if (this.isClosed) return null;
    const id = response.data;
    if (!response.isSuccess || id === null) {
      if (response.error?.statusCode === 422) {
        await this.formOptionsCubit.load();
        if (this.isClosed) return null;
      }
      this.update({
        status: AddPropertyStatus.failure,
        submissionErrorKey: response.error?.errorMessage ?? 'network.unexpected_error',
      });
      return null;
    }
    this.lastSaved = { request };
    this.savedListingType = kind;
    return id;
  }

  /** Two saves send the same thing: every field, the local photos and the removed stored ones. */
  private sameSave(a: CreatePropertyRequest, b: CreatePropertyRequest): boolean {
    return valueEquals({ ...a }, { ...b });
  }

  /** The request without the photo files and removals an earlier save of this page already sent. */
  private unsentPart(request: CreatePropertyRequest, sent: CreatePropertyRequest): CreatePropertyRequest {
    const sentPaths = new Set(sent.imagePaths);
    const sentRemovals = new Set(sent.deletedImageIds);
    return new CreatePropertyRequest({
      ...request,
      imagePaths: request.imagePaths.filter((path) => !sentPaths.has(path)),
      deletedImageIds: request.deletedImageIds.filter((id) => !sentRemovals.has(id)),
    });
  }

  /** The twelve rules, every one evaluated; a field's key, or null when it passes. */
  private validate(): FieldErrors {
    const state = this.state;
    const title = this.titleController.text.trim();
    const rental = state.selectedPurpose === AddPropertyPurpose.rental;
    const priceText = this.priceController.text;
    const priceValid = AddPropertyCubit.isNonNegativeNumber(priceText);
    const offerKey = priceValid
      ? this.offerPriceErrorKey(AppNumberFormatter.parse(priceText), state.selectedCurrency)
      : null;
    const surroundingValid =
      !(this.supportsSurroundingLand && state.hasSurroundingLand) ||
      AddPropertyCubit.isNonNegativeNumber(this.surroundingLandAreaController.text);
    return {
      titleErrorKey:
        title.length >= 1 && title.length <= TITLE_MAX_LENGTH ? null : 'add_property.validation.title',
      descriptionErrorKey:
        this.descriptionController.text.trim() !== '' ? null : 'add_property.validation.description',
      propertyTypeErrorKey:
        (state.selectedPropertyType?.trim() ?? '') !== '' ? null : 'add_property.validation.type',
      governorateErrorKey:
        state.selectedGovernorateId !== null ? null : 'add_property.validation.governorate',
      cityErrorKey: state.selectedCityId !== null ? null : 'add_property.validation.city',
      regionErrorKey: state.selectedRegion !== null ? null : 'add_property.validation.region',
      areaErrorKey: AddPropertyCubit.isNonNegativeNumber(this.areaController.text)
        ? null
        : 'add_property.validation.area',
      surroundingLandAreaErrorKey: surroundingValid ? null : 'add_property.validation.surrounding_land_area',
      priceErrorKey: !priceValid
        ? rental
          ? 'add_property.validation.rental_price'
          : 'add_property.validation.price'
        : offerKey,
      rentalPeriodErrorKey:
        this.isLand || !rental || state.selectedRentalPeriod !== null
          ? null
          : 'add_property.validation.rental_period',
      legalTypesErrorKey:
        rental || state.selectedLegalType !== null ? null : 'legal_type.validation.required',
      imagesErrorKey:
        state.selectedImages.length >= MIN_LISTING_PHOTOS ? null : 'add_property.validation.images',
    };
  }

  /** Focuses the first bad text field, or scrolls to the top when a choice above the numbers is missing. */
  private focusFirstInvalid(errors: FieldErrors): void {
    const invalid = (key: keyof FieldErrors) => errors[key] !== null;
    if (invalid('titleErrorKey') && this.titleFocusNode.canRequestFocus) {
      this.titleFocusNode.requestFocus();
    } else if (invalid('descriptionErrorKey') && this.descriptionFocusNode.canRequestFocus) {
      this.descriptionFocusNode.requestFocus();
    } else if (
      !invalid('propertyTypeErrorKey') &&
      !invalid('governorateErrorKey') &&
      !invalid('cityErrorKey') &&
      !invalid('regionErrorKey')
    ) {
      if (
        (invalid('priceErrorKey') || invalid('rentalPeriodErrorKey')) &&
        this.priceFocusNode.canRequestFocus
      ) {
        this.priceFocusNode.requestFocus();
      } else if (invalid('areaErrorKey') && this.areaFocusNode.canRequestFocus) {
        this.areaFocusNode.requestFocus();
      } else if (
        invalid('surroundingLandAreaErrorKey') &&
        this.surroundingLandAreaFocusNode.canRequestFocus
      ) {
        this.surroundingLandAreaFocusNode.requestFocus();
      }
    } else if (this.scrollController.hasClients) {
      this.scrollController.animateTo(0, SCROLL_TO_TOP_MS);
    }
  }

  /** The amenity lines sent: the free ones, then the elevator, floor, surrounding-land and finishing lines. */
  private amenityLines(): string[] {
    const state = this.state;
    const lines = freeAmenityLines(state.amenities);
    if (state.hasElevator) lines.push(ELEVATOR_LINE);
    if (this.supportsFloor) lines.push(floorLine(state.floor));
    if (this.showsSurroundingLandArea)
      lines.push(surroundingLandLine(this.surroundingLandAreaController.text.trim()));
    if (this.readCladding !== '') lines.push(claddingLine(this.readCladding));
    return lines;
  }

  /** The ids of the edited listing's stored images that are no longer among the photos. */
  private deletedImageIds(): number[] {
    return this.property ? removedStoredPhotoIds(this.property.images, this.state.selectedImages) : [];
  }

  private buildRequest(): CreatePropertyRequest {
    const state = this.state;
    const region = state.selectedRegion;
    const point = state.selectedMapLocation;
    const treeType = this.treeTypeController.text.trim();
    return new CreatePropertyRequest({
      purpose: state.selectedPurpose,
      title: this.titleController.text.trim(),
      description: this.descriptionController.text.trim(),
      type: state.selectedPropertyType ?? '',
      price: AppNumberFormatter.parseExact(this.priceController.text) ?? 0,
      currency: this.resolveCurrencyNow(state.selectedCurrency),
      regionId: region?.id ?? 0,
      location: region?.name ?? '',
      area: AppNumberFormatter.parseExact(this.areaController.text) ?? 0,
      bedrooms: state.bedrooms,
      bathrooms: state.bathrooms,
      latitude: point?.latitude ?? region?.latitude ?? Number.NaN,
      longitude: point?.longitude ?? region?.longitude ?? Number.NaN,
      amenities: this.amenityLines(),
      negotiablePrice: state.negotiablePrice,
      sellerType: state.sellerType,
      legalType: state.selectedLegalType,
      imagePaths: state.selectedImages.filter((image) => !image.isRemote).map((image) => image.path),
      deletedImageIds: this.deletedImageIds(),
      rentalPeriod: state.selectedRentalPeriod,
      isLand: this.isLand,
      supportsPlantedFields: this.supportsPlantedFields,
      isPlanted: state.isPlanted,
      treeType: treeType === '' ? null : treeType,
    });
  }

  private clearFormControllers(): void {
    for (const controller of this.textControllers) controller.clear();
  }

  private get textControllers(): readonly TextEditingController[] {
    return [
      this.titleController,
      this.descriptionController,
      this.areaController,
      this.priceController,
      this.amenityController,
      this.surroundingLandAreaController,
      this.treeTypeController,
    ];
  }

  protected override async onClose(): Promise<void> {
    for (const controller of this.textControllers) controller.dispose();
    for (const node of [
      this.titleFocusNode,
      this.descriptionFocusNode,
      this.areaFocusNode,
      this.priceFocusNode,
      this.surroundingLandAreaFocusNode,
      this.treeTypeFocusNode,
      this.amenityFocusNode,
    ]) {
      node.dispose();
    }
    this.scrollController.dispose();
  }
}

/** The validation keys of the twelve rules. */
type FieldErrors = {
  readonly [K in
    | 'titleErrorKey'
    | 'descriptionErrorKey'
    | 'propertyTypeErrorKey'
    | 'governorateErrorKey'
    | 'cityErrorKey'
    | 'regionErrorKey'
    | 'areaErrorKey'
    | 'surroundingLandAreaErrorKey'
    | 'priceErrorKey'
    | 'rentalPeriodErrorKey'
    | 'legalTypesErrorKey'
    | 'imagesErrorKey']: string | null;
};

const clearFlagOf: Readonly<Record<keyof FieldErrors, keyof AddPropertyStateChanges>> = {
  titleErrorKey: 'clearTitleError',
  descriptionErrorKey: 'clearDescriptionError',
  propertyTypeErrorKey: 'clearPropertyTypeError',
  governorateErrorKey: 'clearGovernorateError',
  cityErrorKey: 'clearCityError',
  regionErrorKey: 'clearRegionError',
  areaErrorKey: 'clearAreaError',
  surroundingLandAreaErrorKey: 'clearSurroundingLandAreaError',
  priceErrorKey: 'clearPriceError',
  rentalPeriodErrorKey: 'clearRentalPeriodError',
  legalTypesErrorKey: 'clearLegalTypesError',
  imagesErrorKey: 'clearImagesError',
};

/** Each rule's key set when it fails and cleared when it passes. */
function errorChanges(errors: FieldErrors): AddPropertyStateChanges {
  const changes: Record<string, string | boolean> = {};
  for (const [field, key] of Object.entries(errors) as [keyof FieldErrors, string | null][]) {
    if (key === null) changes[clearFlagOf[field]] = true;
    else changes[field] = key;
  }
  return changes as AddPropertyStateChanges;
}

/** A drop-down value as an id: an integer in plain decimal, else none. */
function integerOf(value: string | null): number | null {
  const text = value?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
