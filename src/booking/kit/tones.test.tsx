/*
 * Runs the three components that take a tone through known, missing and unknown values. The point
 * of the tables is the fallback, which differs between them: with no tone a `Banner` is an error,
 * while a `Pill` and a `NoteRow` are olive.
 */
import { render, screen } from '@testing-library/react-native';

import { Banner } from '@/booking/kit/Banner';
import { NoteRow } from '@/booking/kit/NoteRow';
import { Pill } from '@/booking/kit/Pill';
import { styleOf, viewAround } from '@/booking/kit/testing/kitQueries';
import { Zuv } from '@/foundation/theme/tokens';

// Icons come out as text holding name, size and colour, so the queries below can check an icon's
// colour without reading its style.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

// The unknown tone 'info' takes olive's colours but keeps the alert icon, so the check mark
// belongs to 'olive' itself and not to the olive colours.
test.each([
  ['error', Zuv.error, Zuv.errorSoft, 'alert-circle-outline'],
  [undefined, Zuv.error, Zuv.errorSoft, 'alert-circle-outline'],
  ['warn', Zuv.warn, Zuv.warnSoft, 'alert-circle-outline'],
  ['olive', Zuv.olive, Zuv.oliveSoft, 'checkmark-circle-outline'],
  ['info', Zuv.olive, Zuv.oliveSoft, 'alert-circle-outline'],
])('a Banner of tone %j: border %s on %s with the %s icon', (tone, border, fill, icon) => {
  render(<Banner text="Saved" tone={tone} />);
  const banner = viewAround(screen.getByText('Saved'));
  expect(styleOf(banner)).toMatchObject({ borderColor: border, backgroundColor: fill });
  // The live region must be on the same view as the border, so that a banner's text is announced
  // when it changes.
  expect(banner.props.accessibilityLiveRegion).toBe('polite');
  expect(screen.getByText(`icon:${icon}:18:${border}`)).toBeTruthy();
});

// A missing tone and an unknown one part ways here: undefined gives olive, 'purple' gives the same
// neutral colour as 'muted'.
test.each([
  ['olive', Zuv.olive],
  [undefined, Zuv.olive],
  ['warn', Zuv.warn],
  ['error', Zuv.error],
  ['muted', Zuv.text2],
  ['purple', Zuv.text2],
])('a Pill of tone %j is drawn in %s', (tone, colour) => {
  render(<Pill label="Paid" tone={tone} />);
  expect(styleOf(screen.getByText('Paid')).color).toBe(colour);
  expect(styleOf(viewAround(screen.getByText('Paid'))).borderColor).toBe(colour);
});

// Rendered right to left in each row, so alignment is checked together with the colour.
test.each([
  ['warn', Zuv.warn],
  ['error', Zuv.error],
  [undefined, Zuv.olive],
])('a NoteRow of tone %j has its icon in %s and right-aligns in Arabic', (tone, colour) => {
  render(<NoteRow icon="time-outline" text="Soon" tone={tone} isRTL />);
  expect(screen.getByText(`icon:time-outline:18:${colour}`)).toBeTruthy();
  expect(styleOf(screen.getByText('Soon')).textAlign).toBe('right');
});
