/*
 * Holds what the filter sheet edits in two places: choices go straight into the state's filters,
 * while typed text stays in the controllers until submit parses it. The location lists load one
 * level at a time, each needing the id chosen above it. After each await the loaders check that
 * the cubit is open, and the city and region loaders also check that the parent id is unchanged,
 * so a late answer cannot overwrite a newer choice. The initial load and a retry keep stored ids
 * that are still listed; a new choice clears the levels below it.
 */
import { AppCurrency } from '../../../core/enums/app_currency';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import type { MapLocation } from '../../../core/models/map_location';
import { parseRouteId } from '../../../core/router/route_id';
import { Cubit } from '../../../core/state/cubit';
import { TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import { PropertyFilters } from '../../../listings/domain/models/property_filters';
import type { LocationsRepository } from '../../../listings/domain/repositories/locations_repository';
import { PropertiesFilterState, PropertiesFilterLocationStatus as Status } from './properties_filter_state';

/** The radius field's text when the filters have none. */
export const defaultRadiusText = '10';

/** A radius as the field shows it: always with a fraction digit (ten reads "10.0"). */
export function radiusText(radius: number | null): string {
  // The default has no fraction digit, so a sheet without a radius shows "10" while a stored ten
  // shows "10.0". A stored 2.5 reads "2.5".
  if (radius === null) return defaultRadiusText;
  return Number.isInteger(radius) ? `${radius}.0` : String(radius);
}

/** An option value as a location id, read as strictly as a path id ("12.5" and "7x" are none). */
function parseId(value: string | null | undefined): number | null {
  // Surrounding spaces are trimmed before the strict parse. Callers treat null as "nothing
  // chosen", so malformed text clears the level instead of failing.
  return value === null || value === undefined ? null : parseRouteId(value.trim());
}

/** A chosen option as a stored text: absent or blank removes the filter. */
function optionText(value: string | null | undefined): string | null {
  // Only the blank check uses the trimmed text; a value that passes is stored with its spaces as
  // given.
  return value === null || value === undefined || value.trim() === '' ? null : value;
}

/**
 * The filter sheet's state holder: edits a copy of the browse screen's filters, loads the governorate, city and
 * region chain, owns the sheet's typed fields and checks them when the filters are applied.
 */
export class PropertiesFilterCubit extends Cubit<PropertiesFilterState> {
  /**
   * Typed text lives in these controllers and not in the state. The filters may therefore lag
   * behind the fields until submit reads them.
   */
  readonly minimumPriceController: TextEditingController;
  readonly maximumPriceController: TextEditingController;
  readonly brandController: TextEditingController;
  readonly radiusController: TextEditingController;
  readonly minimumAreaController: TextEditingController;
  readonly maximumAreaController: TextEditingController;

  constructor(
    filters: PropertyFilters,
    private readonly locationsRepository: LocationsRepository,
    readonly showRegion: boolean,
  ) {
    // Without a region level, a region carried over in the filters would narrow the results with
    // no control to remove it, so it is dropped before the first state exists.
    const initial = showRegion ? filters : filters.copyWith({ clearRegion: true });
    super(new PropertiesFilterState({ filters: initial }));
    this.minimumPriceController = new TextEditingController(AppNumberFormatter.format(initial.minimumPrice));
    this.maximumPriceController = new TextEditingController(AppNumberFormatter.format(initial.maximumPrice));
    this.brandController = new TextEditingController(initial.brand ?? '');
    this.radiusController = new TextEditingController(radiusText(initial.radius));
    this.minimumAreaController = new TextEditingController(AppNumberFormatter.editable(initial.minimumArea));
    this.maximumAreaController = new TextEditingController(AppNumberFormatter.editable(initial.maximumArea));
  }

  /**
   * Closing disposes exactly the controllers listed here, so a new field has to be added to this
   * list too.
   */
  private get controllers(): readonly TextEditingController[] {
    return [
      this.minimumPriceController,
      this.maximumPriceController,
      this.brandController,
      this.radiusController,
      this.minimumAreaController,
      this.maximumAreaController,
    ];
  }

  /**
   * Loads the governorates and then, for a stored choice, the cities and regions below it. The
   * returned promise settles when the whole chain has ended. A call made while the governorates
   * are loading returns at once without waiting for that load.
   */
  async initialize(): Promise<void> {
    if (this.isClosed || this.state.governoratesStatus === Status.loading) return;
    this.emit(this.state.copyWith({ governoratesStatus: Status.loading, clearError: true }));
    const response = await this.locationsRepository.getGovernorates();
    if (this.isClosed) return;
    const loaded = response.when({
      failure: (error) => {
        this.emit(
          this.state.copyWith({ governoratesStatus: Status.failure, errorMessageKey: error.errorMessage }),
        );
        return false;
      },
      success: (governorates) => {
        let filters = this.state.filters;
        const id = filters.governorateId;
        // A stored governorate missing from the new list takes its city and region with it, since
        // their ids mean nothing without it.
        if (id !== null && !governorates.some((g) => g.id === id)) {
          filters = filters.copyWith({ clearGovernorate: true, clearCity: true, clearRegion: true });
        }
        this.emit(
          this.state.copyWith({
            filters,
            governorates,
            governoratesStatus: Status.success,
            clearError: true,
          }),
        );
        return true;
      },
    });
    // Read from the state again because the success branch may just have removed the governorate.
    // A failed load returns false and stops the chain here.
    const governorateId = this.state.filters.governorateId;
    if (loaded && governorateId !== null) await this.loadCities(governorateId, true);
  }

  async retryLocations(): Promise<void> {
    if (this.isClosed) return;
    const { filters, regionsStatus, citiesStatus } = this.state;
    // Goes from the deepest level up, so only the failed list is requested again. With city 9
    // chosen and its regions failed, only the regions of 9 are reloaded. If neither lower level
    // failed, the governorates are loaded again, and the levels below them follow.
    if (filters.cityId !== null && regionsStatus === Status.failure) {
      await this.loadRegions(filters.cityId, true);
    } else if (filters.governorateId !== null && citiesStatus === Status.failure) {
      await this.loadCities(filters.governorateId, true);
    } else {
      await this.initialize();
    }
  }

  /**
   * Clears the levels below and the map point in one emit, before the request, so the old cities
   * are never shown under the new governorate. The radius is left alone.
   */
  async selectGovernorate(value: string | null): Promise<void> {
    if (this.isClosed) return;
    const id = parseId(value);
    // The null id travels with its clear flag, so choosing nothing removes the stored id. The
    // other nullable choices follow the same pattern.
    const filters = this.state.filters.copyWith({
      governorateId: id,
      clearGovernorate: id === null,
      clearCity: true,
      clearRegion: true,
      clearLocation: true,
    });
    this.emit(
      this.state.copyWith({
        filters,
        cities: [],
        regions: [],
        citiesStatus: id === null ? Status.initial : Status.loading,
        regionsStatus: Status.initial,
        clearError: true,
        clearValidation: true,
      }),
    );
    // False, because the city has just been cleared and there is no earlier choice to keep.
    if (id !== null) await this.loadCities(id, false);
  }

  /**
   * Works like the governorate choice one level lower: the governorate and the city list stay,
   * while the region, its list and the map point go.
   */
  async selectCity(value: string | null): Promise<void> {
    if (this.isClosed) return;
    const id = parseId(value);
    const filters = this.state.filters.copyWith({
      cityId: id,
      clearCity: id === null,
      clearRegion: true,
      clearLocation: true,
    });
    // Where the region level is hidden the status stays initial and no request is made, so the
    // promise settles right after the emit.
    const loadRegions = id !== null && this.showRegion;
    this.emit(
      this.state.copyWith({
        filters,
        regions: [],
        regionsStatus: loadRegions ? Status.loading : Status.initial,
        clearError: true,
        clearValidation: true,
      }),
    );
    if (loadRegions && id !== null) await this.loadRegions(id, false);
  }

  selectRegion(value: string | null): void {
    if (this.isClosed) return;
    const id = parseId(value);
    this.emitFilters(
      this.state.filters.copyWith({ regionId: id, clearRegion: id === null, clearLocation: true }),
    );
  }

  /**
   * Only the point is stored. The radius stays in its field until submit, which is how an
   * untouched field adds the default 10 to a new point.
   */
  selectMapLocation(location: MapLocation): void {
    if (this.isClosed) return;
    this.emitFilters(
      this.state.filters.copyWith({ latitude: location.latitude, longitude: location.longitude }),
    );
  }

  /**
   * Null or blank text removes the filter. The closed check is left to emitFilters, as in the
   * three choices below.
   */
  selectType(value: string | null): void {
    const type = optionText(value);
    this.emitFilters(this.state.filters.copyWith({ type, clearType: type === null }));
  }

  selectRentalPeriod(value: string | null): void {
    const rentalPeriod = optionText(value);
    this.emitFilters(this.state.filters.copyWith({ rentalPeriod, clearRentalPeriod: rentalPeriod === null }));
  }

  selectFuelType(value: string | null): void {
    const fuelType = optionText(value);
    this.emitFilters(this.state.filters.copyWith({ fuelType, clearFuelType: fuelType === null }));
  }

  selectCondition(value: string | null): void {
    const condition = optionText(value);
    this.emitFilters(this.state.filters.copyWith({ condition, clearCondition: condition === null }));
  }

  /**
   * A currency chip: prices typed in another currency are dropped with the change; the all-currencies chip
   * (no code) keeps them.
   */
  selectCurrency(value: string | null): void {
    if (this.isClosed) return;
    const code = AppCurrency.normalizeCode(value);
    // An unset currency is compared as an empty code. Choosing the current code again, even as "
    // usd " for USD, returns here and keeps the prices.
    if (code === (this.state.filters.normalizedCurrency ?? '')) return;
    if (code === '') {
      this.emitFilters(this.state.filters.copyWith({ clearCurrency: true }));
      return;
    }
    // Both the fields and the stored prices must go: submit reads the fields again, so text left
    // there would bring the old price back under the new currency.
    this.minimumPriceController.clear();
    this.maximumPriceController.clear();
    this.emitFilters(
      this.state.filters.copyWith({ currency: code, clearMinimumPrice: true, clearMaximumPrice: true }),
    );
  }

  /** The new filters, or null when a typed value is wrong (the message is in the state). */
  submit(): PropertyFilters | null {
    if (this.isClosed) return null;
    // Null means no usable number, from an empty field or from text such as "abc". It then removes
    // that bound and is not reported as an error.
    const minimumPrice = AppNumberFormatter.parse(this.minimumPriceController.text);
    const maximumPrice = AppNumberFormatter.parse(this.maximumPriceController.text);
    const radius = AppNumberFormatter.parse(this.radiusController.text);
    const minimumArea = AppNumberFormatter.parse(this.minimumAreaController.text);
    const maximumArea = AppNumberFormatter.parse(this.maximumAreaController.text);
    const brand = this.brandController.text.trim();
    const current = this.state.filters;

    // Records the message without storing any typed value, and returns null for submit to pass on.
    // The first failed check ends submit, so at most one message is set.
    const fail = (validationMessageKey: string) => {
      this.emit(this.state.copyWith({ validationMessageKey }));
      return null;
    };
    // Needs both bounds and a strict excess: 5,000 to 1,000 fails, while 1,000 to 1,000 passes.
    if (minimumPrice !== null && maximumPrice !== null && minimumPrice > maximumPrice) {
      return fail('category_listings.filters.price_invalid');
    }
    if (minimumArea !== null && maximumArea !== null && minimumArea > maximumArea) {
      return fail('category_listings.filters.area_invalid');
    }
    // The latitude stands for the whole point, because selectMapLocation sets both coordinates
    // together.
    const hasPoint = current.latitude !== null;
    if (hasPoint && radius !== null && radius <= 0) {
      return fail('category_listings.filters.radius_invalid');
    }
    // A radius is kept only with a point. With a point, "10" is stored as 10; without one, any
    // typed radius, even 0, is dropped without a message.
    const keepRadius = hasPoint && radius !== null;
    const filters = current.copyWith({
      minimumPrice,
      clearMinimumPrice: minimumPrice === null,
      maximumPrice,
      clearMaximumPrice: maximumPrice === null,
      minimumArea,
      clearMinimumArea: minimumArea === null,
      maximumArea,
      clearMaximumArea: maximumArea === null,
      brand: brand === '' ? null : brand,
      clearBrand: brand === '',
      radius: keepRadius ? radius : null,
      clearRadius: !keepRadius,
    });
    // Stored as well as returned, so the state and the caller hold the same filters and an earlier
    // message disappears.
    this.emit(this.state.copyWith({ filters, clearValidation: true }));
    return filters;
  }

  /**
   * Empties the fields and the choices but keeps the loaded governorates. Cities or regions still
   * on their way are ignored when they arrive, because their parent id is no longer in the
   * filters. A closed cubit still returns empty filters but changes nothing.
   */
  reset(): PropertyFilters {
    const empty = new PropertyFilters();
    if (this.isClosed) return empty;
    this.minimumPriceController.clear();
    this.maximumPriceController.clear();
    this.brandController.clear();
    this.radiusController.setText(defaultRadiusText);
    this.minimumAreaController.clear();
    this.maximumAreaController.clear();
    this.emit(
      this.state.copyWith({
        filters: empty,
        cities: [],
        regions: [],
        citiesStatus: Status.initial,
        regionsStatus: Status.initial,
        clearError: true,
        clearValidation: true,
      }),
    );
    return empty;
  }

  /**
   * The common path for choices that start no load. It also clears the validation message, which
   * described the values before this change.
   */
  private emitFilters(filters: PropertyFilters): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith({ filters, clearValidation: true }));
  }

  /**
   * With preserveSelection, a stored city stays if the new list has it, and its regions are loaded
   * next. Without it, the method ends after the cities.
   */
  private async loadCities(governorateId: number, preserveSelection: boolean): Promise<void> {
    if (this.state.citiesStatus !== Status.loading) {
      this.emit(this.state.copyWith({ citiesStatus: Status.loading, clearError: true }));
    }
    const response = await this.locationsRepository.getCities(governorateId);
    // An answer for a governorate that is no longer chosen would mix the lists.
    if (this.isClosed || this.state.filters.governorateId !== governorateId) return;
    const loaded = response.when({
      failure: (error) => {
        this.emit(this.state.copyWith({ citiesStatus: Status.failure, errorMessageKey: error.errorMessage }));
        return false;
      },
      success: (cities) => {
        let filters = this.state.filters;
        const cityId = filters.cityId;
        // If city 9 is stored and only city 8 arrives, both the city and its region are dropped in
        // the same emit that shows the list.
        if (preserveSelection && cityId !== null && !cities.some((c) => c.id === cityId)) {
          filters = filters.copyWith({ clearCity: true, clearRegion: true });
        }
        this.emit(this.state.copyWith({ filters, cities, citiesStatus: Status.success, clearError: true }));
        return true;
      },
    });
    // Read after the emit above, so a city that was just dropped does not trigger a request for
    // its regions.
    const cityId = this.state.filters.cityId;
    if (this.showRegion && preserveSelection && loaded && cityId !== null)
      await this.loadRegions(cityId, true);
  }

  private async loadRegions(cityId: number, preserveSelection: boolean): Promise<void> {
    if (this.state.regionsStatus !== Status.loading) {
      this.emit(this.state.copyWith({ regionsStatus: Status.loading, clearError: true }));
    }
    const response = await this.locationsRepository.getRegions(cityId);
    // Comparing the city is enough to notice a governorate change too, since that change clears
    // the city.
    if (this.isClosed || this.state.filters.cityId !== cityId) return;
    response.when({
      failure: (error) => {
        this.emit(
          this.state.copyWith({ regionsStatus: Status.failure, errorMessageKey: error.errorMessage }),
        );
      },
      success: (regions) => {
        let filters = this.state.filters;
        const regionId = filters.regionId;
        // Only the region is dropped when it is no longer listed; the governorate and city above
        // it stay.
        if (preserveSelection && regionId !== null && !regions.some((r) => r.id === regionId)) {
          filters = filters.copyWith({ clearRegion: true });
        }
        this.emit(this.state.copyWith({ filters, regions, regionsStatus: Status.success, clearError: true }));
      },
    });
  }

  /**
   * The cubit created these controllers, so it disposes them. Methods that touch them check for
   * closing first.
   */
  protected override async onClose(): Promise<void> {
    for (const controller of this.controllers) controller.dispose();
  }
}
