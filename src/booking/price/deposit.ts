/** How a car's security deposit is shown, and how the car editor reads and writes it. */
import { readAmount } from '@/vehicles/prices';
import { anyText } from '@/foundation/text';

export type DepositView = { kind: 'amount'; amount: number } | { kind: 'unset'; label: string };

const UNSET_LABEL = { en: 'Not specified by the company', ar: 'لم تحدده الشركة' } as const;

/** The deposit in major units when above 0, else "not specified" in the language of the flag. */
export function depositView(amount: unknown, isArabic: boolean): DepositView {
  const n = readAmount(amount);
  if (n !== null && n > 0) return { kind: 'amount', amount: n };
  return { kind: 'unset', label: isArabic === true ? UNSET_LABEL.ar : UNSET_LABEL.en };
}

/** The car editor's deposit field. */
export interface DepositField {
  noDeposit: boolean;
  amount: string;
}

function isStored(value: unknown): boolean {
  return value !== undefined && value !== null && anyText(value).trim() !== '';
}

/** The editor's field for a stored deposit: "No deposit" for a stored 0, the amount when above 0. */
export function depositForEdit(stored: unknown): DepositField {
  const n = isStored(stored) ? readAmount(stored) : null;
  return {
    noDeposit: n === 0,
    amount: n !== null && n > 0 ? anyText(stored).trim() : '',
  };
}

export interface DepositSubmitInput {
  noDeposit: boolean;
  amount: string;
  isEdit: boolean;
  loadedDeposit: unknown;
}

/**
 * The car's `security_deposit` to save: 0 for "No deposit", the whole amount
 * typed, null to remove a stored deposit whose field was emptied, and
 * undefined to leave the field out of the save.
 */
export function depositForSubmit(input: DepositSubmitInput): number | null | undefined {
  if (input?.noDeposit === true) return 0;
  const n = readAmount(anyText(input?.amount).trim());
  if (n !== null) return Math.round(n);
  return input?.isEdit === true && isStored(input.loadedDeposit) ? null : undefined;
}
