/**
 * What the car editor loads: the catalogue lists once, the car of an edit, the company record
 * of a new car (again on each return to the screen, so a city added meanwhile is seen), and
 * the chosen brand's models. Each load drops an answer that arrives after the screen closed or
 * after what it was asked for changed.
 */
import { useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { authApi } from '@/accounts/api/authApi';
import { isRecord } from '@/foundation/isRecord';
import { api } from '@/vehicles/api/sdk';
import { filterCitiesByCountry } from '@/vehicles/catalogueFunctions';
import type { BodyTypeRecord } from '@/companyTools/cars/CarBasicsCards';
import { type CarForm, formFromVehicle, idOf, loadedIdentityOf } from '@/companyTools/cars/carForm';
import type { CarFormAction } from '@/companyTools/cars/carFormReducer';
import type { CompanyCityStatus } from '@/companyTools/cars/carSave';
import type { FeatureRecord } from '@/companyTools/cars/FeaturesCard';
import type { CatalogRecord } from '@/companyTools/cars/FormFields';
import type { FormLang } from '@/companyTools/cars/formVocabulary';

export interface CityRecord extends CatalogRecord {
  country_code?: string;
}

export interface CarCatalogue {
  brands: CatalogRecord[];
  bodyTypes: BodyTypeRecord[];
  cities: CityRecord[];
  features: FeatureRecord[];
}

export const LOAD_TEXTS = {
  loading: { en: 'Loading form data...', ar: 'جارٍ تحميل بيانات النموذج...' },
  error: { en: 'Error', ar: 'خطأ' },
  catalogueFailed: { en: 'Failed to load form data', ar: 'تعذّر تحميل بيانات النموذج' },
  carFailedTitle: { en: 'Could not load this car', ar: 'تعذّر تحميل هذه السيارة' },
  carFailedBody: {
    en: "We couldn't fetch this car's data. Don't save now or you'd overwrite it with blanks — please retry.",
    ar: 'تعذّر جلب بيانات هذه السيارة. لا تحفظ الآن وإلا ستستبدلها بحقول فارغة — يرجى إعادة المحاولة.',
  },
} as const;

/** A value as of the last drawing, for callbacks that run later. */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}

function records<T>(answer: unknown, field: string): T[] {
  const list = isRecord(answer) ? answer[field] : null;
  return Array.isArray(list) ? list.filter((item): item is T => isRecord(item)) : [];
}

function messageOf(error: unknown): string {
  return error instanceof Error && error.message !== '' ? error.message : '';
}

/**
 * The four catalogue lists, asked together once; a failure is told and leaves them empty.
 * `listed` says the lists came, so a rule that reads them is not judged against none.
 */
export function useCarCatalogue(lang: FormLang): {
  catalogue: CarCatalogue;
  loading: boolean;
  listed: boolean;
} {
  const [catalogue, setCatalogue] = useState<CarCatalogue>({
    brands: [],
    bodyTypes: [],
    cities: [],
    features: [],
  });
  const [loading, setLoading] = useState(true);
  const [listed, setListed] = useState(false);
  const langAtMount = useRef(lang);
  useEffect(() => {
    let live = true;
    Promise.all([api.getBrands(), api.getBodyTypes(), api.getCities(), api.getFeatures()])
      .then(([brands, bodyTypes, cities, features]) => {
        if (!live) return;
        setCatalogue({
          brands: records(brands, 'brands'),
          bodyTypes: records(bodyTypes, 'body_types'),
          cities: records(cities, 'cities'),
          features: records(features, 'features'),
        });
        setListed(true);
      })
      .catch((error: unknown) => {
        if (!live) return;
        const texts = LOAD_TEXTS;
        const l = langAtMount.current;
        Alert.alert(texts.error[l], messageOf(error) || texts.catalogueFailed[l]);
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, []);
  return { catalogue, loading, listed };
}

export interface LoadedCar {
  car: unknown;
  identity: string | null;
  specKey: string;
}

/** The spec key of a car: brand, model and year joined by "|". */
export function specKeyOf(vehicle: unknown): string {
  if (!isRecord(vehicle)) return '||';
  const year = vehicle.year;
  const yearText =
    typeof year === 'number' && Number.isFinite(year)
      ? String(year)
      : typeof year === 'string'
        ? year
        : '';
  return [idOf(vehicle, 'brand_id', 'brand'), idOf(vehicle, 'model_id', 'model'), yearText].join(
    '|',
  );
}

/**
 * The car of an edit, asked once a token is there and again when the id or token changes.
 * A failure is told once and marks the editor so it never saves a blank form over the car.
 */
export function useEditedCar(input: {
  isEdit: boolean;
  vehicleId: string;
  token: string | null | undefined;
  sellerId: string | null | undefined;
  lang: FormLang;
  dispatch: (action: CarFormAction) => void;
  setCurrency: (code: string) => void;
}): { loading: boolean; failed: boolean; loaded: LoadedCar | null } {
  const { isEdit, vehicleId, token, sellerId, dispatch, setCurrency } = input;
  const [loading, setLoading] = useState(isEdit);
  const [failed, setFailed] = useState(false);
  const [loaded, setLoaded] = useState<LoadedCar | null>(null);
  const lang = useLatest(input.lang);
  const seller = useLatest(sellerId);
  useEffect(() => {
    if (!isEdit || !token) return;
    let live = true;
    authApi
      .getVendorVehicle(token, vehicleId, seller.current)
      .then((vehicle) => {
        if (!live || !isRecord(vehicle) || Object.keys(vehicle).length === 0) return;
        setLoaded({
          car: vehicle,
          identity: loadedIdentityOf(vehicle),
          specKey: specKeyOf(vehicle),
        });
        dispatch({ type: 'replace', form: formFromVehicle(vehicle) });
        if (typeof vehicle.currency_code === 'string' && vehicle.currency_code !== '') {
          setCurrency(vehicle.currency_code.toLowerCase());
        }
      })
      .catch(() => {
        if (!live) return;
        setFailed(true);
        const l = lang.current;
        Alert.alert(LOAD_TEXTS.carFailedTitle[l], LOAD_TEXTS.carFailedBody[l]);
      })
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [isEdit, vehicleId, token, dispatch, setCurrency, lang, seller]);
  return { loading, failed, loaded };
}

export interface CompanyCity {
  status: CompanyCityStatus;
  cityId: string;
}

/** The company record of a new car: its currency and its default city. */
export function useCompanyCity(input: {
  isEdit: boolean;
  token: string | null | undefined;
  sellerId: string | null | undefined;
  refreshCount: number;
  setCurrency: (code: string) => void;
}): [CompanyCity, (status: CompanyCityStatus) => void] {
  const { isEdit, token, sellerId, refreshCount, setCurrency } = input;
  const [city, setCity] = useState<CompanyCity>({ status: 'loading', cityId: '' });
  useEffect(() => {
    if (isEdit || !token) return;
    let live = true;
    authApi
      .getVendorSeller(token, sellerId)
      .catch(() => null)
      .then((seller) => {
        if (!live) return;
        if (!isRecord(seller)) {
          setCity((now) => ({ ...now, status: 'unknown' }));
          return;
        }
        if (typeof seller.currency_code === 'string' && seller.currency_code !== '') {
          setCurrency(seller.currency_code.toLowerCase());
        }
        const cityId =
          typeof seller.default_city_id === 'string' ? seller.default_city_id.trim() : '';
        setCity({ status: cityId !== '' ? 'set' : 'missing', cityId });
      });
    return () => {
      live = false;
    };
  }, [isEdit, token, sellerId, refreshCount, setCurrency]);
  const setStatus = (status: CompanyCityStatus) => setCity((now) => ({ ...now, status }));
  return [city, setStatus];
}

/**
 * The chosen brand's models. The model rule runs when they arrive, unless a VIN fill is
 * waiting to choose the model itself; a failure empties the list and keeps the model.
 */
export function useBrandModels(input: {
  brandId: string;
  isEdit: boolean;
  dispatch: (action: CarFormAction) => void;
  vinChoosesModel?: () => boolean;
}): CatalogRecord[] {
  const { brandId, isEdit, dispatch } = input;
  const [loaded, setLoaded] = useState<{ brandId: string; models: CatalogRecord[] }>({
    brandId: '',
    models: [],
  });
  const vinChooses = useLatest(input.vinChoosesModel);
  const editing = useLatest(isEdit);
  useEffect(() => {
    if (brandId === '') {
      dispatch({ type: 'patch', values: { model_id: '' } });
      return undefined;
    }
    let live = true;
    api
      .getModels(brandId)
      .then((answer) => {
        if (!live) return;
        const list = records<CatalogRecord>(answer, 'models');
        setLoaded({ brandId, models: list });
        if (vinChooses.current?.()) return;
        dispatch({
          type: 'modelsLoaded',
          modelIds: list.map((model) => model.id),
          isEdit: editing.current,
        });
      })
      .catch(() => {
        if (live) setLoaded({ brandId, models: [] });
      });
    return () => {
      live = false;
    };
  }, [brandId, dispatch, vinChooses, editing]);
  // Models of an earlier brand are never offered for the current one.
  return brandId !== '' && loaded.brandId === brandId ? loaded.models : NO_MODELS;
}

const NO_MODELS: CatalogRecord[] = [];

/** The cities of the company country (none without a country). */
export function citiesOfCountry(cities: readonly CityRecord[], country: string): CityRecord[] {
  return country === '' ? [] : filterCitiesByCountry(cities as CityRecord[], country);
}

export type { CarForm };
