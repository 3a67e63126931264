/*
 * Checks the globe's texts and card positions as plain functions, then the tour card and the
 * tapped country's callout on a rendered TrafficGlobe. The rendered tests use fake timers, because
 * the tour, the callout's closing and the change to the map all depend on time passing. Timer
 * steps and taps are wrapped in act so that state updates are applied before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import {
  calloutTop,
  canvasLabel,
  focusCardTop,
  globeLabels,
} from '@/companyTools/traffic/globe/globeLabels';
import { TrafficGlobe, type TrafficGlobeProps } from '@/companyTools/traffic/globe/TrafficGlobe';

describe('the globe texts', () => {
  it('takes the Arabic table for "ar", English otherwise, with the caller’s texts laid over', () => {
    expect(globeLabels('ar').live).toBe('الآن');
    expect(globeLabels('fr').live).toBe('Live');
    const table = globeLabels('ar', { map: 'Carte', nothing: 'x' });
    expect(table.map).toBe('Carte');
    expect(table.globe).toBe('الكرة');
    // The unknown key "nothing" is not taken over: the caller can replace texts but not add
    // entries.
    expect(Object.keys(table)).toHaveLength(15);
  });

  it('puts the focus card under its point when it fits, else above it', () => {
    // The card starts 8 below the marker's edge: 50 + 5 + 8 = 63. At 190 it would start at 203
    // and, being 46 high, pass the canvas height of 211, so it goes above.
    expect(focusCardTop(50, 5, 211)).toBe(63);
    expect(focusCardTop(190, 5, 211)).toBe(190 - 5 - 8 - 46);
    // Neither side has room here: above the point would be 20 − 5 − 8 − 46 = −39, and the top is
    // held at 2 instead.
    expect(focusCardTop(20, 5, 60)).toBe(2);
  });

  it('puts the callout above its point when it fits, else below it', () => {
    // The top is 74 above the point when there is room. At 30 that would be negative, so the card
    // goes 14 below, to 44; a canvas only 80 high pulls it up to 18.
    expect(calloutTop(150, 211)).toBe(76);
    expect(calloutTop(30, 211)).toBe(44);
    expect(calloutTop(30, 80)).toBe(18);
  });

  it('names the focused place in the canvas label', () => {
    expect(canvasLabel('Visitor map', null)).toBe('Visitor map');
    expect(canvasLabel('Visitor map', { name: 'UAE', sub: '2 online now' })).toBe(
      'Visitor map. UAE: 2 online now',
    );
  });
});

describe('the focus card of the tour', () => {
  // Fake timers are set for each test and real ones restored afterwards, so no other test runs on
  // a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the place the tour reaches, its figure, and says so to screen readers', async () => {
    // The country rows say "United Arab Emirates" and the live target says "UAE", so the text
    // found later shows which of the two names the card uses. With maxLabels 0, place labels are
    // not asked for.
    const props: TrafficGlobeProps = {
      size: 300,
      globeScale: 0.29,
      countries: [{ code: 'AE', name: 'United Arab Emirates', count: 2 }],
      periodCountries: [{ code: 'AE', name: 'United Arab Emirates', count: 2 }],
      liveCodes: ['AE'],
      liveFocus: [{ code: 'AE', name: 'UAE', count: 2, live: true }],
      home: null,
      maxLabels: 0,
      autoRotate: true,
      spinPaused: false,
      lang: 'en',
      palette: 'brand',
      visitorMapLabel: 'Visitor map',
      hint: 'Drag to turn',
      focusSubText: (count, live) => `${count} ${live ? 'online now' : 'visits'}`,
      countryName: (code) => code,
      shareText: (p) => p,
      touch: 'card',
    };
    render(<TrafficGlobe {...props} />);
    // Steps up to 40 × 250 ms, 10 s in all, and stops as soon as the card appears, so the test
    // does not depend on the exact moment the tour arrives. If it never does, the lookup below
    // fails.
    for (let i = 0; i < 40 && !screen.queryByTestId('globe-focus-card'); i += 1) {
      await act(async () => {
        jest.advanceTimersByTime(250);
      });
    }
    const card = screen.getByTestId('globe-focus-card');
    expect(screen.getByText('UAE')).toBeTruthy();
    expect(screen.getByText('2 online now')).toBeTruthy();
    expect(card).toBeTruthy();
    expect(screen.getByTestId('traffic-globe').props.accessibilityLabel).toBe(
      'Visitor map. UAE: 2 online now',
    );
    // The focused place carries the focus card, not a beacon.
    expect(screen.queryAllByTestId('globe-beacon')).toHaveLength(0);
  });
});

describe('the callout of a tapped country', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Plays a whole tap, from began through active to end, at one point in canvas coordinates.
  const tapAt = async (x: number, y: number) => {
    await act(async () => {
      fireGestureHandler(getByGestureTestId('globe-tap'), [
        { state: State.BEGAN, x, y },
        { state: State.ACTIVE, x, y },
        { state: State.END, x, y },
      ]);
    });
  };

  // The counts 30 and 10 make the Emirates' share 30 / 40 = 75%. With no live codes and no
  // rotation, the globe stays where it starts and a tap at the centre keeps hitting the same
  // country.
  const props: TrafficGlobeProps = {
    size: 300,
    globeScale: 0.29,
    countries: [
      { code: 'AE', name: 'United Arab Emirates', count: 30 },
      { code: 'SA', name: 'Saudi Arabia', count: 10 },
    ],
    periodCountries: [
      { code: 'AE', name: 'United Arab Emirates', count: 30 },
      { code: 'SA', name: 'Saudi Arabia', count: 10 },
    ],
    liveCodes: [],
    liveFocus: [],
    home: null,
    maxLabels: 0,
    autoRotate: false,
    spinPaused: false,
    lang: 'en',
    palette: 'brand',
    visitorMapLabel: 'Visitor map',
    hint: '',
    focusSubText: (count, live) => `${count} ${live ? 'online now' : 'visits'}`,
    // The short name for AE differs from the row's name, so the label check shows that this
    // function is asked before the rows.
    countryName: (code) => (code === 'AE' ? 'UAE' : ''),
    shareText: (p) => `${p} of visitors`,
    touch: 'card',
  };
  // The globe faces the first country: its centre lies in the Emirates.
  const centre = { x: 150, y: Math.round(300 * 0.62) / 2 };

  it('opens on a country, closes on a second tap, on the ocean and after 6 s', async () => {
    render(<TrafficGlobe {...props} />);
    // Lets effects and pending promises from the first render settle before a gesture is sent.
    await act(async () => undefined);
    await tapAt(centre.x, centre.y);
    expect(screen.getByTestId('globe-callout')).toBeTruthy();
    expect(screen.getByText('30 visits')).toBeTruthy();
    expect(screen.getByText('75% of visitors')).toBeTruthy();
    expect(screen.getByTestId('traffic-globe').props.accessibilityLabel).toBe(
      'Visitor map. UAE: 30 visits, 75% of visitors',
    );
    expect(screen.getByTestId('globe-picked')).toBeTruthy();
    await tapAt(centre.x, centre.y);
    expect(screen.queryByTestId('globe-callout')).toBeNull();
    await tapAt(centre.x, centre.y);
    await act(async () => {
      // The callout was opened just before, with no time advanced since, so these 6 s cover its
      // whole life.
      jest.advanceTimersByTime(6000);
    });
    expect(screen.queryByTestId('globe-callout')).toBeNull();
    await tapAt(centre.x, centre.y);
    // The canvas corner lies away from any country, so this tap closes the open callout and opens
    // no other.
    await tapAt(2, 2);
    expect(screen.queryByTestId('globe-callout')).toBeNull();
  });

  it('closes on a switch of view either way, and a tap in the map opens none', async () => {
    // Clearing touch lets interactive choose full gestures, and globeLiveOnly adds the view switch
    // that the presses below need.
    render(<TrafficGlobe {...props} touch={undefined} interactive globeLiveOnly />);
    await act(async () => undefined);
    await tapAt(centre.x, centre.y);
    expect(screen.getByTestId('globe-callout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('globe-view-period'));
    await act(async () => undefined);
    expect(screen.queryByTestId('globe-callout')).toBeNull();
    // A callout is opened again in the period view, so the way back to live is tested with a card
    // of its own.
    await tapAt(centre.x, centre.y);
    expect(screen.getByTestId('globe-callout')).toBeTruthy();
    fireEvent.press(screen.getByTestId('globe-view-live'));
    await act(async () => undefined);
    expect(screen.queryByTestId('globe-callout')).toBeNull();

    fireEvent.press(screen.getByTestId('globe-mode-map'));
    // Gives the change from globe to map time to finish; the same tap that opened a callout on the
    // globe must then open none.
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await tapAt(centre.x, centre.y);
    expect(screen.queryByTestId('globe-callout')).toBeNull();
  });

  it('gives a country without visits its figure of 0 and no share line', async () => {
    // The row exists but all visits add up to 0, so the share is 0 too. The callout must still
    // open with its figure, and leave out the share line on the card and in the label alike.
    const none = [{ code: 'AE', name: 'United Arab Emirates', count: 0 }];
    render(<TrafficGlobe {...props} countries={none} periodCountries={none} />);
    await act(async () => undefined);
    await tapAt(centre.x, centre.y);
    expect(screen.getByText('0 visits')).toBeTruthy();
    expect(screen.queryByText(/of visitors/)).toBeNull();
    expect(screen.getByTestId('traffic-globe').props.accessibilityLabel).toBe(
      'Visitor map. UAE: 0 visits',
    );
  });
});
