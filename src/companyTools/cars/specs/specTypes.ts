/** One generation or equipment line of a model; every field may be missing. */
export interface SpecVariant {
  yearFrom?: number;
  yearTo?: number;
  bodyType?: string;
  seats?: number;
  doors?: number;
  fuel?: string;
  transmission?: string;
}

/** Brand name to model name to the model's variants, in rising first year. */
export type VehicleSpecTable = Readonly<
  Record<string, Readonly<Record<string, readonly SpecVariant[]>>>
>;

/** The specifications of a brand, model and year; only fields that have a value are present. */
export interface CatalogSpecs {
  bodyType?: string;
  /** Only from the backend. */
  bodyTypeId?: string;
  seats?: number;
  doors?: number;
  fuel?: string;
  transmission?: string;
}
