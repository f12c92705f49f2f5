import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { AppCurrency } from '../../../core/enums/app_currency';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import type { AppImageSource } from '../../../core/models/app_image_source';
import { AppPickedImage } from '../../../core/models/app_picked_image';
import { MapLocation } from '../../../core/models/map_location';
import type { AppImagePickerService } from '../../../core/services/app_image_picker_service';
import { Cubit } from '../../../core/state/cubit';
import { valueEquals } from '../../../core/state/value_equals';
import { FormScrollController } from '../../../core/widgets/form/form_scroll_controller';
import { FieldFocusNode, TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import type { CarModel } from '../../../listings/data/models/car_model';
import type { ListingFormOptions } from '../../../listings/data/models/listing_form_options';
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
import { CreateCarRequest } from '../data/models/create_car_request';
import type { AddCarRepository } from '../domain/repositories/add_car_repository';
import { AddCarLocationStatus, AddCarStatus } from './add_car_enums';
import { AddCarState, type AddCarStateChanges } from './add_car_state';

const SCROLL_TO_TOP_MS = 190;
const FIRST_YEAR = 1900;
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The text fields of the form, by their validation key, with the longest text each takes. */
export const CAR_TEXT_LIMITS = { title: 255, brand: 100, model: 100, color: 50 } as const;

/** The validation keys of the text fields. */
export type AddCarTextField =
  'title' | 'description' | 'brand' | 'model' | 'year' | 'price' | 'mileage' | 'color';

/** The option drop-downs and the validation key each one clears. */
const OPTION_KEYS = {
  selectedCarType: 'type',
  selectedLegalType: 'legal_type',
  selectedFuelType: 'fuel_type',
  selectedTransmission: 'transmission',
  selectedCondition: 'condition',
} as const;

type OptionField = keyof typeof OPTION_KEYS;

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

/** The car's text trimmed; blank is none. */
function initialText(value: string | null | undefined): string | null {
  const trimmed = value?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
}

/**
 * The fuel the drop-down selects for a stored value: "petrol" and "gasoline" are one fuel, so a stored one
 * selects whichever of the two the options offer.
 */
function initialFuel(value: string | null | undefined, options: ListingFormOptions): string | null {
  const fuel = initialText(value);
  if (fuel === null) return null;
  const offered = new Set(options.fuelTypes.map((option) => option.value));
  if (offered.has(fuel)) return fuel;
  const lower = fuel.toLowerCase();
  if (lower === 'gasoline' && offered.has('petrol')) return 'petrol';
  if (lower === 'petrol' && offered.has('gasoline')) return 'gasoline';
  return fuel;
}

/** The car's photos, primary first (the others in their order), as uploaded photos with their ids. */
function initialImages(car: CarModel | undefined): readonly AppPickedImage[] {
  if (!car) return Object.freeze([]);
  const ordered = [...car.images.filter((i) => i.isPrimary), ...car.images.filter((i) => !i.isPrimary)];
  const images: AppPickedImage[] = [];
  for (const image of ordered) {
    if (image.imageUrl !== null) images.push(AppPickedImage.remote(image.imageUrl, image.id ?? undefined));
  }
  return Object.freeze(images);
}

/** A whole number that is sent exactly as typed; null otherwise. */
function wholeNumberOf(text: string): number | null {
  return AppNumberFormatter.parseExact(text, { whole: true });
}

/**
 * The create and edit form of a car: the state of every field, the governorate list, the photos and the video,
 * the validation and the save. It owns the form's text inputs, focus nodes and scroll position and releases them
 * on close.
 */
export class AddCarCubit extends Cubit<AddCarState> {
  readonly titleController: TextEditingController;
  readonly descriptionController: TextEditingController;
  readonly brandController: TextEditingController;
  readonly modelController: TextEditingController;
  readonly yearController: TextEditingController;
  readonly priceController: TextEditingController;
  readonly mileageController: TextEditingController;
  readonly colorController: TextEditingController;
  readonly yearFocusNode = new FieldFocusNode();
  readonly priceFocusNode = new FieldFocusNode();
  readonly mileageFocusNode = new FieldFocusNode();
  readonly scrollController = new FormScrollController();

  /** What the last successful save sent; a later save sends only what changed since. */
  private lastSaved: CreateCarRequest | null = null;
  /** The photo and video steps, shared with the other listing forms. */
  private readonly media: ListingMediaEditor;
  /** This page saved the car but not its video: the page edits that car from then on. */
  private savedWithoutVideo = false;
  /** The last failure came from the video step that followed a save. */
  private videoStepFailed = false;

  constructor(
    readonly imagePickerService: AppImagePickerService,
    readonly videoPickerService: AppVideoPickerService,
    readonly videoUploadCoordinator: VideoUploadCoordinator,
    readonly locationsRepository: LocationsRepository,
    readonly repository: AddCarRepository,
    readonly appConfigCubit: AppConfigCubit,
    readonly formOptionsCubit: ListingFormOptionsCubit,
    readonly car: CarModel | undefined,
    readonly priceConstraint: ListingPriceConstraint | undefined = undefined,
    /** Opens this app's page of the system settings; false where the platform cannot. */
    private readonly openAppSettings: () => Promise<boolean> = async () => false,
    /** The device's clock, for the newest model year allowed. */
    private readonly now: () => Date = () => new Date(),
  ) {
    const options = formOptionsCubit.state;
    const latitude = decimalOf(car?.latitude ?? null);
    const longitude = decimalOf(car?.longitude ?? null);
    super(
      new AddCarState({
        selectedCurrency: AddCarCubit.resolveCurrency(car?.currency ?? null, options, appConfigCubit),
        selectedCarType: initialText(car?.type),
        selectedLegalType: initialText(car?.legalType),
        selectedFuelType: initialFuel(car?.fuelType, options),
        selectedTransmission: initialText(car?.transmission),
        selectedCondition: initialText(car?.condition),
        selectedGovernorateId: car?.governorateId ?? null,
        negotiablePrice: car?.negotiablePrice ?? false,
        selectedMapLocation:
          latitude !== null && longitude !== null ? new MapLocation(latitude, longitude) : null,
        sellerType: initialText(car?.sellerType) ?? options.defaultSellerType,
        selectedImages: initialImages(car),
        existingVideo: car?.video ?? null,
        canRetryVideoProcessing: car?.video?.canRetry ?? false,
      }),
    );
    this.titleController = new TextEditingController(car?.title ?? '');
    this.descriptionController = new TextEditingController(car?.description ?? '');
    this.brandController = new TextEditingController(car?.brand ?? '');
    this.modelController = new TextEditingController(car?.model ?? '');
    this.yearController = new TextEditingController(car?.year != null ? String(car.year) : '');
    this.priceController = new TextEditingController(AppNumberFormatter.format(car?.price ?? null));
    this.mileageController = new TextEditingController(initialNumber(car?.mileage ?? null));
    this.colorController = new TextEditingController(car?.color ?? '');
    this.media = new ListingMediaEditor({
      imagePicker: imagePickerService,
      videoPicker: videoPickerService,
      videoUploads: videoUploadCoordinator,
      storedListingId: car?.id ?? null,
      state: () => this.state,
      isClosed: () => this.isClosed,
      editable: () => this.editable,
      update: (changes) => this.update(changes),
      // Enough photos take the missing-photos error away until the next submit.
      updatePhotos: (changes, photos) =>
        this.update({
          ...changes,
          ...(photos.length >= MIN_LISTING_PHOTOS ? { invalidFields: this.withoutInvalid('images') } : {}),
        }),
      videoSubjectType: () => VideoSubjectType.car,
    });
  }

  // ---- reading ----

  get formOptions(): ListingFormOptions {
    return this.formOptionsCubit.state;
  }

  get isEditing(): boolean {
    return this.car !== undefined;
  }

  /** The page edits a stored car: the one it was opened with, or the one it saved without its video. */
  get editsStoredListing(): boolean {
    return this.isEditing || this.savedWithoutVideo;
  }

  /** The failure shown last was the video step's, after the car itself was saved. */
  get failedAfterSave(): boolean {
    return this.videoStepFailed;
  }

  /** The codes of the currency drop-down. */
  get availableCurrencyValues(): readonly string[] {
    return AddCarCubit.currencyValues(this.formOptions, this.appConfigCubit, this.state.selectedCurrency);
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
    const values = AddCarCubit.currencyValues(options, config, code);
    const wanted = (code ?? '').trim().toLowerCase();
    const match = values.find((value) => value.toLowerCase() === wanted);
    if (match !== undefined) return match;
    if (values.length === 0) return AppCurrency.resolve(code, config.state.availableCurrencies);
    return values[0] as string;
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

  /** The controller of a text field by its validation key. */
  controllerOf(field: AddCarTextField): TextEditingController {
    switch (field) {
      case 'title':
        return this.titleController;
      case 'description':
        return this.descriptionController;
      case 'brand':
        return this.brandController;
      case 'model':
        return this.modelController;
      case 'year':
        return this.yearController;
      case 'price':
        return this.priceController;
      case 'mileage':
        return this.mileageController;
      case 'color':
        return this.colorController;
    }
  }

  // ---- emitting ----

  private get submitting(): boolean {
    return this.state.status === AddCarStatus.submitting;
  }

  /** An edit is taken only while the form is open and not saving. */
  private get editable(): boolean {
    return !this.isClosed && !this.submitting;
  }

  private update(changes: AddCarStateChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  /** A user's edit: marked dirty, the last save's message cleared. */
  private edit(changes: AddCarStateChanges): void {
    this.update({ ...changes, isDirty: true, clearSubmissionError: true });
  }

  private withoutInvalid(...keys: string[]): ReadonlySet<string> {
    const next = new Set(this.state.invalidFields);
    for (const key of keys) next.delete(key);
    return next;
  }

  // ---- loading ----

  /** Loads the form options and the governorates together. */
  async initialize(): Promise<void> {
    await Promise.all([this.formOptionsCubit.load(), this.loadGovernorates()]);
  }

  async loadGovernorates(): Promise<void> {
    if (this.isClosed || this.state.governoratesStatus === AddCarLocationStatus.loading) return;
    this.update({ governoratesStatus: AddCarLocationStatus.loading, clearLocationsError: true });
    const response = await this.locationsRepository.getGovernorates();
    if (this.isClosed) return;
    if (response.isSuccess && response.data) {
      this.update({
        governoratesStatus: AddCarLocationStatus.success,
        governorates: response.data,
        clearLocationsError: true,
      });
    } else {
      this.update({
        governoratesStatus: AddCarLocationStatus.failure,
        locationsErrorKey: (response.error ?? NetworkExceptions.unexpectedError()).errorMessage,
      });
    }
  }

  retryLocations(): Promise<void> {
    return this.loadGovernorates();
  }

  // ---- fields ----

  /**
   * A text field changed. A non-empty text takes its error away until the next submit, even when it is still
   * invalid; the price recomputes the price window's verdict.
   */
  textChanged(field: AddCarTextField, text: string): void {
    if (!this.editable) return;
    const filled = text.trim() !== '';
    const changes: AddCarStateChanges = filled ? { invalidFields: this.withoutInvalid(field) } : {};
    if (field === 'price') {
      const verdict = this.offerPriceErrorKey(AppNumberFormatter.parse(text), this.state.selectedCurrency);
      this.edit({
        ...changes,
        ...(verdict !== null ? { offerPriceErrorKey: verdict } : { clearOfferPriceError: true }),
      });
      return;
    }
    this.edit(changes);
  }

  private selectOption(field: OptionField, value: string | null | undefined): void {
    const option = value?.trim() ?? '';
    if (!this.editable || option === '') return;
    this.edit({ [field]: option, invalidFields: this.withoutInvalid(OPTION_KEYS[field]) });
  }

  selectCarType(value: string | null): void {
    this.selectOption('selectedCarType', value);
  }

  selectLegalType(value: string | null): void {
    this.selectOption('selectedLegalType', value);
  }

  selectFuelType(value: string | null): void {
    this.selectOption('selectedFuelType', value);
  }

  selectTransmission(value: string | null): void {
    this.selectOption('selectedTransmission', value);
  }

  selectCondition(value: string | null): void {
    this.selectOption('selectedCondition', value);
  }

  selectSellerType(value: string | null): void {
    const seller = value?.trim() ?? '';
    if (!this.editable || seller === '') return;
    this.edit({ sellerType: seller });
  }

  selectCurrency(value: string | null): void {
    const code = value?.trim() ?? '';
    if (!this.editable || code === '') return;
    const currency = AddCarCubit.resolveCurrency(code, this.formOptions, this.appConfigCubit);
    const verdict = this.offerPriceErrorKey(AppNumberFormatter.parse(this.priceController.text), currency);
    this.edit({
      selectedCurrency: currency,
      ...(verdict !== null ? { offerPriceErrorKey: verdict } : { clearOfferPriceError: true }),
    });
  }

  toggleNegotiablePrice(value: boolean | null): void {
    if (!this.editable) return;
    this.edit(value === null ? {} : { negotiablePrice: value });
  }

  /** A new governorate clears the point chosen on the map: it belonged to the old one. */
  selectGovernorate(value: string | null): void {
    const id = integerOf(value);
    if (id === null || !this.editable) return;
    this.edit({
      selectedGovernorateId: id,
      invalidFields: this.withoutInvalid('governorate'),
      clearSelectedMapLocation: true,
      clearLocationsError: true,
    });
  }

  selectMapLocation(location: MapLocation): void {
    if (!this.editable) return;
    this.edit({ selectedMapLocation: location });
  }

  /** Takes the focus away from whatever input holds it (the keyboard closes). */
  dismissKeyboard(): void {
    const active = typeof document === 'undefined' ? null : document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea, select')) active.blur();
  }

  async openSettings(): Promise<void> {
    if (this.isClosed) return;
    await this.openAppSettings();
  }

  // ---- photos and video ----

  private get isPicking(): boolean {
    return this.media.isPicking;
  }

  /** Asks the page for a photo source to add photos; at 8 photos (stored ones count) a message instead. */
  requestAddImages(): void {
    this.media.requestAddImages();
  }

  /** Asks the page for a photo source to replace the photo at `index`. */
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

  /** Asks the page to open the photo at `index` full screen. */
  requestImagePreview(index: number): void {
    this.media.requestImagePreview(index);
  }

  closeImagePreview(): void {
    this.media.closeImagePreview();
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

  /** The user leaves a changed form: a half-done video of this car is dropped, the form left clean. */
  confirmDiscard(): Promise<void> {
    return this.media.confirmDiscard();
  }

  // ---- validation and saving ----

  /** Validates every field, saves the car, then completes the video change. */
  async submit(): Promise<void> {
    if (this.isClosed || this.submitting || this.isPicking) return;
    this.dismissKeyboard();
    const priceText = this.priceController.text;
    const verdict = this.offerPriceErrorKey(AppNumberFormatter.parse(priceText), this.state.selectedCurrency);
    const invalid = this.invalidKeys(verdict);
    if (invalid.size > 0) {
      this.update({
        status: AddCarStatus.idle,
        invalidFields: invalid,
        ...(verdict !== null ? { offerPriceErrorKey: verdict } : { clearOfferPriceError: true }),
        clearSubmissionError: true,
      });
      if (this.scrollController.hasClients) this.scrollController.animateTo(0, SCROLL_TO_TOP_MS);
      return;
    }
    this.videoStepFailed = false;
    this.update({ status: AddCarStatus.submitting, clearSubmissionError: true });
    const request = this.buildRequest();
    const saved = await this.save(request);
    if (this.isClosed || saved === null) return;

    this.update({ submittedSubjectId: saved });
    try {
      await this.media.completeVideoChange(saved);
    } catch (error) {
      // Set before the failure is emitted: the page's title and banner read them with it.
      this.savedWithoutVideo = true;
      this.videoStepFailed = true;
      this.media.showVideoFailure(error);
      return;
    }
    if (this.isClosed) return;
    // The fields were read-only while the save ran; the form is clean only if it still shows what was sent.
    this.update({
      status: AddCarStatus.success,
      isDirty: !valueEquals({ ...this.buildRequest() }, { ...request }),
      clearSubmissionError: true,
      clearVideoUploadStage: true,
    });
  }

  /**
   * Sends the save and answers the car's id, or null after a failure (shown). Once this page saved the car, a
   * later attempt sends an update only when the form changed since, without the photos and removals already
   * sent.
   */
  private async save(request: CreateCarRequest): Promise<number | null> {
    const previous = this.lastSaved;
    const savedId = this.state.submittedSubjectId;
    let response: {
      readonly isSuccess: boolean;
      readonly data: number | null;
      readonly error: NetworkExceptions | null;
    };
    if (savedId !== null && previous !== null) {
      if (valueEquals({ ...request }, { ...previous })) return savedId;
      response = await this.repository.updateCar(savedId, unsentPart(request, previous));
    } else if (this.car) {
      response = await this.repository.updateCar(this.car.id, request);
    } else {
      response = await this.repository.createCar(request);
    }
    if (this.isClosed) return null;
    const id = response.data;
    if (!response.isSuccess || id === null) {
      if (response.error?.statusCode === 422) {
        // The server may refuse a choice the stored options still offer: reload them before showing it.
        await this.formOptionsCubit.load();
        if (this.isClosed) return null;
      }
      this.update({
        status: AddCarStatus.failure,
        submissionErrorKey: response.error?.errorMessage ?? 'network.unexpected_error',
      });
      return null;
    }
    this.lastSaved = request;
    return id;
  }

  /** The keys of the fields that fail, in the order they are checked. */
  private invalidKeys(verdict: string | null): Set<string> {
    const state = this.state;
    const invalid = new Set<string>();
    const text = (controller: TextEditingController) => controller.text.trim();
    const bounded = (key: keyof typeof CAR_TEXT_LIMITS, controller: TextEditingController) => {
      const value = text(controller);
      if (value === '' || value.length > CAR_TEXT_LIMITS[key]) invalid.add(key);
    };
    const chosen = (key: string, value: string | null) => {
      if ((value?.trim() ?? '') === '') invalid.add(key);
    };

    bounded('title', this.titleController);
    if (text(this.descriptionController) === '') invalid.add('description');
    bounded('brand', this.brandController);
    bounded('model', this.modelController);
    const year = wholeNumberOf(this.yearController.text);
    const lastYear = this.now().getFullYear() + 1;
    if (year === null || year < FIRST_YEAR || year > lastYear) invalid.add('year');
    const price = AppNumberFormatter.parseExact(this.priceController.text);
    if (price === null || price < 0 || verdict !== null) invalid.add('price');
    const mileage = wholeNumberOf(this.mileageController.text);
    if (mileage === null || mileage < 0) invalid.add('mileage');
    chosen('type', state.selectedCarType);
    chosen('legal_type', state.selectedLegalType);
    chosen('fuel_type', state.selectedFuelType);
    chosen('transmission', state.selectedTransmission);
    bounded('color', this.colorController);
    chosen('condition', state.selectedCondition);
    if (state.selectedGovernorate === null) invalid.add('governorate');
    if (state.selectedImages.length < MIN_LISTING_PHOTOS) invalid.add('images');
    return invalid;
  }

  private buildRequest(): CreateCarRequest {
    const state = this.state;
    const governorate = state.selectedGovernorate;
    const point = state.selectedMapLocation;
    return new CreateCarRequest({
      title: this.titleController.text.trim(),
      description: this.descriptionController.text.trim(),
      type: state.selectedCarType ?? '',
      brand: this.brandController.text.trim(),
      model: this.modelController.text.trim(),
      year: wholeNumberOf(this.yearController.text) ?? 0,
      price: AppNumberFormatter.parseExact(this.priceController.text) ?? 0,
      currency: AddCarCubit.resolveCurrency(state.selectedCurrency, this.formOptions, this.appConfigCubit),
      mileage: wholeNumberOf(this.mileageController.text) ?? 0,
      fuelType: state.selectedFuelType ?? '',
      transmission: state.selectedTransmission ?? '',
      color: this.colorController.text.trim(),
      condition: state.selectedCondition ?? '',
      governorateId: governorate?.id ?? 0,
      imagePaths: state.selectedImages.filter((image) => !image.isRemote).map((image) => image.path),
      latitude: point?.latitude ?? governorate?.latitude ?? Number.NaN,
      longitude: point?.longitude ?? governorate?.longitude ?? Number.NaN,
      negotiablePrice: state.negotiablePrice,
      sellerType: state.sellerType,
      legalType: state.selectedLegalType ?? '',
      deletedImageIds: this.car ? removedStoredPhotoIds(this.car.images, state.selectedImages) : [],
    });
  }

  private get textControllers(): readonly TextEditingController[] {
    return [
      this.titleController,
      this.descriptionController,
      this.brandController,
      this.modelController,
      this.yearController,
      this.priceController,
      this.mileageController,
      this.colorController,
    ];
  }

  protected override async onClose(): Promise<void> {
    for (const controller of this.textControllers) controller.dispose();
    for (const node of [this.yearFocusNode, this.priceFocusNode, this.mileageFocusNode]) node.dispose();
    this.scrollController.dispose();
  }
}

/** The request without the photo files and removals an earlier save of this page already sent. */
function unsentPart(request: CreateCarRequest, sent: CreateCarRequest): CreateCarRequest {
  const sentPaths = new Set(sent.imagePaths);
  const sentRemovals = new Set(sent.deletedImageIds);
  return new CreateCarRequest({
    ...request,
    imagePaths: request.imagePaths.filter((path) => !sentPaths.has(path)),
    deletedImageIds: request.deletedImageIds.filter((id) => !sentRemovals.has(id)),
  });
}

/** A drop-down value as an id: an integer in plain decimal, else none. */
function integerOf(value: string | null): number | null {
  const text = value?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}
