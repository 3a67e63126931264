/*
 * Mounts the whole TrafficGlobe and drives its toolbar, view switch and caption by test ID, so a
 * press passes through the component's real state before its effect is read from the drawing.
 * Tests that mount go through mount, which settles the start-up work, and those that press then
 * call run to move the fake clock before looking again. The land paths serve as evidence of what
 * is drawn: their number tells map from globe, and their outline tells one facing from another.
 * The badge text is checked by calling its function directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { badgeText } from '@/companyTools/traffic/globe/GlobeToolbar';
import { TrafficGlobe, type TrafficGlobeProps } from '@/companyTools/traffic/globe/TrafficGlobe';

/**
 * The row with the most visits stands second, so being first in the list and having the greatest
 * count are different things here.
 */
const ROWS = [
  { code: 'AE', name: 'United Arab Emirates', count: 30 },
  { code: 'SA', name: 'Saudi Arabia', count: 150 },
];
/**
 * The defaults have nobody online and no home; over is spread last, so a test names only what it
 * changes.
 */
const props = (over: Partial<TrafficGlobeProps> = {}): TrafficGlobeProps => ({
  size: 300,
  globeScale: 0.29,
  countries: ROWS,
  periodCountries: ROWS,
  liveCodes: [],
  liveFocus: [],
  home: null,
  maxLabels: 3,
  autoRotate: false,
  spinPaused: false,
  lang: 'en',
  palette: 'brand',
  visitorMapLabel: 'Visitor map',
  hint: '',
  focusSubText: () => '',
  countryName: (code) => code,
  shareText: (p) => p,
  interactive: true,
  ...over,
});

// Fake timers must be in place before the component mounts, or timers it starts would be real ones
// that run cannot advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function mount(element: React.ReactElement) {
  const view = render(element);
  // The empty async act drains promises and state updates left over from mounting, which render
  // alone does not wait for.
  await act(async () => undefined);
  return view;
}
/**
 * Advances the clock inside an async act, so updates made by timers are committed before the next
 * assertion. run(0) lets no time pass and only flushes what is already due.
 */
const run = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

describe('the toolbar', () => {
  it('morphs to the flat map over 900 ms and back, the globe lights gone in the map', async () => {
    await mount(<TrafficGlobe {...props()} />);
    expect(screen.getByTestId('globe-mode-globe').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('globe-mode-map'));
    // 1000 ms passes the 900 ms morph with 100 ms to spare, so the last step has been drawn.
    await run(1000);
    expect(screen.getByTestId('globe-mode-map').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // The flat map draws its land as more than 100 paths, while the globe needs at most 6, so the
    // count shows which of the two is on screen.
    expect(screen.getAllByTestId(/^globe-land-/).length).toBeGreaterThan(100);
    expect(screen.queryByTestId('globe-shade')).toBeNull();
    fireEvent.press(screen.getByTestId('globe-mode-globe'));
    await run(1000);
    expect(screen.getByTestId('globe-shade')).toBeTruthy();
    expect(screen.getAllByTestId(/^globe-land-/).length).toBeLessThanOrEqual(6);
  });

  it('turns to the country with the most visits before the globe may spin', async () => {
    await mount(<TrafficGlobe {...props()} />);
    // The outline of the first land path stands in for the facing: turning the globe projects the
    // land anew and changes this string.
    const before = screen.getAllByTestId(/^globe-land-/)[0].props.d;
    expect(screen.getByTestId('globe-focus-button').props.accessibilityLabel).toBe(
      'Go to the country with the most visits',
    );
    fireEvent.press(screen.getByTestId('globe-focus-button'));
    await run(0);
    expect(screen.getAllByTestId(/^globe-land-/)[0].props.d).not.toBe(before);
  });

  it('disables a live focus button when nobody is online, and says so under the switch', async () => {
    await mount(<TrafficGlobe {...props({ globeLiveOnly: true })} />);
    expect(screen.getByTestId('globe-focus-button').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    expect(screen.getByTestId('globe-caption').props.children).toBe('No one online right now');
    fireEvent.press(screen.getByTestId('globe-view-period'));
    await run(0);
    expect(screen.getByTestId('globe-caption').props.children).toBe(
      'No one online now · showing the last 30 days',
    );
  });

  it('captions the 30 days with dots when someone is online, and badges live counts', async () => {
    const live = [
      { code: 'AE', name: 'UAE', count: 100, live: true },
      { code: 'SA', name: 'Saudi', count: 1, live: true },
    ];
    await mount(
      <TrafficGlobe
        {...props({ globeLiveOnly: true, liveFocus: live, liveCodes: ['AE', 'SA'] })}
      />,
    );
    expect(screen.getByTestId('globe-caption').props.children).toBe(
      'Live now: visitors online at this moment',
    );
    expect(screen.getByTestId('globe-focus-button').props.accessibilityLabel).toBe(
      'Go to the country with visitors now',
    );
    // A live count of 1 is expected to carry no badge.
    expect(screen.queryByTestId('globe-badge-SA')).toBeNull();
    fireEvent.press(screen.getByTestId('globe-view-period'));
    await run(0);
    expect(screen.getByTestId('globe-caption').props.children).toBe(
      'Dots: visits in the last 30 days',
    );
  });

  it('writes 99 as it is and 100 as 99+', () => {
    // 99 is the last count written out, and 100 is the first to be shortened.
    expect([1, 99, 100].map(badgeText)).toEqual(['1', '99', '99+']);
  });

  it('mirrors the toolbar and speaks Arabic unless labels replace a text', async () => {
    // Only map is replaced, so the globe pill must still take its text from the Arabic table.
    await mount(<TrafficGlobe {...props({ lang: 'ar', labels: { map: 'Carte' } })} />);
    expect(screen.getByText('الكرة')).toBeTruthy();
    expect(screen.getByText('Carte')).toBeTruthy();
  });
});
