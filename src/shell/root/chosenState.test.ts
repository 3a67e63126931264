/*
 * Runs `chosenAria` over a table of props, each row giving a description, the props and the
 * attributes expected. An empty object means nothing is added: no choice is told, the role takes
 * none, or the control already sets the attribute itself.
 */
import { chosenAria, type ChosenProps } from '@/shell/root/chosenState';

describe('the chosen state a browser reads', () => {
  // The role picks the attribute and the state gives its value: a radio with only `selected: true`
  // answers `aria-checked: true`, and a tab with only `checked: true` answers `aria-selected:
  // true`. False is still an answer, so an unchosen chip gets `aria-pressed: false` rather than
  // nothing. With `role: 'tab'` beside `accessibilityRole: 'button'` the first wins, giving
  // `aria-selected`.
  test.each([
    [
      'a chosen chip button',
      { accessibilityRole: 'button', accessibilityState: { selected: true } },
      { 'aria-pressed': true },
    ],
    [
      'a chip button not chosen',
      { role: 'button', accessibilityState: { selected: false } },
      { 'aria-pressed': false },
    ],
    [
      'a chosen tab',
      { accessibilityRole: 'tab', accessibilityState: { selected: true } },
      { 'aria-selected': true },
    ],
    [
      'a tab told by its tick',
      { accessibilityRole: 'tab', accessibilityState: { checked: true } },
      { 'aria-selected': true },
    ],
    [
      'a ticked box',
      { accessibilityRole: 'checkbox', accessibilityState: { checked: true } },
      { 'aria-checked': true },
    ],
    [
      'a half-ticked box',
      { accessibilityRole: 'checkbox', accessibilityState: { checked: 'mixed' } },
      { 'aria-checked': 'mixed' },
    ],
    [
      'a radio told only as selected',
      { accessibilityRole: 'radio', accessibilityState: { selected: true } },
      { 'aria-checked': true },
    ],
    [
      'a switch that is off',
      { role: 'switch', accessibilityState: { checked: false } },
      { 'aria-checked': false },
    ],
    [
      'a radio told both ways',
      { accessibilityRole: 'radio', accessibilityState: { selected: true, checked: true } },
      { 'aria-checked': true },
    ],
    [
      'a button that tells no choice',
      { accessibilityRole: 'button', accessibilityState: { disabled: true } },
      {},
    ],
    ['no state', { accessibilityRole: 'button' }, {}],
    [
      'a link, which takes none',
      { accessibilityRole: 'link', accessibilityState: { selected: true } },
      {},
    ],
    ['a control with no role', { accessibilityState: { selected: true } }, {}],
    [
      'a control that names the attribute itself',
      { accessibilityRole: 'tab', 'aria-selected': false, accessibilityState: { selected: true } },
      {},
    ],
    [
      'a role given both ways, the web one first',
      { role: 'tab', accessibilityRole: 'button', accessibilityState: { selected: true } },
      { 'aria-selected': true },
    ],
  ] as [string, ChosenProps, object][])('%s', (_name, props, told) => {
    // The whole object is compared, so a second attribute beside the expected one fails the row
    // too.
    expect(chosenAria(props)).toEqual(told);
  });
});
