/**
 * The one reducer of the car editor's form, with the rules behind its choice fields: single
 * choice that a second tap clears, two-way switches, multiple choice in the order of the
 * taps, the deposit switch that empties the amount, and the model and city rules.
 */
import type { CarForm, CarPhotoItem, LocalMediaFile } from '@/companyTools/cars/carForm';
import { makeCoverPhoto } from '@/companyTools/cars/carForm';
import { replacePhoto } from '@/companyTools/cars/carPhotos';
import { bodyTypeKind, suggestedTypeKind, toggleCategoryId } from '@/vehicles/catalogueFunctions';

/** The form's text fields, set as typed (after each field's own normalisation). */
export type CarTextField = {
  [K in keyof CarForm]: CarForm[K] extends string ? K : never;
}[keyof CarForm];

export type CarFormAction =
  | { type: 'replace'; form: CarForm }
  | { type: 'set'; field: CarTextField; value: string }
  | { type: 'patch'; values: Partial<CarForm> }
  | { type: 'toggleInsurance'; value: string }
  | { type: 'setSalik'; included: boolean }
  | { type: 'setDeliveryFree'; free: boolean }
  | { type: 'togglePayment'; value: string }
  | { type: 'toggleFeature'; id: string }
  | { type: 'clearFeatures' }
  | { type: 'toggleCategory'; id: string; categories: readonly { id: string }[] }
  | { type: 'setNoDeposit'; on: boolean }
  | { type: 'addPhotos'; photos: readonly CarPhotoItem[] }
  | { type: 'removePhoto'; place: number }
  | { type: 'makeCover'; place: number }
  | { type: 'replacePhoto'; target: CarPhotoItem; url: string }
  | { type: 'addVideos'; videos: readonly LocalMediaFile[] }
  | { type: 'removeVideo'; place: number }
  | { type: 'modelsLoaded'; modelIds: readonly string[]; isEdit: boolean }
  | { type: 'suggestType'; id: string; bodyTypes: readonly { id: string; kind?: unknown }[] }
  | { type: 'mergeFeatures'; ids: readonly string[] }
  /** `front` moves a listed reel to the front; otherwise a listed one stays where it is. */
  | { type: 'reelReady'; url: string; front?: boolean }
  | { type: 'dropVideo'; url: string }
  | { type: 'reelsSaved'; urls: readonly string[] }
  | { type: 'allowedCities'; cityIds: readonly string[] };

/** A value taken out when present, else added at the end. */
export function toggled(list: readonly string[], value: string): string[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

/**
 * The model after the brand's models arrive: kept when it is one of them; otherwise an edited
 * car loses it and a new car takes the first model (none when the brand has none).
 */
export function modelAfterLoad(
  current: string,
  modelIds: readonly string[],
  isEdit: boolean,
): string {
  if (current !== '' && modelIds.includes(current)) return current;
  if (isEdit) return '';
  return modelIds[0] ?? '';
}

export function carFormReducer(form: CarForm, action: CarFormAction): CarForm {
  switch (action.type) {
    case 'replace':
      return action.form;
    case 'set':
      return { ...form, [action.field]: action.value };
    case 'patch':
      return { ...form, ...action.values };
    case 'toggleInsurance':
      return {
        ...form,
        insurance_type: form.insurance_type === action.value ? '' : action.value,
      };
    case 'setSalik':
      return { ...form, salik_included: action.included };
    case 'setDeliveryFree':
      return { ...form, delivery_free: action.free };
    case 'togglePayment':
      return { ...form, payment_modes: toggled(form.payment_modes, action.value) };
    case 'toggleFeature':
      return { ...form, feature_ids: toggled(form.feature_ids, action.id) };
    case 'clearFeatures':
      return { ...form, feature_ids: [] };
    case 'toggleCategory':
      return {
        ...form,
        category_ids: toggleCategoryId(form.category_ids, action.id, action.categories),
      };
    case 'setNoDeposit':
      return action.on ? { ...form, noDeposit: true, amount: '' } : { ...form, noDeposit: false };
    case 'addPhotos':
      return { ...form, photos: [...form.photos, ...action.photos] };
    case 'removePhoto':
      return { ...form, photos: form.photos.filter((_photo, index) => index !== action.place) };
    case 'makeCover':
      return { ...form, photos: makeCoverPhoto(form.photos, action.place) };
    case 'replacePhoto':
      return { ...form, photos: replacePhoto(form.photos, action.target, action.url) };
    case 'addVideos':
      return { ...form, newVideos: [...form.newVideos, ...action.videos] };
    case 'removeVideo':
      return {
        ...form,
        newVideos: form.newVideos.filter((_video, index) => index !== action.place),
      };
    case 'modelsLoaded': {
      const model_id = modelAfterLoad(form.model_id, action.modelIds, action.isEdit);
      return model_id === form.model_id ? form : { ...form, model_id };
    }
    case 'suggestType': {
      if (suggestedTypeKind(action.bodyTypes as never[], action.id) !== 'category') {
        return { ...form, body_type_id: action.id };
      }
      if (form.category_ids.includes(action.id)) return form;
      const categories = action.bodyTypes.filter(
        (type) => bodyTypeKind(type as never) === 'category',
      );
      return {
        ...form,
        category_ids: toggleCategoryId(form.category_ids, action.id, categories),
      };
    }
    case 'mergeFeatures':
      return { ...form, feature_ids: [...new Set([...form.feature_ids, ...action.ids])] };
    case 'reelReady': {
      // A finished reel leads both lists, once.
      const lead = (list: readonly string[]) =>
        action.front
          ? [action.url, ...list.filter((url) => url !== action.url)]
          : list.includes(action.url)
            ? [...list]
            : [action.url, ...list];
      return { ...form, carVideos: lead(form.carVideos), unsavedReels: lead(form.unsavedReels) };
    }
    case 'dropVideo':
      return {
        ...form,
        carVideos: form.carVideos.filter((url) => url !== action.url),
        unsavedReels: form.unsavedReels.filter((url) => url !== action.url),
        newVideos: form.newVideos.filter((video) => video.uri !== action.url),
      };
    case 'reelsSaved':
      return {
        ...form,
        unsavedReels: form.unsavedReels.filter((url) => !action.urls.includes(url)),
      };
    case 'allowedCities':
      return form.city_id !== '' && !action.cityIds.includes(form.city_id)
        ? { ...form, city_id: '' }
        : form;
    default:
      return form;
  }
}
