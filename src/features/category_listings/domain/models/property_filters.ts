/** Stand-in: replaced by the real `PropertyFilters` value when the property filters are built. */
export interface PropertyFilters {
  readonly governorateId?: number;
  readonly cityId?: number;
  readonly regionId?: number;
  readonly minimumPrice?: number;
  readonly maximumPrice?: number;
  readonly currency?: string;
  readonly type?: string;
  readonly rentalPeriod?: string;
  readonly brand?: string;
  readonly fuelType?: string;
  readonly condition?: string;
  readonly latitude?: number;
  readonly longitude?: number;
  readonly radius?: number;
  readonly minimumArea?: number;
  readonly maximumArea?: number;
}
