/**
 * A car's listing title and description, written by the backend's text writer with a fixed
 * English template to fall back on, and the features the backend suggests for a car. Both
 * work over what they read of the editor's form and the setters they write with, so the
 * editor binds them to its own state.
 */
import { authApi } from '@/accounts/api/authApi';
import { CAR_COLORS } from '@/companyTools/cars/carOptionTables';
import type { FormLang } from '@/companyTools/cars/formVocabulary';

interface Named {
  id: string;
  name?: unknown;
}

/** The catalogue lists the editor holds; every name sent or written is the English one. */
export interface ListingCatalogue {
  brands: readonly Named[];
  models: readonly Named[];
  bodyTypes: readonly Named[];
  cities: readonly Named[];
  features: readonly Named[];
}

/** The form's fields the listing text reads, as the form holds them (texts and ids). */
export interface ListingFacts {
  brand_id: string;
  model_id: string;
  body_type_id: string;
  year: string;
  color: string;
  fuel_type: string;
  transmission: string;
  seats: string;
  doors: string;
  mileage_km: string;
  city_id: string;
  feature_ids: readonly string[];
}

export interface ListingText {
  title: string;
  description: string;
}

export interface ListingTextSetup {
  token: string | null | undefined;
  sellerId: string | null | undefined;
  facts: ListingFacts;
  catalogue: ListingCatalogue;
  /** The company's default city, used when the car has none. */
  companyCityId?: string | null;
  setTitle: (title: string) => void;
  setDescription: (description: string) => void;
  setColor: (color: string) => void;
}

function nameOf(list: readonly Named[], id: unknown): string {
  if (typeof id !== 'string' || id === '') return '';
  const name = list.find((record) => record.id === id)?.name;
  return typeof name === 'string' ? name : '';
}

/** The selected features' names, in the catalogue's order. */
function featureNames(catalogue: ListingCatalogue, ids: readonly string[]): string[] {
  return catalogue.features
    .filter((feature) => ids.includes(feature.id))
    .map((feature) => (typeof feature.name === 'string' ? feature.name : ''))
    .filter((name) => name !== '');
}

function joined(parts: readonly string[]): string {
  return parts.filter((part) => part !== '').join(' ');
}

/** The fixed English listing text, from the names and the form's year and colour. */
export function templateListingText(parts: {
  brand: string;
  model: string;
  bodyType: string;
  year: string;
  color: string;
  features: readonly string[];
}): ListingText {
  const { brand, model, bodyType, year, color, features } = parts;
  const head = joined([year, brand, model, color]);
  const title = joined([head, bodyType ? `- ${bodyType}` : '']) || 'New Vehicle';
  const subject = joined([brand || 'vehicle', model, year, color, bodyType]);
  const featuring = features.length > 0 ? `It features ${features.join(', ')}.` : '';
  const description = `This ${subject} is available for rent. ${featuring}`.trim();
  return { title, description };
}

/** The template for the form as it stands. */
export function templateForForm(facts: ListingFacts, catalogue: ListingCatalogue): ListingText {
  return templateListingText({
    brand: nameOf(catalogue.brands, facts.brand_id),
    model: nameOf(catalogue.models, facts.model_id),
    bodyType: nameOf(catalogue.bodyTypes, facts.body_type_id),
    year: facts.year,
    color: facts.color,
    features: featureNames(catalogue, facts.feature_ids),
  });
}

/** The colour value of the table that a written colour names, whatever its case and blanks. */
export function adoptedColor(written: string): string | null {
  const wanted = written.trim().toLowerCase();
  if (wanted === '') return null;
  return CAR_COLORS.find((color) => color.value.toLowerCase() === wanted)?.value ?? null;
}

/**
 * Writes the form's title and description: the backend's text when it gives one (its colour
 * adopted when the table knows it), else the template. Failures are silent; the template
 * stands in.
 */
/** A text the request leaves out when empty. */
function orUnset(text: string): string | undefined {
  return text === '' ? undefined : text;
}

export async function writeListingText(setup: ListingTextSetup): Promise<ListingText> {
  const { facts, catalogue, token } = setup;
  const brand = nameOf(catalogue.brands, facts.brand_id);
  let result: ListingText | null = null;
  if (token && brand !== '') {
    const cityId = facts.city_id || setup.companyCityId || '';
    try {
      const answer = await authApi.generateVehicleDescription(
        token,
        {
          brand,
          // The model and the features go even when empty; the rest only when known.
          model: nameOf(catalogue.models, facts.model_id),
          year: orUnset(facts.year),
          body_type: orUnset(nameOf(catalogue.bodyTypes, facts.body_type_id)),
          color: orUnset(facts.color),
          fuel: orUnset(facts.fuel_type),
          transmission: orUnset(facts.transmission),
          seats: orUnset(facts.seats),
          doors: orUnset(facts.doors),
          mileage: orUnset(facts.mileage_km),
          city: orUnset(nameOf(catalogue.cities, cityId)),
          features: featureNames(catalogue, facts.feature_ids),
        },
        setup.sellerId,
      );
      if (answer.title !== '' || answer.description !== '') {
        result = { title: answer.title, description: answer.description };
        const color = adoptedColor(answer.color);
        if (color) setup.setColor(color);
      }
    } catch {
      result = null;
    }
  }
  const text = result ?? templateForForm(facts, catalogue);
  setup.setTitle(text.title);
  setup.setDescription(text.description);
  return text;
}

/** The note shown once suggested features join the selection. */
export const AUTO_FILL_NOTE: Readonly<Record<FormLang, string>> = {
  en: 'Specs & features auto-filled — edit anything.',
  ar: 'تمت تعبئة المواصفات والمزايا تلقائياً — عدّل ما تشاء.',
};

export interface FeatureSuggestionSetup {
  token: string | null | undefined;
  sellerId: string | null | undefined;
  lang: FormLang;
  /** The selection as it is at the moment of reading. */
  featureIds: () => readonly string[];
  setFeatureIds: (ids: string[]) => void;
  setSuggesting: (running: boolean) => void;
  setAutoFillNote: (note: string) => void;
}

export interface FeatureSuggestionOptions {
  brandName?: string | null;
  modelName?: string | null;
  bodyTypeName?: string | null;
  year: string;
  transmission: string;
  fuelType: string;
  seats: string;
  /** Asks even while features are selected (the button). */
  force?: boolean;
}

/**
 * Asks which catalogue features a car has and adds them to the selection as it stands when
 * the answer comes, so features picked meanwhile stay; an id already selected is added once.
 * Without force, a car that already has features is left alone.
 */
export async function suggestFeaturesFor(
  setup: FeatureSuggestionSetup,
  options: FeatureSuggestionOptions,
): Promise<void> {
  const brand = options.brandName ?? '';
  if (!setup.token || brand === '') return;
  if (!options.force && setup.featureIds().length > 0) return;
  setup.setSuggesting(true);
  try {
    const answer = await authApi.suggestVendorFeatures(
      setup.token,
      {
        brand,
        model: options.modelName || undefined,
        year: options.year,
        body_type: options.bodyTypeName || undefined,
        transmission: options.transmission,
        fuel_type: options.fuelType,
        seats: options.seats,
      },
      setup.sellerId,
    );
    const suggested = answer.filter((id): id is string => typeof id === 'string' && id !== '');
    if (suggested.length > 0) {
      setup.setFeatureIds([...new Set([...setup.featureIds(), ...suggested])]);
      setup.setAutoFillNote(AUTO_FILL_NOTE[setup.lang]);
    }
  } finally {
    setup.setSuggesting(false);
  }
}
