import { AppCurrency } from '../../../core/enums/app_currency';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import { Cubit } from '../../../core/state/cubit';
import { FormSave } from '../../../core/state/form_save';
import { runDetached } from '../../../core/utils/detached_call';
import { TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import type { ListingFormOption } from '../../../listings/data/models/listing_form_option';
import type { LocationsRepository } from '../../../listings/domain/repositories/locations_repository';
import type { ListingFormOptionsCubit } from '../../../listings/presentation/listing_form_options_cubit';
import type { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { CreateWantedRequest, type WantedRequestListingType } from '../data/models/create_wanted_request';
import { WantedRequestCriteria } from '../data/models/wanted_request_criteria';
import type { PropertyRequestRepository } from '../domain/repositories/property_request_repository';
import {
  PropertyRequestLocationStatus as Load,
  PropertyRequestKind,
  PropertyRequestState,
  PropertyRequestStatus as Status,
} from './property_request_state';

export const PROPERTY_REQUEST_TITLE_MAX_LENGTH = 255;
export const PROPERTY_REQUEST_MESSAGE_MAX_LENGTH = 2000;

const RENTAL_PERIODS: readonly string[] = ['daily', 'weekly', 'monthly', 'yearly'];
// "gasoline" is the same fuel as "petrol", whichever of the two the options name it by.
const FUEL_TYPES: readonly string[] = ['petrol', 'gasoline', 'diesel', 'electric', 'hybrid'];
const TRANSMISSIONS: readonly string[] = ['automatic', 'manual'];

const INTEGER_TEXT = /^[+-]?\d+$/;

/** A place id from a drop-down's value; null for none or anything that is no integer. */
function placeId(text: string | null | undefined): number | null {
  const trimmed = text?.trim() ?? '';
  if (!INTEGER_TEXT.test(trimmed)) return null;
  const id = Number(trimmed);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * A decimal field's number as typed (Arabic-Indic digits and separators, grouping); null when blank, no number,
 * or not sent exactly as typed (the backend would otherwise store a different number from the one typed).
 */
function decimal(text: string): number | null {
  return AppNumberFormatter.parseExact(text);
}

/** A whole-number field's value; null as for `decimal`, and when it is not whole. */
function wholeNumber(text: string): number | null {
  return AppNumberFormatter.parseExact(text, { whole: true });
}

const isBlank = (text: string) => text.trim() === '';

/** The wire listing type of a kind. */
function wireListingType(kind: PropertyRequestKind | null): WantedRequestListingType {
  switch (kind) {
    case PropertyRequestKind.rentProperty:
      return 'rent_property';
    case PropertyRequestKind.vehicle:
      return 'car';
    case PropertyRequestKind.land:
      return 'land';
    default:
      return 'property';
  }
}

/** What a posting sent, to tell afterwards whether the form still shows it. */
interface SentForm {
  readonly texts: readonly string[];
  readonly selections: readonly unknown[];
}

/**
 * The form with which a member posts a wanted request: the kind, the texts, the criteria of that kind, a place
 * picked level by level and a price range with its currency. It checks the form, posts it and empties itself
 * after a success.
 */
export class PropertyRequestCubit extends Cubit<PropertyRequestState> {
  readonly titleController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly priceMinController = new TextEditingController();
  readonly priceMaxController = new TextEditingController();
  readonly bedroomsController = new TextEditingController();
  readonly bathroomsController = new TextEditingController();
  readonly brandController = new TextEditingController();
  readonly modelController = new TextEditingController();
  readonly yearMinController = new TextEditingController();
  readonly yearMaxController = new TextEditingController();
  readonly areaMinController = new TextEditingController();
  readonly areaMaxController = new TextEditingController();
  /** What a posting sent, to tell afterwards whether the form still shows it. */
  private readonly save = new FormSave<SentForm>(() => this.sentForm());

  constructor(
    private readonly repository: PropertyRequestRepository,
    private readonly locations: LocationsRepository,
    /** The app-wide form options; the screen follows it to rebuild its drop-downs. */
    readonly formOptions: ListingFormOptionsCubit,
    /** The runtime configuration, whose currencies stand in when the options name none. */
    readonly config: AppConfigCubit,
  ) {
    super(new PropertyRequestState());
  }

  private get controllers(): readonly TextEditingController[] {
    return [
      this.titleController,
      this.messageController,
      this.priceMinController,
      this.priceMaxController,
      this.bedroomsController,
      this.bathroomsController,
      this.brandController,
      this.modelController,
      this.yearMinController,
      this.yearMaxController,
      this.areaMinController,
      this.areaMaxController,
    ];
  }

  // Option lists, read from the form options as they stand when asked.

  /** The types of the selected kind (the sale types while no kind is selected). */
  get criteriaTypeOptions(): readonly ListingFormOption[] {
    const options = this.formOptions.state;
    switch (this.state.selectedPropertyType) {
      case PropertyRequestKind.vehicle:
        return options.carTypes;
      case PropertyRequestKind.land:
        return options.landTypes;
      case PropertyRequestKind.rentProperty:
        return options.rentalTypes;
      default:
        return options.saleTypes;
    }
  }

  get rentalPeriodOptions(): readonly ListingFormOption[] {
    return this.formOptions.state.rentalPeriods.filter((option) => RENTAL_PERIODS.includes(option.value));
  }

  get fuelTypeOptions(): readonly ListingFormOption[] {
    return this.formOptions.state.fuelTypes.filter((option) => FUEL_TYPES.includes(option.value));
  }

  get transmissionOptions(): readonly ListingFormOption[] {
    return this.formOptions.state.transmissions.filter((option) => TRANSMISSIONS.includes(option.value));
  }

  /** The form options' enabled currencies when they list any, else the configured ones. */
  get availableCurrencyValues(): readonly string[] {
    const options = this.formOptions.state;
    return options.currencies.length > 0
      ? options.currencyValues()
      : AppCurrency.fromConfig(this.config.state.availableCurrencies);
  }

  /** The currency the selector shows: the selected one when offered, else the one it falls back to. */
  get shownCurrency(): string {
    return AppCurrency.resolve(this.state.selectedCurrency, this.availableCurrencyValues);
  }

  // Edits. Each returns the form to editing and forgets the last posting's error; none works while posting.

  private get editable(): boolean {
    return !this.isClosed && !this.state.isSubmitting;
  }

  private edited(changes: Parameters<PropertyRequestState['copyWith']>[0]): void {
    this.emit(this.state.copyWith({ ...changes, status: Status.idle, clearSubmissionError: true }));
  }

  private withoutErrors(...keys: readonly string[]): Record<string, string> {
    const errors = { ...this.state.fieldErrors };
    for (const key of keys) delete errors[key];
    return errors;
  }

  /** A text field changed: its message goes. */
  fieldChanged(key: string): void {
    if (!this.editable) return;
    this.edited({ fieldErrors: this.withoutErrors(key) });
  }

  /** Chooses the kind; the typed texts stay, the selections of other kinds go. */
  selectPropertyType(kind: PropertyRequestKind): void {
    if (!this.editable) return;
    this.edited({
      selectedPropertyType: kind,
      clearSelectedCriteriaType: true,
      clearSelectedRentalPeriod: kind !== PropertyRequestKind.rentProperty,
      clearSelectedFuelType: kind !== PropertyRequestKind.vehicle,
      clearSelectedTransmission: kind !== PropertyRequestKind.vehicle,
      fieldErrors: this.withoutErrors('listingType', 'criteriaType', 'rentalPeriod'),
    });
  }

  selectCriteriaType(value: string | null | undefined): void {
    if (!this.editable || value == null) return;
    this.edited({ selectedCriteriaType: value, fieldErrors: this.withoutErrors('criteriaType') });
  }

  selectRentalPeriod(value: string | null | undefined): void {
    if (!this.editable || value == null) return;
    this.edited({ selectedRentalPeriod: value, fieldErrors: this.withoutErrors('rentalPeriod') });
  }

  selectFuelType(value: string | null | undefined): void {
    if (!this.editable || value == null) return;
    this.edited({ selectedFuelType: value, fieldErrors: this.withoutErrors('fuelType') });
  }

  selectTransmission(value: string | null | undefined): void {
    if (!this.editable || value == null) return;
    this.edited({ selectedTransmission: value, fieldErrors: this.withoutErrors('transmission') });
  }

  selectCurrency(value: string | null | undefined): void {
    if (!this.editable || value == null) return;
    this.edited({ selectedCurrency: AppCurrency.resolve(value, this.availableCurrencyValues) });
  }

  // Places, level by level.

  /** Picks a governorate (again too) and loads its cities; the city and region go. */
  async selectGovernorate(id: string | null | undefined): Promise<void> {
    const governorateId = placeId(id);
    if (!this.editable || governorateId === null) return;
    this.emit(
      this.state.copyWith({
        status: Status.idle,
        selectedGovernorateId: governorateId,
        cities: [],
        regions: [],
        citiesStatus: Load.loading,
        regionsStatus: Load.initial,
        clearSelectedCity: true,
        clearSelectedRegion: true,
        clearLocationsError: true,
        clearSubmissionError: true,
      }),
    );
    await this.loadCities(governorateId);
  }

  /** Picks a city and loads its regions; the region goes. */
  async selectCity(id: string | null | undefined): Promise<void> {
    const cityId = placeId(id);
    if (!this.editable || cityId === null) return;
    this.emit(
      this.state.copyWith({
        status: Status.idle,
        selectedCityId: cityId,
        regions: [],
        regionsStatus: Load.loading,
        clearSelectedRegion: true,
        clearLocationsError: true,
        clearSubmissionError: true,
      }),
    );
    await this.loadRegions(cityId);
  }

  selectRegion(id: string | null | undefined): void {
    const regionId = placeId(id);
    if (!this.editable || regionId === null) return;
    this.emit(
      this.state.copyWith({
        status: Status.idle,
        selectedRegionId: regionId,
        clearLocationsError: true,
        clearSubmissionError: true,
      }),
    );
  }

  /** Loads the governorates, unless they are loading already. */
  async loadGovernorates(): Promise<void> {
    if (this.isClosed || this.state.governoratesStatus === Load.loading) return;
    this.emit(this.state.copyWith({ governoratesStatus: Load.loading, clearLocationsError: true }));
    const response = await this.locations.getGovernorates();
    if (this.isClosed) return;
    response.when({
      failure: (error) =>
        this.emit(
          this.state.copyWith({ governoratesStatus: Load.failure, locationsErrorKey: error.errorMessage }),
        ),
      success: (governorates) =>
        this.emit(
          this.state.copyWith({ governoratesStatus: Load.success, governorates, clearLocationsError: true }),
        ),
    });
  }

  /** Loads again the level that failed: the regions, else the governorates, else the cities. */
  async retryLocations(): Promise<void> {
    if (this.isClosed) return;
    const { selectedCityId: city, selectedGovernorateId: governorate } = this.state;
    if (city !== null && this.state.regionsStatus === Load.failure) {
      this.emit(this.state.copyWith({ regionsStatus: Load.loading, clearLocationsError: true }));
      await this.loadRegions(city);
    } else if (governorate === null || this.state.citiesStatus !== Load.failure) {
      await this.loadGovernorates();
    } else {
      this.emit(this.state.copyWith({ citiesStatus: Load.loading, clearLocationsError: true }));
      await this.loadCities(governorate);
    }
  }

  private async loadCities(governorateId: number): Promise<void> {
    const response = await this.locations.getCities(governorateId);
    // An answer for a governorate no longer selected is dropped.
    if (this.isClosed || this.state.selectedGovernorateId !== governorateId) return;
    response.when({
      failure: (error) =>
        this.emit(this.state.copyWith({ citiesStatus: Load.failure, locationsErrorKey: error.errorMessage })),
      success: (cities) =>
        this.emit(this.state.copyWith({ citiesStatus: Load.success, cities, clearLocationsError: true })),
    });
  }

  private async loadRegions(cityId: number): Promise<void> {
    const response = await this.locations.getRegions(cityId);
    if (this.isClosed || this.state.selectedCityId !== cityId) return;
    response.when({
      failure: (error) =>
        this.emit(
          this.state.copyWith({ regionsStatus: Load.failure, locationsErrorKey: error.errorMessage }),
        ),
      success: (regions) =>
        this.emit(this.state.copyWith({ regionsStatus: Load.success, regions, clearLocationsError: true })),
    });
  }

  // Checking and posting.

  /** The form's messages, field key to translation key; empty when it can be posted. */
  validate(): Record<string, string> {
    const state = this.state;
    const errors: Record<string, string> = {};
    const title = this.titleController.text.trim();
    if (title === '') errors.title = 'property_request.validation.title_required';
    else if (title.length > PROPERTY_REQUEST_TITLE_MAX_LENGTH)
      errors.title = 'property_request.validation.title_length';
    if (this.messageController.text.trim().length > PROPERTY_REQUEST_MESSAGE_MAX_LENGTH) {
      errors.message = 'property_request.validation.message_length';
    }
    if (state.selectedPropertyType === null) errors.listingType = 'property_request.validation.type';

    const decimals: [string, TextEditingController][] = [
      ['priceMin', this.priceMinController],
      ['priceMax', this.priceMaxController],
    ];
    if (state.showsArea) {
      decimals.push(['areaMin', this.areaMinController], ['areaMax', this.areaMaxController]);
    }
    for (const [key, controller] of decimals) {
      const value = decimal(controller.text);
      if (!isBlank(controller.text) && (value === null || value < 0)) {
        errors[key] = 'property_request.validation.number';
      }
    }

    const wholes: [string, TextEditingController][] = [];
    if (state.isProperty) {
      wholes.push(['bedrooms', this.bedroomsController], ['bathrooms', this.bathroomsController]);
    }
    if (state.isCar) wholes.push(['yearMin', this.yearMinController], ['yearMax', this.yearMaxController]);
    for (const [key, controller] of wholes) {
      const value = wholeNumber(controller.text);
      if (!isBlank(controller.text) && (value === null || value < 0)) {
        errors[key] = 'property_request.validation.integer';
      }
    }

    const reversed = (low: number | null, high: number | null) => low !== null && high !== null && low > high;
    if (reversed(decimal(this.priceMinController.text), decimal(this.priceMaxController.text))) {
      errors.priceMax = 'property_request.validation.range';
    }
    if (
      state.showsArea &&
      reversed(decimal(this.areaMinController.text), decimal(this.areaMaxController.text))
    ) {
      errors.areaMax = 'property_request.validation.range';
    }
    if (
      state.isCar &&
      reversed(wholeNumber(this.yearMinController.text), wholeNumber(this.yearMaxController.text))
    ) {
      errors.yearMax = 'property_request.validation.range';
    }
    return errors;
  }

  /** The request the form describes; what does not apply to the kind is left out whatever its field holds. */
  buildRequest(): CreateWantedRequest {
    const state = this.state;
    const priceMin = decimal(this.priceMinController.text);
    const priceMax = decimal(this.priceMaxController.text);
    const trimmedOrNull = (text: string) => (isBlank(text) ? null : text.trim());
    const car = state.isCar;
    return new CreateWantedRequest(
      wireListingType(state.selectedPropertyType),
      this.titleController.text.trim(),
      this.messageController.text.trim(),
      new WantedRequestCriteria({
        governorateId: state.selectedGovernorateId,
        cityId: state.selectedCityId,
        regionId: state.selectedRegionId,
        priceMin,
        priceMax,
        // The currency the selector shows, never a default the member did not see.
        currency: priceMin !== null || priceMax !== null ? this.shownCurrency : null,
        type: state.selectedCriteriaType,
        bedrooms: state.isProperty ? wholeNumber(this.bedroomsController.text) : null,
        bathrooms: state.isProperty ? wholeNumber(this.bathroomsController.text) : null,
        rentalPeriod: state.isRental ? state.selectedRentalPeriod : null,
        brand: car ? trimmedOrNull(this.brandController.text) : null,
        model: car ? trimmedOrNull(this.modelController.text) : null,
        yearMin: car ? wholeNumber(this.yearMinController.text) : null,
        yearMax: car ? wholeNumber(this.yearMaxController.text) : null,
        fuelType: car ? state.selectedFuelType : null,
        transmission: car ? state.selectedTransmission : null,
        areaMin: state.showsArea ? decimal(this.areaMinController.text) : null,
        areaMax: state.showsArea ? decimal(this.areaMaxController.text) : null,
      }),
    );
  }

  /**
   * Checks the form and posts it. While it is sent the form takes no edits (its fields are read-only). A
   * success empties the form, unless the form no longer shows what was sent; a failure keeps everything.
   */
  async submit(): Promise<void> {
    if (!this.editable) return;
    this.dismissKeyboard();
    const errors = this.validate();
    if (Object.keys(errors).length > 0) {
      this.emit(this.state.copyWith({ status: Status.idle, fieldErrors: errors }));
      return;
    }
    this.emit(
      this.state.copyWith({ status: Status.submitting, clearFieldErrors: true, clearSubmissionError: true }),
    );
    const request = this.buildRequest();
    this.save.begin();
    const response = await this.repository.createWantedRequest(request);
    const unchanged = this.save.end();
    if (this.isClosed) return;
    response.when({
      failure: (error) => {
        // A refused value may be an option withdrawn since the options were read.
        if (error.statusCode === 422) {
          runDetached('APP', 'ListingFormOptionsCubit.load', this.formOptions.load());
        }
        this.emit(this.state.copyWith({ status: Status.failure, submissionErrorKey: error.errorMessage }));
      },
      success: () => {
        if (unchanged) this.reset();
        else this.emit(this.state.copyWith({ status: Status.success }));
      },
    });
  }

  private sentForm(): SentForm {
    const s = this.state;
    return {
      texts: this.controllers.map((controller) => controller.text),
      selections: [
        s.selectedPropertyType,
        s.selectedCriteriaType,
        s.selectedRentalPeriod,
        s.selectedFuelType,
        s.selectedTransmission,
        s.selectedCurrency,
        s.selectedGovernorateId,
        s.selectedCityId,
        s.selectedRegionId,
      ],
    };
  }

  /** Empties every field; the governorates stay loaded. */
  private reset(): void {
    for (const controller of this.controllers) controller.clear();
    this.emit(
      new PropertyRequestState({
        status: Status.success,
        governoratesStatus: this.state.governoratesStatus,
        governorates: this.state.governorates,
      }),
    );
  }

  /** Takes the focus away from the focused text field, closing the keyboard; a focused button keeps it. */
  dismissKeyboard(): void {
    const active = globalThis.document?.activeElement;
    if (typeof HTMLElement === 'undefined' || !(active instanceof HTMLElement)) return;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  }

  override async close(): Promise<void> {
    for (const controller of this.controllers) controller.dispose();
    await super.close();
  }
}
