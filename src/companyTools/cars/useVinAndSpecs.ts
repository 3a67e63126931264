/**
 * The car editor's two fills: the VIN quick add of a new car (the backend's decoder first, the
 * public service second) with the model hint it leaves for the brand's models, and the
 * specifications auto-fill after each change of brand, model or year, which drops an answer once anything it
 * was asked for has changed. Both write the form through the screen's reducer.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Alert } from 'react-native';

import { authApi } from '@/accounts/api/authApi';
import { isRecord } from '@/foundation/isRecord';
import type { BodyTypeRecord } from '@/companyTools/cars/CarBasicsCards';
import type { CarForm } from '@/companyTools/cars/carForm';
import type { CarFormAction } from '@/companyTools/cars/carFormReducer';
import { TRANSMISSIONS } from '@/companyTools/cars/carOptionTables';
import type { CatalogRecord } from '@/companyTools/cars/FormFields';
import type { FormLang } from '@/companyTools/cars/formVocabulary';
import { fetchCatalogSpecs } from '@/companyTools/cars/specs/fetchCatalogSpecs';
import { norm } from '@/companyTools/cars/specs/lookupCatalogSpecs';
import { useLatest } from '@/companyTools/cars/useCarEditorLoads';
import { decodeVin, isValidVin } from '@/companyTools/cars/vinDecode';
import { VIN_TEXTS as T } from '@/companyTools/cars/vinTexts';

/**
 * Handed to suggestFeatures after a specs lookup that is still current, whether or not it found
 * specs. Year and seats stay the form's strings, and bodyTypeName is null when no listed body type
 * has the resulting id.
 */
export interface FeatureSuggestionFacts {
  brandName: string;
  modelName: string;
  bodyTypeName: string | null;
  year: string;
  transmission: string;
  fuelType: string;
  seats: string;
}

export interface VinAndSpecsInput {
  form: CarForm;
  dispatch: (action: CarFormAction) => void;
  isEdit: boolean;
  token: string | null | undefined;
  sellerId: string | null | undefined;
  lang: FormLang;
  brands: readonly CatalogRecord[];
  models: readonly CatalogRecord[];
  bodyTypes: readonly BodyTypeRecord[];
  /** The spec key of the car as loaded, so opening a car fills nothing. */
  loadedSpecKey: string | null;
  setAutoFillNote: (note: string) => void;
  suggestFeatures: (facts: FeatureSuggestionFacts) => void;
}

export interface VinState {
  decoding: boolean;
  filled: boolean;
  referenceImage: string | null;
}

/**
 * The values a transmission is checked against after lower-casing: "Manual" becomes "manual" and
 * is kept only if the table holds that value. Otherwise the form's own choice stays.
 */
const TRANSMISSION_VALUES = new Set(TRANSMISSIONS.map((option) => option.value));

const filledText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * Zero passes, NaN and the infinities do not, so a decoded 0 is written to the form as "0".
 */
const presentNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** A model of the list for a name: equal keys first, else one key holding the other. */
export function modelForName(
  models: readonly CatalogRecord[],
  name: string,
): CatalogRecord | undefined {
  const key = norm(name);
  if (key === '') return undefined;
  return (
    models.find((model) => norm(model.name) === key) ??
    models.find((model) => {
      // The empty check matters because every string includes '': a model whose key is empty would
      // otherwise match any name. Containment works both ways, so keys "camry" and "camryhybrid"
      // match whichever side is longer, and the first such model in list order wins.
      const own = norm(model.name);
      return own !== '' && (own.includes(key) || key.includes(own));
    })
  );
}

/** The brand of a decoded make: equal keys first, else a brand whose key holds the make's. */
export function brandForMake(
  brands: readonly CatalogRecord[],
  make: string,
): CatalogRecord | undefined {
  // Containment runs one way only here, so a brand with an empty key can't match: the make's key
  // is already known to be non-empty.
  const key = norm(make);
  if (key === '') return undefined;
  return (
    brands.find((brand) => norm(brand.name) === key) ??
    brands.find((brand) => norm(brand.name).includes(key))
  );
}

/** What a suggested body type leaves as the car's body type: a shape's id, else the fallback. */
function chosenType(bodyTypes: readonly BodyTypeRecord[], id: string, fallback: string): string {
  // An id that is not in the list gives an empty kind and is therefore returned as it is; only a
  // record whose kind reads "category" falls back.
  const found = bodyTypes.find((type) => type.id === id);
  const kind = typeof found?.kind === 'string' ? found.kind.trim().toLowerCase() : '';
  return kind === 'category' ? fallback : id;
}

export function useVinAndSpecs(input: VinAndSpecsInput): {
  vin: VinState;
  quickAddByVin: () => void;
  /** A VIN fill waits to pick the model: the brand's models then leave the choice to it. */
  hintWaiting: () => boolean;
} {
  const { dispatch, isEdit, brands, models, bodyTypes, loadedSpecKey } = input;
  // The asynchronous steps below read the input through this ref after each wait, so they see the
  // current lists and form without the callbacks depending on them.
  const latest = useLatest(input);
  const [vin, setVin] = useState<VinState>({
    decoding: false,
    filled: false,
    referenceImage: null,
  });
  // Kept beside vin.decoding because a ref changes at once, while state shows only after a render:
  // a second tap in between is stopped by the ref.
  const decoding = useRef(false);
  // The two hints outlive the decode that sets them. The models effect below consumes them, and
  // both being null means that no pick is waiting.
  const modelIdHintRef = useRef<string | null>(null);
  const modelNameHintRef = useRef<string | null>(null);
  const live = useRef(true);
  useEffect(() => {
    // Set again on mount, since React's Strict Mode runs the cleanup and then the effect once more
    // in development; without this the ref would stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  // Dispatch returns no new state, so the resulting body type is worked out separately with
  // chosenType for callers that need it straight away. An empty id dispatches nothing.
  const suggestType = useCallback(
    (id: string, fallback: string): string => {
      if (id === '') return fallback;
      const list = latest.current.bodyTypes;
      dispatch({ type: 'suggestType', id, bodyTypes: list });
      return chosenType(list, id, fallback);
    },
    [dispatch, latest],
  );

  const quickAddByVin = useCallback(() => {
    void (async () => {
      const now = latest.current;
      const l = now.lang;
      const code = now.form.vinText.trim().toUpperCase();
      if (!isValidVin(code)) {
        Alert.alert(T.invalidTitle[l], T.invalidBody[l]);
        return;
      }
      if (!now.token) {
        Alert.alert(T.errorTitle[l], T.signedOut[l]);
        return;
      }
      if (decoding.current) return;
      decoding.current = true;
      setVin((state) => ({ ...state, decoding: true }));
      try {
        const answer = await authApi.decodeVinPro(now.token, code, now.sellerId);
        // After leaving the screen nothing is dispatched or alerted; the finally block still runs
        // on this return and frees the decoding ref.
        if (!live.current) return;
        // The presence of a key decides, not its value: an answer of { match: null } counts as a
        // backend answer, and the public decoder is then not asked.
        const counts =
          isRecord(answer) && ('match' in answer || 'specs' in answer || 'decoded' in answer);
        if (counts) {
          applyBackendDecode(answer);
          return;
        }
        const decoded = await decodeVin(code);
        if (!live.current) return;
        if (!decoded) {
          Alert.alert(T.notFoundTitle[l], T.notFoundBody[l]);
          return;
        }
        const brand = brandForMake(latest.current.brands, decoded.make);
        const values: Partial<CarForm> = {};
        // A model name is only useful within its brand's models, so the hint is left only when the
        // make led to a listed brand.
        if (brand) {
          if (decoded.model) modelNameHintRef.current = decoded.model;
          values.brand_id = brand.id;
        }
        if (decoded.year) values.year = String(decoded.year);
        if (decoded.doors !== undefined) values.doors = String(decoded.doors);
        if (decoded.fuel) values.fuel_type = decoded.fuel;
        dispatch({ type: 'patch', values });
        if (decoded.bodyType) {
          // The decoder's body type must equal a record's name exactly, letter case included; with
          // no such record the body type is left alone.
          const type = latest.current.bodyTypes.find((record) => record.name === decoded.bodyType);
          if (type) suggestType(type.id, latest.current.form.body_type_id);
        }
        setVin((state) => ({ ...state, filled: true }));
        now.setAutoFillNote(T.filledNote[l]);
      } finally {
        decoding.current = false;
        if (live.current) setVin((state) => ({ ...state, decoding: false }));
      }

      function applyBackendDecode(answer: Record<string, unknown>) {
        const match = isRecord(answer.match) ? answer.match : {};
        const specs = isRecord(answer.specs) ? answer.specs : {};
        // The id takes precedence, and the model's name is kept only when the backend gave no id.
        if (filledText(match.model_id)) modelIdHintRef.current = match.model_id;
        else if (filledText(match.matched_model)) modelNameHintRef.current = match.matched_model;
        const values: Partial<CarForm> = {};
        if (filledText(match.brand_id)) values.brand_id = match.brand_id;
        if (presentNumber(specs.year)) values.year = String(specs.year);
        if (filledText(specs.fuel_type)) values.fuel_type = specs.fuel_type;
        if (filledText(specs.transmission)) {
          const lower = specs.transmission.toLowerCase();
          if (TRANSMISSION_VALUES.has(lower)) values.transmission = lower;
        }
        if (presentNumber(specs.seats)) values.seats = String(specs.seats);
        if (presentNumber(specs.doors)) values.doors = String(specs.doors);
        dispatch({ type: 'patch', values });
        if (filledText(specs.body_type_id)) {
          suggestType(specs.body_type_id, latest.current.form.body_type_id);
        }
        if (Array.isArray(answer.feature_ids) && answer.feature_ids.length > 0) {
          dispatch({ type: 'mergeFeatures', ids: answer.feature_ids.filter(filledText) });
        }
        // An answer without a picture sets null, which clears the picture of an earlier decode.
        const picture = filledText(answer.reference_image) ? answer.reference_image : null;
        setVin((state) => ({ ...state, filled: true, referenceImage: picture }));
        latest.current.setAutoFillNote(T.filledNote[latest.current.lang]);
      }
    })();
  }, [dispatch, latest, suggestType]);

  // The model hint takes its pick from each new, non-empty list of the brand's models.
  useEffect(() => {
    // An empty list uses up nothing, so the hint stays for the next list that has models.
    if (models.length === 0) return;
    const l = latest.current.lang;
    if (modelIdHintRef.current !== null) {
      const wanted = modelIdHintRef.current;
      // Both hints are cleared before the pick, so one decode picks at most once and a later
      // change of brand does not replay it.
      modelIdHintRef.current = null;
      modelNameHintRef.current = null;
      if (models.some((model) => model.id === wanted)) {
        dispatch({ type: 'patch', values: { model_id: wanted } });
      } else {
        // The backend named a model this list lacks, so the choice is emptied and the user is
        // asked to pick. A name hint without a match, further down, leaves the model as it is and
        // shows no alert.
        dispatch({ type: 'patch', values: { model_id: '' } });
        Alert.alert(T.pickModelTitle[l], T.pickModelBody[l]);
      }
      return;
    }
    if (modelNameHintRef.current !== null) {
      const found = modelForName(models, modelNameHintRef.current);
      modelNameHintRef.current = null;
      if (found) dispatch({ type: 'patch', values: { model_id: found.id } });
    }
  }, [models, dispatch, latest]);

  // The spec auto-fill.
  const lastSpecKey = useRef('');
  // Makes the seeding happen once, at the first non-null loadedSpecKey; later runs compare against
  // the key last asked for.
  const seeded = useRef(false);
  const { brand_id: brandId, model_id: modelId, year } = input.form;
  useEffect(() => {
    // An opened car starts from its own key; it arrives together with the car's form.
    if (!seeded.current && loadedSpecKey !== null) {
      seeded.current = true;
      lastSpecKey.current = loadedSpecKey;
    }
    const brandName = brands.find((brand) => brand.id === brandId)?.name;
    const modelName = models.find((model) => model.id === modelId)?.name;
    // Until both names are found in the loaded lists there is nothing to ask for and the key is
    // not recorded. The lists are dependencies, so their arrival runs this again.
    if (!brandId || !modelId || !filledText(brandName) || !filledText(modelName)) return undefined;
    // Brand b1, model m1 and year 2020 give "b1|m1|2020"; without a year it ends in a bar.
    // loadedSpecKey has to be built the same way, or an opened car would be filled.
    const key = [brandId, modelId, year].join('|');
    if (key === lastSpecKey.current) return undefined;
    lastSpecKey.current = key;
    let current = true;
    // The form as it stood when the question was asked. It decides which fields count as empty,
    // and supplies the facts that the specs don't change.
    const noted = latest.current.form;
    // Number('') is 0, so an empty year is made null first. Text such as "20x" gives NaN, which
    // the finite check below also turns into null.
    const yearNumber = year === '' ? null : Number(year);
    void fetchCatalogSpecs({
      brandId,
      modelId,
      brandName,
      modelName,
      year: Number.isFinite(yearNumber) ? yearNumber : null,
    }).then((specs) => {
      if (!current || !live.current) return;
      const now = latest.current;
      let bodyTypeId = noted.body_type_id;
      let { seats, transmission, fuel_type: fuel } = noted;
      if (specs) {
        const values: Partial<CarForm> = {};
        // While editing, a body type, seats or doors already present are kept and only empty ones
        // are filled; a new car takes whatever the specs hold.
        if (!(isEdit && noted.body_type_id !== '')) {
          if (specs.bodyTypeId) {
            bodyTypeId = suggestType(specs.bodyTypeId, noted.body_type_id);
          } else if (specs.bodyType) {
            const type = now.bodyTypes.find((record) => record.name === specs.bodyType);
            if (type) bodyTypeId = suggestType(type.id, noted.body_type_id);
          }
        }
        if (specs.seats !== undefined && !(isEdit && noted.seats !== '')) {
          seats = String(specs.seats);
          values.seats = seats;
        }
        if (specs.doors !== undefined && !(isEdit && noted.doors !== '')) {
          values.doors = String(specs.doors);
        }
        // Stricter than the fields above: on an existing car, fuel and transmission are not
        // written even when they are empty.
        if (specs.fuel && !isEdit) {
          fuel = specs.fuel;
          values.fuel_type = fuel;
        }
        if (specs.transmission && !isEdit) {
          const lower = specs.transmission.toLowerCase();
          if (TRANSMISSION_VALUES.has(lower)) {
            transmission = lower;
            values.transmission = lower;
          }
        }
        dispatch({ type: 'patch', values });
        now.setAutoFillNote(T.autoFilledNote[now.lang]);
      }
      const typeName = now.bodyTypes.find((record) => record.id === bodyTypeId)?.name;
      // Runs without specs too, in which case the facts are the noted form values. With specs,
      // they carry the values just chosen, without waiting for the form to render.
      now.suggestFeatures({
        brandName,
        modelName,
        bodyTypeName: filledText(typeName) ? typeName : null,
        year,
        transmission,
        fuelType: fuel,
        seats,
      });
    });
    // Runs before the effect's next run and on unmount, so an answer to the earlier question is
    // ignored.
    return () => {
      current = false;
    };
  }, [
    brandId,
    modelId,
    year,
    brands,
    models,
    bodyTypes,
    isEdit,
    loadedSpecKey,
    dispatch,
    latest,
    suggestType,
  ]);

  // Reads the refs at the moment of the call, so the answer is current without a render, and the
  // function keeps one identity.
  const hintWaiting = useCallback(
    () => modelIdHintRef.current !== null || modelNameHintRef.current !== null,
    [],
  );
  return { vin, quickAddByVin, hintWaiting };
}
