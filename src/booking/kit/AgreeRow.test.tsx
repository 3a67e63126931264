/*
 * Presses the parts of the terms row and checks which of two things happens: an address is opened
 * or the box is toggled. A recording opener takes the place of the system's before each test and
 * collects addresses in `opened`, while `drawn` renders the row and hands back the toggle spy.
 * Most cases look at both records, since a press must cause one effect without the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AgreeRow } from '@/booking/kit/AgreeRow';
import { styleOf } from '@/booking/kit/testing/kitQueries';
import { setUrlOpener } from '@/platform/urlOpener';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Shared by all tests and filled by the opener, so it is emptied in place before each one.
 */
const opened: string[] = [];

beforeEach(() => {
  opened.length = 0;
  setUrlOpener(async (url) => {
    opened.push(url);
  });
});

afterEach(() => setUrlOpener(null));

/**
 * Renders in English, because the tests find the links and the sentence by their English words.
 */
function drawn(termsUrl: string | null, checked = false) {
  const onToggle = jest.fn();
  render(<AgreeRow checked={checked} onToggle={onToggle} termsUrl={termsUrl} lang="en" />);
  return onToggle;
}

describe('AgreeRow', () => {
  // Both links use the same `termsUrl`, hence the same address twice.
  test('both links open an https address without ticking the box', () => {
    const onToggle = drawn('https://velmorane.example/terms');
    fireEvent.press(screen.getByText('rental terms'));
    fireEvent.press(screen.getByText('cancellation policy'));
    expect(opened).toEqual(['https://velmorane.example/terms', 'https://velmorane.example/terms']);
    expect(onToggle).not.toHaveBeenCalled();
  });

  test.each([
    'http://velmorane.example/terms',
    'javascript:alert(1)',
    'HTTPS://velmorane.example',
    '',
    null,
  ])('the address %j opens nothing, from either link', (url) => {
    const onToggle = drawn(url);
    fireEvent.press(screen.getByText('rental terms'));
    fireEvent.press(screen.getByText('cancellation policy'));
    expect(opened).toEqual([]);
    expect(onToggle).not.toHaveBeenCalled();
  });

  test('a tap elsewhere on the row toggles; the box is a checkbox with its state', () => {
    const onToggle = drawn('https://velmorane.example/terms', true);
    const box = screen.getByRole('checkbox');
    expect(box).toBeChecked();
    expect(screen.getByText(/icon:checkmark:/)).toBeTruthy();
    fireEvent.press(box);
    expect(onToggle).toHaveBeenCalledTimes(1);
  });

  test('the plain words of the sentence tick the box by themselves', () => {
    const onToggle = drawn('https://velmorane.example/terms');
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // On the phones the sentence, holding links, takes the touch: its own press must tick.
    const sentence = screen.getByText(/^I agree to the/);
    // A simulated press climbs to the nearest ancestor with a handler, so without this check the
    // row's own handler would let the test pass even if the sentence had none.
    expect(sentence.props.onPress).toEqual(expect.any(Function));
    fireEvent.press(sentence);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  test('a failing opener is ignored', async () => {
    setUrlOpener(() => Promise.reject(new Error('no browser')));
    drawn('https://velmorane.example/terms');
    fireEvent.press(screen.getByText('rental terms'));
    // Gives the rejected promise a turn to settle before the test ends.
    await Promise.resolve();
  });

  // Direction comes from `isRTL`, not from the language, so both are passed.
  test('in right-to-left layout the box stands at the right and the sentence aligns right', () => {
    render(<AgreeRow checked={false} onToggle={jest.fn()} lang="ar" isRTL />);
    expect(styleOf(screen.getByRole('checkbox')).flexDirection).toBe('row-reverse');
    expect(styleOf(screen.getByText(/^أوافق على /)).textAlign).toBe('right');
  });
});
