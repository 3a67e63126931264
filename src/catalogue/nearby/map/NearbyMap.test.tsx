/*
 * Drives the nearby map through its props, its ref handle and the events of the underlying map
 * view. That view is wrapped so that its latest props and each camera move land in one shared
 * record, which tests read and whose handlers they call as the map would. Style requests go to an
 * HTTP double and time is faked, so load limits and tap windows can be checked to the millisecond.
 * The record, the app's activity and the Arabic style cache are reset before each test. The pure
 * helpers for styles, bounds and the load timer are tested on their own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { ActivityIndicator, Text } from 'react-native';

import { deferred } from '@/accounts/auth/testing/accountTokens';
import type { CameraStop, ScreenPoint, VectorMapProps } from '@/platform/map';
import { clearArabicStyles, OPENFREEMAP_LIGHT_STYLE } from '@/catalogue/nearby/map/mapStyles';
import {
  NearbyMap,
  type NearbyMapHandle,
  type NearbyMapProps,
  coordinateBounds,
  createLoadWatchdog,
  localizeStyleToArabic,
  restoreStop,
} from '@/catalogue/nearby/map/NearbyMap';
import type { NearbyCompany } from '@/catalogue/nearby/nearbyMapData';
import {
  type FakeAnswer,
  type FetchDouble,
  installFetchDouble,
} from '../../../../test/fetchDouble';

/** The real JavaScript map, with what the view hands it and every camera move recorded. */
const mockMap = {
  props: null as VectorMapProps | null,
  moves: [] as CameraStop[],
  builds: 0,
  project: null as null | ((lng: number, lat: number) => Promise<ScreenPoint>),
};
// Jest lifts this call above the imports, so the factory requires what it needs itself, and the
// outside variables it uses need names that begin with "mock". They are read only when the view
// renders, by which time they exist.
jest.mock('@/platform/map', () => {
  const actual = jest.requireActual('@/platform/map');
  const ReactActual = jest.requireActual('react');
  const VectorMapView = ReactActual.forwardRef(function RecordedMap(
    props: VectorMapProps,
    ref: unknown,
  ) {
    // Replaced on each render, so tests reach the current handlers; null means that no map has
    // been rendered yet.
    mockMap.props = props;
    const inner = ReactActual.useRef(null);
    // The empty dependency list counts mounts, not renders: a style swap on the same map leaves
    // the count alone, while a rebuilt map adds one.
    ReactActual.useEffect(() => {
      mockMap.builds += 1;
    }, []);
    ReactActual.useImperativeHandle(ref, () => ({
      // Recorded first and then passed on, so the real map still carries out the move.
      moveCamera: (stop: CameraStop) => {
        mockMap.moves.push(stop);
        return inner.current.moveCamera(stop);
      },
      // The real projection is used unless a test sets its own to place the user's point at an
      // exact spot on the screen.
      project: (lng: number, lat: number) =>
        mockMap.project ? mockMap.project(lng, lat) : inner.current.project(lng, lat),
    }));
    return ReactActual.createElement(actual.VectorMapView, { ...props, ref: inner });
  });
  return { ...actual, VectorMapView };
});

let mockActivity = 'active';
jest.mock('@/platform/appState', () => ({
  ...jest.requireActual('@/platform/appState'),
  // Read at the time of the call, so a test can send the app to the background while the map stays
  // mounted.
  currentAppActivity: () => mockActivity,
}));

const STYLE = { version: 8, sources: { osm: {} }, layers: [{ id: 'bg', type: 'background' }] };

function company(id: string, latitude: number, longitude: number): NearbyCompany {
  return {
    id,
    sellerId: `sel_${id}`,
    name: `Company ${id}`,
    city: 'Dubai',
    cityId: 'dxb',
    countryCode: 'AE',
    countryName: 'United Arab Emirates',
    vehicleCount: 1,
    vehicleIds: [],
    latitude,
    longitude,
    distanceKm: 1,
    hasExactLocation: true,
  };
}

const COMPANIES = [company('c1', 25.2, 55.27), company('c2', 25.1, 55.2)];
/**
 * Close to c1 on the ground, so a tap on that pin may also concern the user's point; tests about
 * pins alone pass a null userLocation.
 */
const USER = { latitude: 25.205, longitude: 55.271 };

let http: FetchDouble;
let onCompanyPress: jest.Mock;

function mapProps(changes: Partial<NearbyMapProps> = {}): NearbyMapProps {
  return {
    initialRegion: { latitude: 25.2, longitude: 55.27, latitudeDelta: 0.09, longitudeDelta: 0.04 },
    userLocation: USER,
    companies: COMPANIES,
    onCompanyPress,
    renderUserDot: () => <Text>dot</Text>,
    renderUserCallout: () => <Text>You are here</Text>,
    renderCompanyPin: (one) => <Text>{`pin ${one.id}`}</Text>,
    renderCompanyCallout: (one) => <Text>{`callout ${one.id}`}</Text>,
    language: 'en',
    dark: false,
    colors: { tint: '#0f3d46', text: '#111', card: '#fff' },
    userAccessibilityLabel: 'You are here',
    companyAccessibilityLabel: (one) => one.name,
    mapFailedText: 'The map could not load.',
    retryText: 'Try again',
    ...changes,
  };
}

/**
 * Runs timers and the promises between them inside act, so that the resulting state updates are
 * rendered before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * No layout engine runs in the tests, so the map's size is reported by hand; tests that press pins
 * call this first.
 */
function layOut() {
  fireEvent(screen.getByTestId('nearby-vector-map'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 400 } },
  });
}

async function show(changes: Partial<NearbyMapProps> = {}) {
  const handle = createRef<NearbyMapHandle>();
  const view = render(<NearbyMap ref={handle} {...mapProps(changes)} />);
  // Moving by 0 ms lets answers that are already available arrive, so with the default route the
  // style has loaded when show returns.
  await advance(0);
  return { handle, view };
}

beforeEach(() => {
  jest.useFakeTimers();
  http = installFetchDouble();
  // The address ends at the folder, so it answers for the light and the dark style alike until a
  // test registers a route for one of them.
  http.on('GET', '/dev-map/styles/', { body: STYLE });
  onCompanyPress = jest.fn();
  mockMap.props = null;
  mockMap.moves = [];
  mockMap.builds = 0;
  mockMap.project = null;
  mockActivity = 'active';
  // The Arabic styles are kept outside the component and would otherwise serve a later test that
  // expects a cold cache.
  clearArabicStyles();
});

afterEach(() => {
  http.restore();
  jest.useRealTimers();
});

describe('localizeStyleToArabic', () => {
  // The Arabic name where the map has one, else the ordinary name, so that places without an
  // Arabic name keep a label.
  const ARABIC = ['coalesce', ['get', 'name:ar'], ['get', 'name']];
  test('rewrites only symbol labels that name "name…"', () => {
    const style = {
      sources: {},
      layers: [
        { type: 'symbol', layout: { 'text-field': '{name}' } },
        { type: 'symbol', layout: { 'text-field': ['get', 'name_en'] } },
        { type: 'symbol', layout: { 'text-field': ['get', 'ref'] } },
        { type: 'symbol', layout: { 'icon-image': 'x' } },
        { type: 'line', layout: { 'text-field': '{name}' } },
        { type: 'symbol' },
      ],
    };
    const layers = JSON.parse(localizeStyleToArabic(style) ?? '{}').layers;
    // Both "{name}" and the "name_en" lookup are replaced. The "ref" label stays because it does
    // not hold a place's name, and the line layer stays because it is not a symbol layer. Layers
    // without a label or a layout gain none.
    expect(
      layers.map((layer: { layout?: Record<string, unknown> }) => layer.layout?.['text-field']),
    ).toEqual([ARABIC, ARABIC, ['get', 'ref'], undefined, '{name}', undefined]);
  });

  // A style needs both sources and layers; anything else gives null, which tells the caller to use
  // the style's plain address.
  test.each([
    ['no layers', { sources: {} }],
    ['no sources', { layers: [] }],
    ['a list', []],
    ['text', 'style'],
    ['null', null],
  ])('gives none for %s', (_case, style) => {
    expect(localizeStyleToArabic(style)).toBeNull();
  });
});

test('coordinateBounds: one point is a 0.01 box, no finite point is none', () => {
  const box = coordinateBounds([{ latitude: 25, longitude: 55 }]);
  // A single point has no extent to fit, so it is widened by 0.005 degrees on each side: longitude
  // 55 becomes 54.995 to 55.005.
  expect(box?.east).toBeCloseTo(55.005);
  expect(box?.west).toBeCloseTo(54.995);
  expect(box?.north).toBeCloseTo(25.005);
  expect(box?.south).toBeCloseTo(24.995);
  expect(coordinateBounds([{ latitude: NaN, longitude: 1 }])).toBeNull();
  expect(coordinateBounds([])).toBeNull();
  // The point with the infinite latitude is left out as a whole; keeping its longitude of 0 would
  // pull the west edge from 54 to 0.
  expect(
    coordinateBounds([
      { latitude: 24, longitude: 54 },
      { latitude: Infinity, longitude: 0 },
      { latitude: 26, longitude: 56 },
    ]),
  ).toEqual({ west: 54, south: 24, east: 56, north: 26 });
  const stop: CameraStop = {
    bounds: { west: 1, south: 2, east: 3, north: 4 },
    margins: { top: 1, right: 1, bottom: 1, left: 1 },
    duration: 500,
    easing: 'ease',
  };
  // A restored move goes to the same place with the same margins but without animation.
  expect(restoreStop(stop)).toEqual({ ...stop, duration: 0, easing: null });
});

test('the watchdog fires only in front, waits on in the background, never once finished', () => {
  let active = false;
  const onTimeout = jest.fn();
  const dog = createLoadWatchdog(12000, onTimeout, () => active);
  dog.start();
  // The first wait runs out in the background, so nothing fires and a full new wait begins; it
  // ends 12000 ms later, by which time the app is in front.
  jest.advanceTimersByTime(12000);
  expect(onTimeout).not.toHaveBeenCalled();
  active = true;
  jest.advanceTimersByTime(11999);
  expect(onTimeout).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(onTimeout).toHaveBeenCalledTimes(1);
  dog.start();
  jest.advanceTimersByTime(6000);
  // A loaded style starts the wait afresh: 11999 ms after it, 17999 ms after the start, the timer
  // still has not fired.
  dog.styleLoaded();
  jest.advanceTimersByTime(11999);
  expect(onTimeout).toHaveBeenCalledTimes(1);
  dog.finished();
  // Once finished, a late style report must not start the timer again.
  dog.styleLoaded();
  jest.advanceTimersByTime(30000);
  expect(onTimeout).toHaveBeenCalledTimes(1);
});

describe('the Arabic style', () => {
  test('a cold cache: the indicator for 4000 ms, then default labels; a late answer serves the next map', async () => {
    // Holding the answer back lets the test choose the moment it arrives, here 2000 ms after the
    // map gave up waiting for it.
    const slow = deferred<FakeAnswer>();
    http.on('GET', '/dev-map/styles/liberty', () => slow.promise);
    const first = await show({ language: 'ar' });
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    await advance(3999);
    // No map is rendered while the Arabic style is awaited, so there is no first flash of default
    // labels.
    expect(mockMap.props).toBeNull();
    await advance(1);
    expect(mockMap.props?.mapStyle).toEqual({ url: OPENFREEMAP_LIGHT_STYLE });
    await advance(2000);
    slow.resolve({
      body: { ...STYLE, layers: [{ type: 'symbol', layout: { 'text-field': '{name}' } }] },
    });
    await advance(10);
    // This map keeps the labels it took.
    expect(mockMap.props?.mapStyle).toEqual({ url: OPENFREEMAP_LIGHT_STYLE });
    first.view.unmount();
    // Counted before the second map mounts, so that any request it made would show as a
    // difference.
    const asked = http.calls('/dev-map/styles/liberty').length;
    await show({ language: 'ar' });
    const style = mockMap.props?.mapStyle as { json: string };
    expect(JSON.parse(style.json).layers[0].layout['text-field'][0]).toBe('coalesce');
    // The Arabic document is taken from the cache: the new map asks for nothing.
    expect(http.calls('/dev-map/styles/liberty')).toHaveLength(asked);
  });

  test('an answer that is not a style leaves the plain address', async () => {
    // Layers without sources are not a usable style, so no Arabic version can be made and the map
    // is given the address itself.
    http.on('GET', '/dev-map/styles/dark', { body: { layers: [] } });
    await show({ language: 'ar', dark: true });
    expect(mockMap.props?.mapStyle).toEqual({ url: expect.stringMatching(/\/styles\/dark$/) });
    expect(mockMap.props?.backgroundColor).toBe('#0c0c0c');
  });
});

describe('loading and the failure card', () => {
  test('a map that never loads shows the card at 12000 ms in front; Try again rebuilds it', async () => {
    const never = deferred<FakeAnswer>();
    http.on('GET', '/dev-map/styles/liberty', () => never.promise);
    await show();
    await advance(11999);
    expect(screen.queryByTestId('nearby-map-failed')).toBeNull();
    await advance(1);
    expect(screen.getByText('The map could not load.')).toBeTruthy();
    // The working answer has to be registered before the press, because the retry asks for the
    // style again.
    http.on('GET', '/dev-map/styles/liberty', { body: STYLE });
    fireEvent.press(screen.getByTestId('nearby-map-retry'));
    await advance(10);
    // Two mounts: the retry builds a new map view and does not reuse the one that failed.
    expect(mockMap.builds).toBe(2);
    expect(screen.queryByTestId('nearby-map-failed')).toBeNull();
  });

  test('in the background the card never shows', async () => {
    mockActivity = 'background';
    http.on('GET', '/dev-map/styles/liberty', () => new Promise<FakeAnswer>(() => undefined));
    await show();
    await advance(40000);
    expect(screen.queryByTestId('nearby-map-failed')).toBeNull();
    // Back in front, the timer runs on and the card comes.
    mockActivity = 'active';
    // Waits renewed every 12000 ms in the background end at 12000, 24000 and 36000, so at 40000
    // the current one has until 48000. These further 12000 ms reach 52000 and cover it.
    await advance(12000);
    expect(screen.getByTestId('nearby-map-failed')).toBeTruthy();
  });

  test('a failure report after the style loaded shows no card', async () => {
    await show();
    // show has already let the style load, so this report concerns a map that is usable, and a
    // card would only cover it.
    act(() => mockMap.props?.onMapFailed?.());
    expect(screen.queryByTestId('nearby-map-failed')).toBeNull();
  });
});

describe('the camera', () => {
  const twoPoints = [USER, { latitude: 25.1, longitude: 55.2 }];

  test('a fit before the style loads is applied once it loads', async () => {
    const style = deferred<FakeAnswer>();
    http.on('GET', '/dev-map/styles/liberty', () => style.promise);
    const { handle } = await show();
    act(() =>
      handle.current?.fitToCoordinates(twoPoints, {
        edgePadding: { top: 48, right: 48, bottom: 48, left: 48 },
        animated: true,
      }),
    );
    // A move asked for too early is held back and not lost; it is sent once the style has loaded.
    expect(mockMap.moves).toHaveLength(0);
    style.resolve({ body: STYLE });
    await advance(10);
    expect(mockMap.moves).toEqual([
      {
        bounds: { west: 55.2, south: 25.1, east: 55.271, north: 25.205 },
        margins: { top: 48, right: 48, bottom: 48, left: 48 },
        duration: 500,
        easing: 'ease',
      },
    ]);
  });

  test('a style swap restores the last move unless the user moved; a retry always does', async () => {
    const { handle, view } = await show();
    act(() =>
      handle.current?.animateToRegion({ ...USER, latitudeDelta: 0.08, longitudeDelta: 0.05 }, 450),
    );
    expect(mockMap.moves.at(-1)).toMatchObject({ duration: 450, easing: 'ease' });
    // Dark: the style swaps on the built map; nobody moved, so the move comes back at once.
    view.rerender(<NearbyMap ref={handle} {...mapProps({ dark: true })} />);
    await advance(10);
    expect(mockMap.moves.at(-1)).toMatchObject({ duration: 0, easing: null });
    const count = mockMap.moves.length;
    // A move by the user's hand marks the view as theirs, so the next style swap must not pull the
    // camera back.
    act(() => mockMap.props?.onRegionWillChange?.({ byUser: true, animated: false }));
    view.rerender(<NearbyMap ref={handle} {...mapProps({ dark: false })} />);
    await advance(10);
    expect(mockMap.moves).toHaveLength(count);
    // A retry restores it in any case.
    act(() => mockMap.props?.onRegionWillChange?.({ byUser: true, animated: false }));
    const never = deferred<FakeAnswer>();
    // The light style now hangs. Going dark and back makes the map ask for it again, and the wait
    // of 12010 ms passes the load limit, which brings up the card with the retry button.
    http.on('GET', '/dev-map/styles/liberty', () => never.promise);
    view.rerender(<NearbyMap ref={handle} {...mapProps({ dark: true })} />);
    await advance(10);
    view.rerender(<NearbyMap ref={handle} {...mapProps({ dark: false })} />);
    await advance(12010);
    http.on('GET', '/dev-map/styles/liberty', { body: STYLE });
    fireEvent.press(screen.getByTestId('nearby-map-retry'));
    await advance(10);
    expect(mockMap.moves.at(-1)).toMatchObject({ duration: 0, easing: null });
    // The last recorded move already had a duration of 0, so the higher count is what proves that
    // the retry sent a new one.
    expect(mockMap.moves.length).toBeGreaterThan(count);
  });
});

describe('taps', () => {
  // The touch lies 19 from the pin's left and top edges; the projection in the tests below counts
  // on the same offset.
  const press = (label: string) =>
    fireEvent.press(screen.getByLabelText(label), {
      nativeEvent: { locationX: 19, locationY: 19 },
    });

  test('two pin taps within 500 ms select the first; a map press within 400 ms keeps its callout', async () => {
    await show({ userLocation: null });
    layOut();
    press('Company c1');
    await advance(100);
    press('Company c2');
    // c2 was pressed 100 ms after c1, inside the 500 ms window, so it neither reports nor selects.
    expect(onCompanyPress.mock.calls.map(([one]) => one.id)).toEqual(['c1']);
    expect(screen.getByText('callout c1')).toBeTruthy();
    act(() => mockMap.props?.onPress?.({ featureId: null }));
    expect(screen.getByText('callout c1')).toBeTruthy();
    await advance(300);
    // Now 400 ms after the pin tap, the guard is over. A press on a map feature still leaves the
    // callout open, while the press on empty map right after it closes the callout.
    act(() => mockMap.props?.onPress?.({ featureId: 'poi-1' }));
    expect(screen.getByText('callout c1')).toBeTruthy();
    act(() => mockMap.props?.onPress?.({ featureId: null }));
    expect(screen.queryByText('callout c1')).toBeNull();
    // This brings the time since the first tap to 500 ms, the first moment at which another pin
    // tap counts.
    await advance(100);
    press('Company c2');
    expect(screen.getByText('callout c2')).toBeTruthy();
  });

  // The two cases sit on either side of the limit: up to 13 from the user's point the tap goes to
  // the user, from 14 on to the company.
  test.each([
    ['13 from the user point selects the user', 13, 'You are here'],
    ['14 from it selects the company', 14, 'callout c1'],
  ])('a pin tap %s', async (_case, away, shown) => {
    await show();
    layOut();
    const pin = screen.getByTestId('vr-company-c1');
    // The style may be a single object or a list of them; a list is merged in order, so that later
    // entries win as they do on screen.
    const { left, top } = pin.props.style.reduce
      ? Object.assign({}, ...pin.props.style)
      : pin.props.style;
    // The touch falls at left + 19 and top + 19, so adding away to x alone puts the user's point
    // exactly that far to the right of it.
    mockMap.project = async () => ({ x: left + 19 + away, y: top + 19 });
    press('Company c1');
    // The projection answers through a promise, so the selection is settled only after pending
    // work has run.
    await advance(10);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
    expect(onCompanyPress).toHaveBeenCalledTimes(shown === 'callout c1' ? 1 : 0);
  });

  test('a selected company that left the list shows no callout', async () => {
    const { view, handle } = await show({ userLocation: null });
    layOut();
    press('Company c1');
    // The new list holds only c2. The selection made on c1 must not keep showing a company that is
    // no longer there.
    view.rerender(
      <NearbyMap ref={handle} {...mapProps({ userLocation: null, companies: [COMPANIES[1]] })} />,
    );
    expect(screen.queryByText('callout c1')).toBeNull();
  });
});
