/*
 * Holds the create and edit form of a car on top of `ListingFormCubit`, supplying what is
 * particular to cars: the checks, the request and the call that sends it. Typed text lives in the
 * controllers, while choices, photos and errors live in `AddCarState`, so `invalidKeys` and
 * `buildRequest` read from both. Field methods store a choice and take its error away;
 * `rejectInvalid` sets the errors anew on submit. The verdict on a price window is kept apart from
 * `invalidFields` and recomputed when the price or the currency changes.
 */
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import type { AppPickedImage } from '../../../core/models/app_picked_image';
import type { AppImagePickerService } from '../../../core/services/app_image_picker_service';
import { FieldFocusNode, TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import type { CarModel } from '../../../listings/data/models/car_model';
import type { ListingFormOptions } from '../../../listings/data/models/listing_form_options';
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
import { CreateCarRequest } from '../data/models/create_car_request';
import type { AddCarRepository } from '../domain/repositories/add_car_repository';
import { AddCarStatus } from './add_car_enums';
import { AddCarState, type AddCarStateChanges } from './add_car_state';

/**
 * Inclusive, as is the upper end, which `invalidKeys` derives from the clock.
 */
const FIRST_YEAR = 1900;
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

/**
 * The fuel the drop-down selects for a stored value: "petrol" and "gasoline" are one fuel, so a stored one
 * selects whichever of the two the options offer.
 */
function initialFuel(value: string | null | undefined, options: ListingFormOptions): string | null {
  const fuel = initialText(value);
  if (fuel === null) return null;
  const offered = new Set(options.fuelTypes.map((option) => option.value));
  // The exact spelling wins where it is offered. The other name is tried only when it is not: a
  // stored `gasoline` selects `petrol` if the options hold only that. A fuel the options lack
  // altogether is returned unchanged, so saving the edit without touching the field sends the same
  // value back.
  if (offered.has(fuel)) return fuel;
  const lower = fuel.toLowerCase();
  if (lower === 'gasoline' && offered.has('petrol')) return 'petrol';
  if (lower === 'petrol' && offered.has('gasoline')) return 'gasoline';
  return fuel;
}

/** The car's photos, primary first (the others in their order), as uploaded photos with their ids. */
function initialImages(car: CarModel | undefined): readonly AppPickedImage[] {
  return Object.freeze(car ? storedPhotos(car.images) : []);
}

/** A whole number that is sent exactly as typed; null otherwise. */
function wholeNumberOf(text: string): number | null {
  // Refuses a fraction and also digits a double cannot hold: `9007199254740993` gives null, where
  // plain parsing would give 9007199254740992.
  return AppNumberFormatter.parseExact(text, { whole: true });
}

/**
 * The create and edit form of a car: the state of every field, the governorate list, the photos and the video,
 * the validation and the save. It owns the form's text inputs, focus nodes and scroll position and releases them
 * on close.
 */
export class AddCarCubit extends ListingFormCubit<AddCarState, AddCarStateChanges, CreateCarRequest> {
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
    protected readonly openAppSettings: () => Promise<boolean> = async () => false,
    /** The device's clock, for the newest model year allowed. */
    private readonly now: () => Date = () => new Date(),
  ) {
    // Read from the parameter, because `this` cannot be used before `super` returns. The state
    // starts from whatever the options cubit holds at that moment.
    const options = formOptionsCubit.state;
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
        selectedMapLocation: storedMapLocation(car),
        sellerType: initialText(car?.sellerType) ?? options.defaultSellerType,
        selectedImages: initialImages(car),
        existingVideo: car?.video ?? null,
        canRetryVideoProcessing: car?.video?.canRetry ?? false,
      }),
    );
    // The controllers exist only from here on, so `textControllers` and `controllerOf` would give
    // undefined if called while the base constructor runs.
    this.titleController = new TextEditingController(car?.title ?? '');
    this.descriptionController = new TextEditingController(car?.description ?? '');
    this.brandController = new TextEditingController(car?.brand ?? '');
    this.modelController = new TextEditingController(car?.model ?? '');
    this.yearController = new TextEditingController(car?.year != null ? String(car.year) : '');
    // Grouped for display, 85000 as `85,000`; the parsers used on the text later accept the
    // commas.
    this.priceController = new TextEditingController(AppNumberFormatter.format(car?.price ?? null));
    this.mileageController = new TextEditingController(initialNumber(car?.mileage ?? null));
    this.colorController = new TextEditingController(car?.color ?? '');
  }

  /** Enough photos take the missing-photos error away until the next submit. */
  protected override photosChanged(changes: ListingMediaChanges, photos: readonly AppPickedImage[]): void {
    // Stored and new photos count together. With two photos the errors are not touched; the third
    // removes `images`. `invalidFields` is spread last so that it wins over one in `changes`.
    this.update({
      ...changes,
      ...(photos.length >= MIN_LISTING_PHOTOS ? { invalidFields: this.withoutInvalid('images') } : {}),
    });
  }

  protected override get videoSubjectType(): VideoSubjectType {
    return VideoSubjectType.car;
  }

  // ---- reading ----

  protected override get storedListing(): CarModel | undefined {
    return this.car;
  }

  /** The controller of a text field by its validation key. */
  controllerOf(field: AddCarTextField): TextEditingController {
    // There is no default case, so under strict type checking a key added to `AddCarTextField`
    // fails to compile here until it gets a controller.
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

  // ---- validation errors ----

  /** The invalid fields without `keys`. */
  private withoutInvalid(...keys: string[]): ReadonlySet<string> {
    // Works on a copy, because the set belongs to a state already handed out and must not change
    // under those who read it. A key that is not in the set does no harm.
    const next = new Set(this.state.invalidFields);
    for (const key of keys) next.delete(key);
    return next;
  }

  // ---- loading ----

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
    // With blank text `changes` stays empty, so an error already shown remains, and no key is
    // added to `invalidFields` before a submit.
    const changes: AddCarStateChanges = filled ? { invalidFields: this.withoutInvalid(field) } : {};
    if (field === 'price') {
      // `parse` only feeds the window check here; whether the number is exact is checked on submit
      // by `parseExact`. A null verdict is passed on as `clearOfferPriceError`, which takes an old
      // message away.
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
    // Null and blank are ignored, so a choice can be replaced but not taken back this way. The
    // state key and the error key differ and are paired through `OPTION_KEYS`:
    // `selectFuelType('diesel')` sets `selectedFuelType` and clears `fuel_type`.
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

  selectCurrency(value: string | null): void {
    const code = value?.trim() ?? '';
    if (!this.editable || code === '') return;
    // The code may resolve to another one: with EUR and USD offered, `GBP` becomes USD.
    const currency = AddCarCubit.resolveCurrency(code, this.formOptions, this.appConfigCubit);
    // The window is in one currency, so the price is judged again although its text did not
    // change: 150,000 fits a USD window of 100,000 to 200,000 but is a mismatch in SYP.
    const verdict = this.offerPriceErrorKey(AppNumberFormatter.parse(this.priceController.text), currency);
    this.edit({
      selectedCurrency: currency,
      ...(verdict !== null ? { offerPriceErrorKey: verdict } : { clearOfferPriceError: true }),
    });
  }

  toggleNegotiablePrice(value: boolean | null): void {
    if (!this.editable) return;
    // Null leaves the flag as it was.
    this.edit(value === null ? {} : { negotiablePrice: value });
  }

  /** A new governorate clears the point chosen on the map: it belonged to the old one. */
  selectGovernorate(value: string | null): void {
    const id = integerOf(value);
    if (id === null || !this.editable) return;
    // With the point cleared, `buildRequest` falls back to the governorate's own coordinates until
    // a new point is chosen.
    this.edit({
      selectedGovernorateId: id,
      invalidFields: this.withoutInvalid('governorate'),
      clearSelectedMapLocation: true,
      clearLocationsError: true,
    });
  }

  // ---- validation and saving ----

  /** Shows the fields that fail and scrolls to the top; true when any does. */
  protected override rejectInvalid(): boolean {
    const priceText = this.priceController.text;
    // Judged afresh and not read from the state: a price filled in by the constructor has had no
    // verdict until now.
    const verdict = this.offerPriceErrorKey(AppNumberFormatter.parse(priceText), this.state.selectedCurrency);
    const invalid = this.invalidKeys(verdict);
    if (invalid.size === 0) return false;
    // Replaces the whole set, so fields put right since the last attempt drop out. The status
    // returns to idle and the old submission error goes, because this attempt ends here.
    this.update({
      status: AddCarStatus.idle,
      invalidFields: invalid,
      ...(verdict !== null ? { offerPriceErrorKey: verdict } : { clearOfferPriceError: true }),
      clearSubmissionError: true,
    });
    this.scrollToTop();
    return true;
  }

  protected override send(
    request: CreateCarRequest,
    target: ListingSaveTarget,
  ): Promise<ListingSaveResponse> {
    // The id is null until a car exists. After a create whose video step failed it is the new
    // car's id, so the next submit updates that car and does not create a second one.
    return target.id === null
      ? this.repository.createCar(request)
      : this.repository.updateCar(target.id, request);
  }

  /** The request with other photo files and removals. */
  protected override withPhotos(
    request: CreateCarRequest,
    imagePaths: string[],
    deletedImageIds: number[],
  ): CreateCarRequest {
    // The spread copies the fields but not the methods, which the new instance gets from its
    // class; the two lists come last and replace the old ones. The given request is frozen and
    // stays as it was.
    return new CreateCarRequest({ ...request, imagePaths, deletedImageIds });
  }

  /** The keys of the fields that fail, in the order they are checked. */
  private invalidKeys(verdict: string | null): Set<string> {
    const state = this.state;
    const invalid = new Set<string>();
    const text = (controller: TextEditingController) => controller.text.trim();
    // Measures the trimmed text, the same that `buildRequest` sends, in UTF-16 units: 255 letters
    // inside spaces pass as a title, 256 fail.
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
    // Next year's models are allowed: with the clock in 2026, 2027 passes and 2028 fails.
    const lastYear = this.now().getFullYear() + 1;
    if (year === null || year < FIRST_YEAR || year > lastYear) invalid.add('year');
    // Not limited to whole numbers, unlike the year and the mileage. Zero passes the range test
    // but still fails when a price window's verdict refuses it.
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
    // Tests the governorate itself, not the chosen id, because `buildRequest` takes the id and the
    // fallback coordinates from it.
    if (state.selectedGovernorate === null) invalid.add('governorate');
    if (state.selectedImages.length < MIN_LISTING_PHOTOS) invalid.add('images');
    return invalid;
  }

  protected override buildRequest(): CreateCarRequest {
    // The fallbacks to an empty text and 0 stand in for fields that `invalidKeys` reports, so they
    // are not reached once `rejectInvalid` has returned false for the same form. Each coordinate
    // comes from the map point, else from the governorate; NaN remains when neither has one, and
    // the request then leaves that coordinate out of the body.
    const state = this.state;
    const governorate = state.selectedGovernorate;
    const point = state.selectedMapLocation;
    // Only photos not yet stored are sent as files; a stored one is mentioned only when removed,
    // by its id. A new car has none to remove, so its list is empty.
    return new CreateCarRequest({
      title: this.titleController.text.trim(),
      description: this.descriptionController.text.trim(),
      type: state.selectedCarType ?? '',
      brand: this.brandController.text.trim(),
      model: this.modelController.text.trim(),
      year: wholeNumberOf(this.yearController.text) ?? 0,
      price: AppNumberFormatter.parseExact(this.priceController.text) ?? 0,
      currency: this.resolveCurrencyNow(state.selectedCurrency),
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

  protected override get textControllers(): readonly TextEditingController[] {
    // Must hold each controller made in the constructor: the base class knows the form's inputs
    // through this list.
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

  protected override get focusNodes(): readonly FieldFocusNode[] {
    return [this.yearFocusNode, this.priceFocusNode, this.mileageFocusNode];
  }
}
