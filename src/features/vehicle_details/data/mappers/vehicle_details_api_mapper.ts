/*
 * Shapes a car for the details page in two ways that return the same frozen model. The full path
 * reads a loaded car, adds a spec row for each optional field that has a value, and replaces known
 * codes with translation keys. The placeholder path takes what a listing card already shows, or
 * just an id, so the page has something to draw before the load ends. Both put a dash in place of
 * missing text and keep at least one entry in the image list.
 */
import { AppAddressFormatter } from '../../../../core/formatters/app_address_formatter';
import { AppCurrencyFormatter } from '../../../../core/formatters/app_currency_formatter';
import { AppNumberFormatter } from '../../../../core/formatters/app_number_formatter';
import type { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import {
  lookUp,
  sellerTypeValue,
  yesNo,
} from '../../../../listings/data/mappers/property_details_api_mapper';
import type { CarModel } from '../../../../listings/data/models/car_model';
import {
  NO_VALUE,
  type PropertySpecUiModel,
} from '../../../../listings/domain/models/property_details_ui_model';
import type { VehicleDetailsUiModel } from '../../../../listings/domain/models/vehicle_details_ui_model';

// "petrol" is the same fuel as "gasoline" wherever fuels are shown.
const FUELS: Readonly<Record<string, string>> = {
  gasoline: 'add_car.fuel.gasoline',
  petrol: 'add_car.fuel.gasoline',
  diesel: 'add_car.fuel.diesel',
  electric: 'add_car.fuel.electric',
  hybrid: 'add_car.fuel.hybrid',
};

/**
 * Keys are in lower case; a code that is not listed here is displayed as it came.
 */
const TRANSMISSIONS: Readonly<Record<string, string>> = {
  automatic: 'add_car.transmission.automatic',
  manual: 'add_car.transmission.manual',
};

const CONDITIONS: Readonly<Record<string, string>> = {
  new: 'add_car.condition.new',
  used: 'add_car.condition.used',
  refurbished: 'add_car.condition.refurbished',
};

/**
 * Blank text counts as missing, but other text is returned untrimmed, so " Rio " keeps its spaces.
 */
function orDash(text: string | null | undefined): string {
  return text === null || text === undefined || text.trim() === '' ? NO_VALUE : text;
}

/** Builds the car details page's model from the backend's car, or from a card before the car has loaded. */
export const VehicleDetailsApiMapper = {
  fromModel(car: CarModel): VehicleDetailsUiModel {
    // The order of the calls below is the order of the rows on the page. Moving a line moves its
    // row.
    const specs: PropertySpecUiModel[] = [];
    // Each row is frozen on its own, because freezing the list later does not reach the objects
    // inside it.
    const row = (labelKey: string, value: string) => specs.push(Object.freeze({ labelKey, value }));
    if (car.brand !== null) row('vehicle_details.brand', car.brand);
    if (car.model !== null) row('vehicle_details.model', car.model);
    // Years are never digit-grouped.
    if (car.year !== null) row('vehicle_details.year', AppNumberFormatter.formatYear(car.year));
    if (car.mileage !== null) row('vehicle_details.mileage', AppNumberFormatter.format(car.mileage));
    if (car.fuelType !== null) row('vehicle_details.fuel_type', lookUp(FUELS, car.fuelType));
    if (car.transmission !== null) {
      row('vehicle_details.transmission', lookUp(TRANSMISSIONS, car.transmission));
    }
    if (car.color !== null) row('vehicle_details.color', car.color);
    if (car.condition !== null) row('vehicle_details.condition', lookUp(CONDITIONS, car.condition));
    // This row and the next have no null check, so a loaded car has at least two rows even when
    // the backend sends no other details.
    row('vehicle_details.negotiable_price', yesNo(car.negotiablePrice));
    row('seller_type.label', sellerTypeValue(car.sellerType));

    // Null and blank parts are dropped before joining, which avoids double spaces: brand Kia, no
    // model and year 2019 give "Kia 2019". With no parts left the result is an empty string, which
    // becomes the dash below.
    const fallbackTitle = [
      car.brand,
      car.model,
      car.year === null ? null : AppNumberFormatter.formatYear(car.year),
    ]
      .filter((part): part is string => part !== null && part.trim() !== '')
      .join(' ');
    const images = car.resolvedImageUrls;
    // The fallback title is used when the car's title is null. An empty image list becomes one
    // empty string, so code that reads the first image finds a string; the preview filters that
    // entry out again. The images are copied before freezing, which leaves the car's own array as
    // it was.
    return Object.freeze({
      id: String(car.id),
      title: car.title ?? orDash(fallbackTitle),
      price: car.price === null ? NO_VALUE : AppCurrencyFormatter.format(car.price, car.currency),
      address: orDash(AppAddressFormatter.join([car.cityName, car.governorateName])),
      description: orDash(car.description),
      imageUrls: Object.freeze(images.length === 0 ? [''] : [...images]),
      specs: Object.freeze(specs),
      video: car.video,
      ownerId: car.owner?.id ?? null,
      ownerName: car.owner?.name ?? null,
      isMuted: car.isMuted,
      salesRequestsCount: car.salesRequestsCount,
    });
  },

  /** The placeholder shown before, or instead of, the full load. */
  fromListing(card: CompactPropertyUiModel | null, id: number | null): VehicleDetailsUiModel {
    // The card's id wins over the route's, and with neither the id is empty. Price and address are
    // already display text on a card, so they are not formatted again. Description, video and
    // request count get neutral values, since the placeholder takes none of them from the card.
    return Object.freeze({
      id: card?.id ?? (id === null ? '' : String(id)),
      title: orDash(card?.title),
      price: orDash(card?.price),
      address: orDash(card?.address),
      description: NO_VALUE,
      imageUrls: Object.freeze([card?.imageUrl ?? '']),
      specs: Object.freeze(
        card && card.type !== ''
          ? [Object.freeze({ labelKey: 'vehicle_details.model', value: card.type })]
          : [],
      ),
      video: null,
      ownerId: card?.ownerId ?? null,
      ownerName: card?.ownerName ?? null,
      isMuted: card?.isMuted ?? false,
      salesRequestsCount: 0,
    });
  },
};
