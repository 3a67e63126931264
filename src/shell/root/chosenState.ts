/**
 * The toolkit's web views drop `accessibilityState`, so on the web a chosen chip or a ticked box
 * is told as neither. This gives the same state as the ARIA attribute a browser reads for the
 * control's role: `aria-checked` for a box, a radio or a switch, `aria-selected` for a tab or an
 * option, `aria-pressed` for a button that stays pressed while on.
 */
type Chosen = boolean | 'mixed';

export type ChosenProps = {
  role?: unknown;
  accessibilityRole?: unknown;
  accessibilityState?: { selected?: boolean | null; checked?: Chosen | null } | null;
  'aria-checked'?: unknown;
  'aria-selected'?: unknown;
  'aria-pressed'?: unknown;
};

export type ChosenAria = {
  'aria-checked'?: Chosen;
  'aria-selected'?: boolean;
  'aria-pressed'?: Chosen;
};

const CHECKED_ROLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);
const SELECTED_ROLES = new Set(['tab', 'option', 'row', 'gridcell', 'treeitem', 'columnheader']);
const PRESSED_ROLES = new Set(['button', 'togglebutton', 'imagebutton']);

const given = (value: unknown): value is Chosen => typeof value === 'boolean' || value === 'mixed';

/**
 * The ARIA attribute that tells the chosen state of a control with these props, none when it
 * tells none, its role takes none, or the control names the attribute itself.
 */
export function chosenAria(props: ChosenProps): ChosenAria {
  const state = props.accessibilityState;
  const selected = state?.selected;
  const checked = state?.checked;
  const chosen = given(checked) ? checked : given(selected) ? selected : null;
  if (chosen === null) return {};
  const role = String(props.role ?? props.accessibilityRole ?? '');
  if (CHECKED_ROLES.has(role)) {
    return props['aria-checked'] === undefined ? { 'aria-checked': chosen } : {};
  }
  if (SELECTED_ROLES.has(role)) {
    const on = given(selected) ? selected : chosen === true;
    return props['aria-selected'] === undefined ? { 'aria-selected': on } : {};
  }
  if (PRESSED_ROLES.has(role)) {
    return props['aria-pressed'] === undefined ? { 'aria-pressed': chosen } : {};
  }
  return {};
}
