/** The wizard's words in English or Arabic, with {placeholders} filled in. */
import { WIZARD_STEP_TEXTS } from '@/companyTools/ads/adsTextTables';

type Steps = typeof WIZARD_STEP_TEXTS;
export type WizardStep = keyof Steps;

/** Each {name} that `values` holds, replaced; a name may hold spaces ("{category name}"). */
export function fill(text: string, values: Readonly<Record<string, string | number>> = {}): string {
  return text.replace(/\{([^}]+)\}/g, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(values, name) ? String(values[name]) : whole,
  );
}

export function stepText<S extends WizardStep>(
  step: S,
  english: keyof Steps[S] & string,
  isAr: boolean,
  values?: Readonly<Record<string, string | number>>,
): string {
  const table = WIZARD_STEP_TEXTS[step] as Readonly<Record<string, string>>;
  return fill(isAr ? table[english] : english, values);
}
