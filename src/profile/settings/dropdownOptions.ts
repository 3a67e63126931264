/** One choice of a preference dropdown. */
export interface DropdownOption {
  /** Identifies the option and is what the owner receives; unique within one list. */
  value: string;
  label: string;
  sublabel?: string;
  /** Short text before the label (a currency symbol). */
  leading?: string;
  /** Searched but never shown. */
  keywords?: string;
}

/**
 * The options a search shows, in their given order: with a non-blank query,
 * those whose value, label, sublabel, leading text or keywords contain it,
 * case aside. Without search, or with a blank query, all of them.
 */
export function filterDropdownOptions(
  options: readonly DropdownOption[],
  query: string,
  searchable: boolean,
): readonly DropdownOption[] {
  const needle = query.trim().toLowerCase();
  if (!searchable || needle === '') return options;
  return options.filter((option) =>
    [option.value, option.label, option.sublabel, option.leading, option.keywords].some((field) =>
      (field ?? '').toLowerCase().includes(needle),
    ),
  );
}

/** The first option whose value is exactly `value`. */
export function currentDropdownOption(
  options: readonly DropdownOption[],
  value: string,
): DropdownOption | undefined {
  return options.find((option) => option.value === value);
}
