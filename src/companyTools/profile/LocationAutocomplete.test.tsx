/*
 * Checks the place search field with fake timers and a mocked place service, so that no request
 * leaves the test and each delay is exact. A small stateful parent feeds typed and chosen text
 * back as the value, since the field holds no text itself. The tests cover when a search starts,
 * what a choice reports, what a failed lookup leaves behind, and how the field is named and
 * hinted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Colors } from '@/foundation/theme/tokens';
import { resolvePlaceDetails, searchPlaceSuggestions } from '@/catalogue/nearby/placeCoordinates';
import {
  type ChosenPlace,
  LocationAutocomplete,
} from '@/companyTools/profile/LocationAutocomplete';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));
jest.mock('@/catalogue/nearby/placeCoordinates', () => ({
  searchPlaceSuggestions: jest.fn(),
  resolvePlaceDetails: jest.fn(),
}));

const search = searchPlaceSuggestions as jest.MockedFunction<typeof searchPlaceSuggestions>;
const details = resolvePlaceDetails as jest.MockedFunction<typeof resolvePlaceDetails>;
/**
 * Collects the places reported by onSelect in order; it is emptied before each test so that
 * results don't carry over.
 */
let chosen: ChosenPlace[];

/**
 * Stands in for the form around the field. The country is a prop, so a test can change it by
 * rendering again while the typed text stays in state.
 */
function Box({ country = 'AE' }: { country?: string }) {
  const [text, setText] = useState('');
  return (
    <LocationAutocomplete
      value={text}
      onChangeText={setText}
      onSelect={(place) => {
        chosen.push(place);
        // Puts the label back into the field as a real form does, which is the value change that
        // must not start a search.
        setText(place.label);
      }}
      countryCode={country}
      placeholder="Search"
      accessibilityLabel="Location"
      hasCoordinate={false}
      colors={Colors.dark}
    />
  );
}

/**
 * Moves the fake clock inside act and lets promises settle, so the state set by a finished search
 * is drawn before the next check. A wait of 0 only lets pending promises finish.
 */
async function wait(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  chosen = [];
  // The two hits cover both paths: p1 has coordinates and can be chosen directly, while p2 needs a
  // details request.
  search.mockReset().mockResolvedValue([
    { id: 'p1', label: 'Dubai Marina', latitude: 25.08, longitude: 55.14 },
    { id: 'p2', label: 'Marina Mall' },
  ]);
  details.mockReset();
});

afterEach(() => jest.useRealTimers());

test('one search 450 ms after the last key, none for two characters', async () => {
  render(<Box />);
  const input = screen.getByTestId('location-input');
  fireEvent.changeText(input, 'Ma');
  // Far beyond the delay, so the missing call is due to the two-character text and not to a timer
  // still running.
  await wait(1000);
  expect(search).not.toHaveBeenCalled();
  // The three edits span 600 ms in all, but each waits only 200 ms and restarts the delay, so no
  // search is due yet.
  for (const typed of ['Mar', 'Mari', 'Marina']) {
    fireEvent.changeText(input, typed);
    await wait(200);
  }
  expect(search).not.toHaveBeenCalled();
  // 200 ms have passed since the last edit, and these 250 bring it to exactly 450.
  await wait(250);
  expect(search).toHaveBeenCalledTimes(1);
  expect(search).toHaveBeenCalledWith('Marina', 'AE');
  expect(screen.getByTestId('location-suggestions')).toBeTruthy();
  // Going below three characters hides the old hits at once, with no wait.
  fireEvent.changeText(input, 'Ma');
  expect(screen.queryByTestId('location-suggestions')).toBeNull();
});

test('a country change while waiting searches with the new country', async () => {
  const view = render(<Box />);
  fireEvent.changeText(screen.getByTestId('location-input'), 'Marina');
  // 300 of the 450 ms are used up when the country changes; the full delay then starts again, and
  // only the search for SA is sent.
  await wait(300);
  view.rerender(<Box country="SA" />);
  await wait(450);
  expect(search.mock.calls).toEqual([['Marina', 'SA']]);
});

test('a suggestion with coordinates is chosen without details, and its label starts no search', async () => {
  render(<Box />);
  fireEvent.changeText(screen.getByTestId('location-input'), 'Marina');
  await wait(450);
  fireEvent.press(screen.getByTestId('location-suggestion-p1'));
  // Long enough for a search to start if the label placed in the field had counted as typing.
  await wait(1000);
  expect(details).not.toHaveBeenCalled();
  expect(chosen).toEqual([{ id: 'p1', label: 'Dubai Marina', latitude: 25.08, longitude: 55.14 }]);
  expect(search).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('location-suggestions')).toBeNull();
  // Real typing after a choice must search again, so the skip holds for one change only.
  fireEvent.changeText(screen.getByTestId('location-input'), 'Dubai Marina W');
  await wait(450);
  expect(search).toHaveBeenCalledTimes(2);
});

test('a failed details request leaves the list open and nothing chosen', async () => {
  // The first lookup fails and the second succeeds with an empty label, which is why the expected
  // place keeps the hit's own label, "Marina Mall".
  details.mockResolvedValueOnce(null).mockResolvedValueOnce({
    latitude: 25.07,
    longitude: 55.13,
    label: '',
    city: 'Dubai',
  });
  render(<Box />);
  fireEvent.changeText(screen.getByTestId('location-input'), 'Marina');
  await wait(450);
  fireEvent.press(screen.getByTestId('location-suggestion-p2'));
  await wait(0);
  expect(chosen).toEqual([]);
  expect(screen.getByTestId('location-suggestions')).toBeTruthy();
  fireEvent.press(screen.getByTestId('location-suggestion-p2'));
  await wait(0);
  expect(chosen).toEqual([
    { id: 'p2', label: 'Marina Mall', latitude: 25.07, longitude: 55.13, city: 'Dubai' },
  ]);
});

test('the field is named as its label says, not by its placeholder', () => {
  render(<Box />);
  expect(screen.getByLabelText('Location')).toBe(screen.getByTestId('location-input'));
});

test("the hint is drawn over the empty box, fitted to it, not as the platform's one-line placeholder", () => {
  render(<Box />);
  const input = screen.getByTestId('location-input');
  // The native placeholder must stay unset, or two hints would lie on top of each other.
  expect(input.props.placeholder).toBeUndefined();
  expect(screen.getByText('Search', { includeHiddenElements: true }).props).toMatchObject({
    adjustsFontSizeToFit: true,
  });
  fireEvent.changeText(input, 'Du');
  expect(screen.queryByText('Search', { includeHiddenElements: true })).toBeNull();
});
