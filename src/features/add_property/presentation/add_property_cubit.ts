/*
 * Holds the state and rules behind the property form, on top of a shared listing form whose hooks
 * are overridden here. Typed text lives in the controllers and chosen values in the state, so
 * validation and the request read both. Handlers of user actions check `editable` and hand their
 * changes to `edit`, while loads and verdicts go through `update`. For a save, `validate` gives
 * the verdicts, `buildRequest` gathers the values and `send` picks create or update. The kind
 * remembered by `saved` then steers later updates and the video's subject.
 */
import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { ListingType } from '../../../core/enums/listing_type';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import { AppPickedImage } from '../../../core/models/app_picked_image';
import type { AppImagePickerService } from '../../../core/services/app_image_picker_service';
import { FieldFocusNode, TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import type { PropertyModel } from '../../../listings/data/models/property_model';
import type { AppVideoPickerService } from '../../../listings/data/services/app_video_picker_service';
import type { VideoUploadCoordinator } from '../../../listings/data/services/video_upload_coordinator';
import type { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';
import { VideoSubjectType } from '../../../listings/domain/models/video_subject_type';
import type { LocationsRepository } from '../../../listings/domain/repositories/locations_repository';
import {
  MIN_LISTING_PHOTOS,
  removedStoredPhotoIds,
} from '../../../listings/presentation/images/listing_photo_rules';
import {
  initialNumber,
  initialText,
  integerOf,
  ListingFormCubit,
  type ListingSaveResponse,
  type ListingSaveTarget,
  storedMapLocation,
  storedPhotos,
} from '../../../listings/presentation/listing_form_cubit';
import type { ListingFormOptionsCubit } from '../../../listings/presentation/listing_form_options_cubit';
import type { ListingMediaChanges } from '../../../listings/presentation/listing_media_state';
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

/**
 * Counted on the trimmed title in UTF-16 units: 255 passes, 256 fails.
 */
const TITLE_MAX_LENGTH = 255;
/**
 * The upper bound of both room counters; the lower one is 0.
 */
const COUNTER_MAX = 20;

/** The listing's images, primary first, as uploaded images with their ids, then the cover when it is not one. */
function initialImages(listing: PropertyModel | undefined): readonly AppPickedImage[] {
  if (!listing) return Object.freeze([]);
  const images = storedPhotos(listing.images);
  // The cover is compared by path, so one that is already among the stored photos is not shown
  // twice. When it is added, it comes last and is given no id. The list can be frozen only after
  // this push.
  const cover = listing.imageUrl;
  if (cover !== null && !images.some((image) => image.path === cover))
    images.push(AppPickedImage.remote(cover));
  return Object.freeze(images);
}

/**
 * The create and edit form of a property for sale, a property for rent or a land: the state of every field, the
 * rules of which fields show and what a choice drops, the photos and the video, the validation and the save.
 * It owns the form's text inputs, focus nodes and scroll position and releases them on close.
 */
export class AddPropertyCubit extends ListingFormCubit<
  AddPropertyState,
  AddPropertyStateChanges,
  CreatePropertyRequest
> {
  /**
   * The inputs with no initial value here are filled from the edited listing in the constructor;
   * the amenity input starts empty even for an edit.
   */
  readonly titleController: TextEditingController;
  readonly descriptionController: TextEditingController;
  readonly areaController: TextEditingController;
  readonly priceController: TextEditingController;
  readonly amenityController = new TextEditingController();
  readonly surroundingLandAreaController: TextEditingController;
  readonly treeTypeController: TextEditingController;
  /**
   * A node added here must also be listed in `focusNodes`, and a controller in `textControllers`,
   * because the shared form reaches them through those lists.
   */
  readonly titleFocusNode = new FieldFocusNode();
  readonly descriptionFocusNode = new FieldFocusNode();
  readonly areaFocusNode = new FieldFocusNode();
  readonly priceFocusNode = new FieldFocusNode();
  readonly surroundingLandAreaFocusNode = new FieldFocusNode();
  readonly treeTypeFocusNode = new FieldFocusNode();
  readonly amenityFocusNode = new FieldFocusNode();

  /** The edited listing's finishing text, sent back as read so that a save never drops it. */
  private readonly readCladding: string;
  /** The kind the page saved the listing as: the created purpose's, or the edited listing's. */
  private savedListingType: ListingType | null = null;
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
    protected readonly openAppSettings: () => Promise<boolean> = async () => false,
  ) {
    // Nothing may touch `this` before the super call, so the first part works on the bare
    // parameters and on locals, and `resolveCurrency` is a static call that is handed the options
    // and the config.
    const listing = property;
    const lines = listing?.amenities;
    const options = formOptionsCubit.state;
    const cladding = structuredAmenityValue(lines, CLADDING_PREFIX);
    const surroundingArea = structuredAmenityValue(lines, SURROUNDING_LAND_PREFIX);
    // The stored amenity lines are split here into separate fields. A floor line ending in 3 gives
    // '3'; with no such line the value is '' and `||` turns it into '0'. A finishing text that is
    // not a supported choice leaves `selectedCladding` null but survives in `readCladding`. The
    // surrounding-land flag comes from the stored line alone, without a look at the property type.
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
        selectedMapLocation: storedMapLocation(listing),
        sellerType: initialText(listing?.sellerType) ?? options.defaultSellerType,
        isLand,
        amenities: customAmenities(lines),
        selectedImages: initialImages(listing),
        existingVideo: listing?.video ?? null,
        canRetryVideoProcessing: listing?.video?.canRetry ?? false,
      }),
    );
    // The inputs can be assigned only after the super call. The price is shown through the
    // formatter, so reading it back has to go through the formatter's parsers too.
    this.titleController = new TextEditingController(listing?.title ?? '');
    this.descriptionController = new TextEditingController(listing?.description ?? '');
    this.areaController = new TextEditingController(initialNumber(listing?.area ?? null));
    this.priceController = new TextEditingController(AppNumberFormatter.format(listing?.price ?? null));
    this.surroundingLandAreaController = new TextEditingController(surroundingArea);
    this.treeTypeController = new TextEditingController(listing?.treeType ?? '');
    this.readCladding = cladding;
  }

  /** A photo change is an edit of the form: its last status goes, enough photos take the error away. */
  protected override photosChanged(changes: ListingMediaChanges, photos: readonly AppPickedImage[]): void {
    // Falling below the minimum raises no error at this point; that verdict is left to `validate`.
    this.update({
      ...changes,
      status: AddPropertyStatus.idle,
      clearImagesError: photos.length >= MIN_LISTING_PHOTOS,
    });
  }

  // ---- reading ----

  protected override get storedListing(): PropertyModel | undefined {
    return this.property;
  }

  /**
   * Sale or rent cannot change: for a listing made for a wanted request, and for a stored listing, whose update
   * goes to the path of its kind and cannot move it to the other kind.
   */
  get isPurposeLocked(): boolean {
    // The submitted id in the state locks a new form too, once `showSaved` has recorded the
    // created listing.
    return this.purposeLocked || this.isEditing || this.state.submittedSubjectId !== null;
  }

  /**
   * The answer depends on both the chosen type and the current rules, so it can change when either
   * does. `amenityLines` sends the floor only while this is true, whatever floor the state holds.
   */
  get supportsFloor(): boolean {
    return this.formOptions.rules.propertyTypesWithFloor.has(this.state.selectedPropertyType ?? '');
  }

  /**
   * Land is ruled out first, so a land type that also appeared in this rule set would still not
   * show the field.
   */
  get supportsSurroundingLand(): boolean {
    return (
      !this.isLand &&
      this.formOptions.rules.propertyTypesWithSurroundingLand.has(this.state.selectedPropertyType ?? '')
    );
  }

  /**
   * The flag alone is not enough, because the constructor sets it without checking the type.
   * `amenityLines` uses this same test, so the area is sent only while its field shows.
   */
  get showsSurroundingLandArea(): boolean {
    return this.supportsSurroundingLand && this.state.hasSurroundingLand;
  }

  /**
   * The request carries this answer next to `isPlanted`, so support for the fields and the user's
   * choice stay two separate facts.
   */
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
    // With a catalogue of A and B, the amenities A, X and Y count as 2. The match is exact, so a
    // different spelling of a catalogue value counts as custom.
    const predefined = new Set(this.formOptions.amenities.map((option) => option.value));
    return this.state.amenities.filter((amenity) => !predefined.has(amenity)).length;
  }

  /**
   * With a maximum of 5, a count of 4 still allows one more and 5 does not. A stored listing above
   * the maximum keeps its lines and only loses the ability to add.
   */
  get canAddCustomAmenity(): boolean {
    return this.customAmenitiesCount < this.maximumCustomAmenities;
  }

  /** True when the text reads as a number of 0 or more that is sent exactly as typed. */
  static isNonNegativeNumber(text: string): boolean {
    // Text that cannot be read gives null and fails. `buildRequest` parses price and area with the
    // same `parseExact`, so a text accepted here does not end up as its fallback of 0.
    const value = AppNumberFormatter.parseExact(text);
    return value !== null && value >= 0;
  }

  // ---- loading ----

  /** Loads the form options and the governorates together, then an edited listing's cities and regions. */
  override async initialize(): Promise<void> {
    await super.initialize();
    const listing = this.property;
    // The form can close during an await, so this is checked again before each further load.
    if (!listing || this.isClosed) return;
    // The two loads run one after the other. A failure response for the cities is recorded in the
    // state and does not stop the regions from loading.
    if (listing.governorateId !== null) await this.loadCities(listing.governorateId);
    if (listing.cityId !== null && !this.isClosed) await this.loadRegions(listing.cityId);
  }

  /**
   * Expects the governorate to be in the state already, and sets only the result status; the
   * loading status is the caller's job.
   */
  private async loadCities(governorateId: number): Promise<void> {
    const response = await this.locationsRepository.getCities(governorateId);
    // A late answer is dropped. If the user picks 3 and then 5, the answer for 3 finds 5 selected
    // and returns, so the cities of 3 never appear under 5.
    if (this.isClosed || this.state.selectedGovernorateId !== governorateId) return;
    // An empty list is still a success. A success without data falls to the failure branch, where
    // an unexpected error supplies the message if the response has none.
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
    // The same guard, keyed on the city. Choosing another governorate clears the city, so a region
    // answer still on its way is dropped in that case as well.
    if (this.isClosed || this.state.selectedCityId !== cityId) return;
    if (response.isSuccess && response.data) {
      this.update({
        regionsStatus: AddPropertyLocationStatus.success,
        regions: response.data,
        clearLocationsError: true,
      });
    } else {
      // Only the regions are marked as failed; the cities keep their status, which lets
      // `retryLocations` repeat just this load.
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
    // The regions are looked at first because they depend on the deepest choice. Each branch sets
    // the loading status itself, since the load methods report only the outcome.
    if (city !== null && this.state.regionsStatus === AddPropertyLocationStatus.failure) {
      this.update({ regionsStatus: AddPropertyLocationStatus.loading, clearLocationsError: true });
      await this.loadRegions(city);
    } else if (governorate !== null && this.state.citiesStatus === AddPropertyLocationStatus.failure) {
      this.update({ citiesStatus: AddPropertyLocationStatus.loading, clearLocationsError: true });
      await this.loadCities(governorate);
    } else {
      // Also reached when neither the cities nor the regions are marked as failed.
      await this.loadGovernorates();
    }
  }

  // ---- places ----

  async selectGovernorate(value: string | null): Promise<void> {
    const id = integerOf(value);
    if (id === null || !this.editable) return;
    // A city, region or map point of the former governorate would not fit the new one, so all go
    // in a single change. The regions return to their initial status because there is no city to
    // load them for. The new id must be in the state before `loadCities` runs, or its answer would
    // be dropped. Picking the same governorate again resets and reloads too.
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
    // The governorate and its cities stay; only what hangs below the city is dropped. As above,
    // the id has to be stored before the load starts.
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
    // The map point must go with the old region: `buildRequest` prefers it to the region's own
    // coordinates, so a point left behind would be sent with the new region.
    this.edit({
      status: AddPropertyStatus.idle,
      selectedRegionId: id,
      clearSelectedMapLocation: true,
      clearRegionError: true,
    });
  }

  // ---- purpose, type and basic fields ----

  selectPurpose(value: string): void {
    if (this.isLand || this.isPurposeLocked) return;
    const purpose = addPropertyPurposeFromValue(value);
    // Choosing the current purpose again does nothing, which keeps a rental period or legal type
    // that is already filled in.
    if (!this.editable || purpose === null || purpose === this.state.selectedPurpose) return;
    const options = this.formOptions;
    const types = purpose === AddPropertyPurpose.rental ? options.rentalTypes : options.saleTypes;
    // The type survives only if the new purpose offers it too: one found in both lists stays, one
    // found only among the sale types is cleared on a switch to rent.
    const keepsType = types.some((option) => option.value === this.state.selectedPropertyType);
    const toSale = purpose === AddPropertyPurpose.sale;
    // The rental period belongs to rent and the legal type to sale, so each is dropped with its
    // error when the form leaves its purpose. The price error goes in both directions because its
    // text differs between sale and rent.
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
    // The rules are asked about the new type directly; the `supports…` getters would still answer
    // for the old type, since the state has not changed yet.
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
    // Resetting the flag hides the field but not its text. Clearing the input as well keeps an old
    // area or tree type from coming back when the user returns to a type that has the field.
    if (!surrounding) this.surroundingLandAreaController.clear();
    if (!planted) this.treeTypeController.clear();
  }

  /**
   * The text stays in its controller; the state takes only the status and the error. Any text that
   * is not blank clears the error while typing, and the length is judged by `validate`.
   */
  titleChanged(text: string): void {
    if (!this.editable) return;
    this.edit({ status: AddPropertyStatus.idle, clearTitleError: text.trim() !== '' });
  }

  descriptionChanged(text: string): void {
    if (!this.editable) return;
    this.edit({ status: AddPropertyStatus.idle, clearDescriptionError: text.trim() !== '' });
  }

  selectLegalType(value: string | null): void {
    // A rental carries no legal type, and `selectPurpose` clears it on the way to rent, so a late
    // choice must not put one back.
    if (!this.editable || this.state.selectedPurpose === AddPropertyPurpose.rental) return;
    if (value === null || value.trim() === '') return;
    this.edit({ selectedLegalType: value, clearLegalTypesError: true });
  }

  treeTypeChanged(_text: string): void {
    if (!this.editable || !this.state.isPlanted) return;
    // The text is in the controller, so no state field changes, but the keystroke still passes
    // through the shared `edit` like other user changes.
    this.edit({});
  }

  toggleIsPlanted(value: boolean): void {
    if (!this.editable || !this.supportsPlantedFields) return;
    // With the input emptied, `buildRequest` sends null as the tree type, and switching the option
    // on again starts blank.
    if (!value) this.treeTypeController.clear();
    this.edit({ isPlanted: value });
  }

  // ---- price, numbers and counters ----

  priceChanged(text: string): void {
    if (!this.editable) return;
    const offerKey = this.offerPriceErrorKey(AppNumberFormatter.parse(text), this.state.selectedCurrency);
    // There are three outcomes: a price that breaks the offer limit shows that error, a valid
    // number clears the error, and any other text leaves the shown error as it was.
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
    // Resolved before the check, so that the offer limit is judged in the currency that is then
    // stored.
    const currency = this.resolveCurrencyNow(code);
    // The same number can meet or break the limit in another currency, so the price is judged
    // again although its text has not changed.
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
    // Only a rental has a period; accepting one for a sale would undo the clearing done in
    // `selectPurpose`.
    if (!this.editable || period === '' || this.state.selectedPurpose !== AddPropertyPurpose.rental) return;
    this.edit({ status: AddPropertyStatus.idle, selectedRentalPeriod: period, clearRentalPeriodError: true });
  }

  areaChanged(text: string): void {
    if (!this.editable) return;
    // A bad number raises no error while typing; it only keeps one that is already shown.
    this.edit({ status: AddPropertyStatus.idle, clearAreaError: AddPropertyCubit.isNonNegativeNumber(text) });
  }

  toggleHasSurroundingLand(value: boolean): void {
    if (!this.editable || !this.supportsSurroundingLand) return;
    if (!value) this.surroundingLandAreaController.clear();
    // The error goes either way: switched off, no area is needed, and switched on, the empty input
    // is judged at the next save.
    this.edit({ hasSurroundingLand: value, clearSurroundingLandAreaError: true });
  }

  surroundingLandAreaChanged(text: string): void {
    // Changes to the input while it is hidden are ignored, so they neither mark an edit nor touch
    // the error.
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
    // Clamping comes before the comparison, so a tap at a limit is no edit: at 20 an increment
    // asks for 21, is clamped to 20, equals the state and returns. At 0 a decrement asks for -1
    // and ends the same way.
    const clamped = Math.min(COUNTER_MAX, Math.max(0, count));
    if (!this.editable || clamped === this.state.bedrooms) return;
    this.edit({ status: AddPropertyStatus.idle, bedrooms: clamped });
  }

  private updateBathrooms(count: number): void {
    // The same bounds as for the bedrooms. A stored count above them is shown as read until the
    // first tap: from 25, a decrement asks for 24 and stores 20.
    const clamped = Math.min(COUNTER_MAX, Math.max(0, count));
    if (!this.editable || clamped === this.state.bathrooms) return;
    this.edit({ status: AddPropertyStatus.idle, bathrooms: clamped });
  }

  /**
   * The floor stays a text because it is written as it is into the floor line. The type is not
   * checked here; `amenityLines` decides whether the floor is sent.
   */
  selectFloor(value: string | null): void {
    const floor = value?.trim() ?? '';
    if (!this.editable || floor === '' || floor === this.state.floor) return;
    this.edit({ floor });
  }

  // ---- amenities ----

  amenityChanged(text: string): void {
    // Text still in the input is not part of the listing until `addAmenity` takes it, so only the
    // last status is reset.
    if (!this.editable || text.trim() === '') return;
    this.edit({ status: AddPropertyStatus.idle });
  }

  /** Adds the typed amenity, unless the maximum is reached or it is there already (ignoring case). */
  addAmenity(): void {
    if (!this.editable || !this.canAddCustomAmenity) return;
    const text = this.amenityController.text.trim();
    if (text === '') return;
    const lower = text.toLowerCase();
    // The input is cleared before the duplicate check, so typing "pool" when "Pool" is listed
    // empties the input and adds nothing. When the maximum is reached, the method has already
    // returned and the typed text stays.
    this.amenityController.clear();
    if (this.state.amenities.some((amenity) => amenity.toLowerCase() === lower)) return;
    this.edit({ status: AddPropertyStatus.idle, amenities: [...this.state.amenities, text] });
  }

  removeAmenity(value: string): void {
    if (!this.editable) return;
    // The match is exact, unlike the check in `addAmenity`, and every equal copy is removed.
    this.edit({
      status: AddPropertyStatus.idle,
      amenities: this.state.amenities.filter((amenity) => amenity !== value),
    });
  }

  /** A chip of the catalogue: the elevator is its flag; any other toggles its value in the amenities. */
  togglePredefinedAmenity(value: string, selected: boolean): void {
    if (!this.editable || value.trim() === '') return;
    // The elevator must go through its flag: `freeAmenityLines` strips its text from the amenities
    // on sending, so an entry in the list would be lost.
    if (value === ELEVATOR_LINE) {
      this.toggleElevator(selected);
      return;
    }
    const amenities = this.state.amenities;
    // A chip that is already in the wanted state changes nothing, which also keeps a value from
    // being added twice.
    if (selected === amenities.includes(value)) return;
    this.edit({
      amenities: selected ? [...amenities, value] : amenities.filter((amenity) => amenity !== value),
    });
  }

  toggleElevator(value: boolean): void {
    if (!this.editable) return;
    this.edit({ hasElevator: value });
  }

  // ---- video ----

  /** The kind the listing's video belongs to: the land, the saved kind, the edited kind or the purpose. */
  protected override get videoSubjectType(): VideoSubjectType {
    if (this.isLand) return VideoSubjectType.land;
    // Before the first save of a new form both sources are null and the current purpose decides: a
    // rental gives `rentProperty`. After a save the remembered kind wins.
    const kind = this.savedListingType ?? (this.isEditing ? this.listingType : null);
    const rent =
      kind !== null ? kind === ListingType.rent : this.state.selectedPurpose === AddPropertyPurpose.rental;
    return rent ? VideoSubjectType.rentProperty : VideoSubjectType.property;
  }

  // ---- validation and saving ----

  /** Shows every rule's verdict and focuses the first bad field; true when any fails. */
  protected override rejectInvalid(): boolean {
    const errors = this.validate();
    if (!Object.values(errors).some((key) => key !== null)) return false;
    // All verdicts are written in one change, so a field corrected since the last attempt loses
    // its error at the moment the others get theirs. The error of an earlier submission goes as
    // well.
    this.update({ status: AddPropertyStatus.idle, ...errorChanges(errors), clearSubmissionError: true });
    this.focusFirstInvalid(errors);
    return true;
  }

  /** A new listing's form starts again empty; an edited one stays, clean only if it still shows what was sent. */
  protected override showSaved(id: number, unchanged: boolean): void {
    if (this.isEditing) {
      super.showSaved(id, unchanged);
      return;
    }
    // The state holds no typed text, so the new state below would not empty the inputs; they have
    // to be cleared separately.
    this.clearFormControllers();
    const s = this.state;
    // A whole new state is emitted, so any field not named here returns to the state's own
    // default. A field that must survive a create has to be added to this list. The submitted id
    // is what locks the purpose from here on.
    this.emit(
      new AddPropertyState({
        status: AddPropertyStatus.success,
        governoratesStatus: s.governoratesStatus,
        governorates: s.governorates,
        selectedPurpose: s.selectedPurpose,
        isLand: s.isLand,
        submittedSubjectId: id,
        // The counters keep growing, so the page's listeners never see an old request again.
        imageFeedbackVersion: s.imageFeedbackVersion,
        imageSourceRequestVersion: s.imageSourceRequestVersion,
        previewRequestVersion: s.previewRequestVersion,
      }),
    );
  }

  /** An update goes to the path of the kind saved (a stored listing's kind); a new listing's kind is its purpose. */
  protected override send(
    request: CreatePropertyRequest,
    target: ListingSaveTarget,
  ): Promise<ListingSaveResponse> {
    // A null id means there is no stored listing to update yet, so the request creates one.
    if (target.id === null) return this.repository.createProperty(request);
    return this.repository.updateProperty(target.id, request, this.kindOf(target, request));
  }

  protected override saved(target: ListingSaveTarget, request: CreatePropertyRequest): void {
    // Kept outside the state, so that it survives the fresh state emitted by `showSaved`.
    this.savedListingType = this.kindOf(target, request);
  }

  private kindOf(target: ListingSaveTarget, request: CreatePropertyRequest): ListingType {
    // The order matters. Creating a rental has a null id, takes the kind from the purpose and is
    // remembered as rent. A later target with `again` set reads that rent back, although
    // `listingType` may still be its default, sale.
    if (target.again) return this.savedListingType ?? this.listingType;
    if (target.id !== null) return this.listingType;
    return request.purpose === AddPropertyPurpose.rental ? ListingType.rent : ListingType.sale;
  }

  /** The request with other photo files and removals. */
  protected override withPhotos(
    request: CreatePropertyRequest,
    imagePaths: string[],
    deletedImageIds: number[],
  ): CreatePropertyRequest {
    // The spread copies the request's own fields into a new instance, with the two lists placed
    // after it so that they win; the given request is left unchanged.
    return new CreatePropertyRequest({ ...request, imagePaths, deletedImageIds });
  }

  /** The twelve rules, every one evaluated; a field's key, or null when it passes. */
  private validate(): FieldErrors {
    const state = this.state;
    const title = this.titleController.text.trim();
    const rental = state.selectedPurpose === AddPropertyPurpose.rental;
    const priceText = this.priceController.text;
    const priceValid = AddPropertyCubit.isNonNegativeNumber(priceText);
    // The offer limit is checked only for a price that reads as a number, so an unreadable price
    // gets the plain price error and not one about the limit.
    const offerKey = priceValid
      ? this.offerPriceErrorKey(AppNumberFormatter.parse(priceText), state.selectedCurrency)
      : null;
    // The area counts only while its field shows: with the flag off any text passes, with it on
    // "abc" fails and "120" passes.
    const surroundingValid =
      !(this.supportsSurroundingLand && state.hasSurroundingLand) ||
      AddPropertyCubit.isNonNegativeNumber(this.surroundingLandAreaController.text);
    // The region rule tests `selectedRegion` and not just its id, because `buildRequest` takes the
    // name and the fallback coordinates from that object. The rental period is asked of rentals
    // that are not land, the legal type of everything that is not a rental. Several rules can fail
    // together, and none hides another.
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
    // A field that cannot take the focus is skipped and the next branch is tried. With a bad title
    // and a bad area, the title gets the focus.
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
      // Reached only when the type and the three places are all chosen. A missing rental period
      // has no focus node of its own, so it leads to the price. After that come the area and the
      // surrounding land.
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
    } else {
      // The type and the places are choices without a focus node here, so the form scrolls instead
      // of focusing.
      this.scrollToTop();
    }
  }

  /** The amenity lines sent: the free ones, then the elevator, floor, surrounding-land and finishing lines. */
  private amenityLines(): string[] {
    const state = this.state;
    // Filtering first means that a structured line typed by hand as an amenity is not sent: the
    // fields below are the only source of such lines, so none appears twice.
    const lines = freeAmenityLines(state.amenities);
    if (state.hasElevator) lines.push(ELEVATOR_LINE);
    // Floor '3' becomes the prefix, a blank and 3, which `structuredAmenityValue` trims back to
    // '3' when the listing is edited next.
    if (this.supportsFloor) lines.push(floorLine(state.floor));
    if (this.showsSurroundingLandArea)
      lines.push(surroundingLandLine(this.surroundingLandAreaController.text.trim()));
    // Taken from the text read at the start and not from `selectedCladding`, which is null for an
    // unsupported finishing. A new listing has none, so no line is added.
    if (this.readCladding !== '') lines.push(claddingLine(this.readCladding));
    return lines;
  }

  /** The ids of the edited listing's stored images that are no longer among the photos. */
  private deletedImageIds(): number[] {
    // A new form has no stored images, so there is nothing to delete.
    return this.property ? removedStoredPhotoIds(this.property.images, this.state.selectedImages) : [];
  }

  protected override buildRequest(): CreatePropertyRequest {
    const state = this.state;
    const region = state.selectedRegion;
    // A point picked on the map wins over the region's own coordinates, each axis falling back
    // separately. With neither, NaN marks the position as absent, since 0 would be a real
    // coordinate.
    const point = state.selectedMapLocation;
    const treeType = this.treeTypeController.text.trim();
    // The fallbacks for type, region, price and area stand for cases that `validate` rejects. Only
    // local images go into `imagePaths`; uploaded ones stay on the listing unless their ids are in
    // `deletedImageIds`. The currency is resolved again, so the request follows the options as
    // they are now.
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

  /**
   * `clearFormControllers` empties exactly these inputs, so one left out would keep its text after
   * a new listing is saved.
   */
  protected override get textControllers(): readonly TextEditingController[] {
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

  protected override get focusNodes(): readonly FieldFocusNode[] {
    return [
      this.titleFocusNode,
      this.descriptionFocusNode,
      this.areaFocusNode,
      this.priceFocusNode,
      this.surroundingLandAreaFocusNode,
      this.treeTypeFocusNode,
      this.amenityFocusNode,
    ];
  }
}

/** The validation keys of the twelve rules. */
type FieldErrors = {
  /**
   * Each name is also the state change that `errorChanges` writes its key to, so the names here
   * and in `AddPropertyStateChanges` have to match.
   */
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

/**
 * Pairs each rule with the flag that removes its error. The `Record` type makes a rule without an
 * entry a compile error, but it does not check that the entry is the right flag.
 */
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
  // `Object.entries` widens the field names to plain strings, so the cast restores them for the
  // lookup in `clearFlagOf`.
  for (const [field, key] of Object.entries(errors) as [keyof FieldErrors, string | null][]) {
    // A passing title and a failing price give `clearTitleError: true` and `priceErrorKey` with
    // its key. Each field adds one of the two, never both.
    if (key === null) changes[clearFlagOf[field]] = true;
    else changes[field] = key;
  }
  // The record was filled by computed names, which the compiler cannot check against the state's
  // changes, so this cast relies on the names above being right.
  return changes as AddPropertyStateChanges;
}
