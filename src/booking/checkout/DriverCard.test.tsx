/*
 * Checks the driver record at two levels: the plain helpers that clean, start and fill it, then
 * the rendered card that edits it. Card tests mostly go through `show`, which renders `Bound` and
 * returns the list of records the card handed over, so a test can compare the whole history of
 * edits. The device locale is shared module state: tests that depend on the device's country set
 * it first, and it is reset after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { FlatList, Text } from 'react-native';

import type { BookingDriver } from '@/booking/api/bookingRecords';
import { DriverCard } from '@/booking/checkout/DriverCard';
import { driverPhone, fillDriverFromUser, initialDriver } from '@/booking/checkout/driverFields';
import { driverValid } from '@/booking/view/payBlock';
import { setLocaleSource } from '@/platform/locale';
import * as recording from '@/services/recording/sessionRecording';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * Shared by many tests, so it is spread into new objects and never changed in place.
 */
const EMPTY: BookingDriver = { name: '', phone: '', licence_country: '', age_ok: false };

// Without the reset, a locale set by one test would decide the country or placeholder in the next.
afterEach(() => setLocaleSource(null));

/** The card bound to its own record, as the checkout binds it. */
function Bound({
  start = EMPTY,
  lang = 'en',
  seen,
}: {
  start?: BookingDriver;
  lang?: string;
  seen: BookingDriver[];
}) {
  // The card keeps no copy of the record, so it needs a parent with real state. With a fixed
  // `value`, a second edit would start from the old record and lose the first.
  const [driver, setDriver] = useState(start);
  return (
    <DriverCard
      value={driver}
      onChange={(next) => {
        seen.push(next);
        setDriver(next);
      }}
      lang={lang}
      isRTL={lang === 'ar'}
    />
  );
}

/**
 * The returned array is live: it is empty at first and grows as the test fires events.
 */
function show(start?: BookingDriver, lang = 'en') {
  const seen: BookingDriver[] = [];
  render(<Bound start={start} lang={lang} seen={seen} />);
  return seen;
}

describe('driverPhone', () => {
  // Each row is title, typed text, stored text. In the third, the blanks on both sides of "abc"
  // stay, which leaves two in a row. In the last, 25 characters are cut to 20: ten digits, a blank
  // and nine digits.
  test.each<[string, string, string]>([
    ['Arabic-Indic digits become ASCII and the hyphen goes', '٠٥٠ ١٢٣-٤٥٦٧', '050 1234567'],
    ['Persian digits too', '۰۵۰۱۲۳', '050123'],
    ['"+" and blanks stay, letters go', '+971 (50) abc 1', '+971 50  1'],
    ['at most 20 characters', '1234567890 1234567890 123', '1234567890 123456789'],
  ])('%s', (_name, typed, stored) => {
    expect(driverPhone(typed)).toBe(stored);
  });

  // The other fields are filled in, so the refusal comes from the phone, whose digits are 9, 7, 1,
  // 5 and 0.
  test('a phone of +971 50 has five digits: not complete', () => {
    expect(
      driverValid({
        name: 'Layla',
        phone: driverPhone('+971 50'),
        licence_country: 'AE',
        age_ok: true,
      }),
    ).toBe(false);
  });
});

describe('the checkout’s driver', () => {
  test('starts from the user’s trimmed name and phone, and a known country of the user, else of the device', () => {
    // Only the one method the test needs is supplied; `as never` gets the partial object past the
    // type check.
    setLocaleSource({ deviceLocale: () => 'en_SA' } as never);
    expect(initialDriver({ name: ' Layla ', phone: ' +971 5 ', country: 'ae' })).toEqual({
      name: 'Layla',
      phone: '+971 5',
      licence_country: 'AE',
      age_ok: false,
    });
    // 'XX' is no known country, so the region of en_SA decides. The next locale, plain 'en', has
    // no region, and the country stays empty.
    expect(initialDriver({ name: 'L', country: 'XX' }).licence_country).toBe('SA');
    setLocaleSource({ deviceLocale: () => 'en' } as never);
    expect(initialDriver(null)).toEqual(EMPTY);
  });

  test('a new user fills only what is blank', () => {
    // A phone of two blanks counts as blank and is replaced, while the typed name stays.
    const typed = { ...EMPTY, name: 'Omar', phone: '  ' };
    expect(fillDriverFromUser(typed, { name: 'Layla', phone: '+97150' })).toEqual({
      ...EMPTY,
      name: 'Omar',
      phone: '+97150',
    });
    const complete = { ...EMPTY, name: 'Omar', phone: '+1 555' };
    // `toBe` compares identity: with nothing to fill, the same object comes back, which a React
    // state setter treats as no change.
    expect(fillDriverFromUser(complete, { name: 'Layla', phone: '+97150' })).toBe(complete);
  });
});

describe('DriverCard', () => {
  test('every edit hands over a whole new record with one field changed', () => {
    const seen = show();
    fireEvent.changeText(screen.getByTestId('driver-name'), 'L'.repeat(90));
    fireEvent.changeText(screen.getByTestId('driver-phone'), '٠٥٠ ١٢٣-٤٥٦٧');
    fireEvent.press(screen.getByTestId('driver-age'));
    // Each record contains the edits before it, which shows that the card merges into the latest
    // value. The 90 typed letters are cut to 80.
    expect(seen).toEqual([
      { ...EMPTY, name: 'L'.repeat(80) },
      { ...EMPTY, name: 'L'.repeat(80), phone: '050 1234567' },
      { ...EMPTY, name: 'L'.repeat(80), phone: '050 1234567', age_ok: true },
    ]);
    expect(screen.getByTestId('driver-age').props.accessibilityState).toEqual({ checked: true });
  });

  test('the phone reads left to right in Arabic too, with the device country’s placeholder', () => {
    setLocaleSource({ deviceLocale: () => 'ar_AE' } as never);
    show(EMPTY, 'ar');
    const phone = screen.getByTestId('driver-phone');
    expect(phone.props.placeholder).toBe('+971 000 000 000');
    // The style is an array that also holds the shared input style, so only the direction entry is
    // matched. The name field below is aligned right, which proves the Arabic layout was on.
    expect(phone.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ textAlign: 'left', writingDirection: 'ltr' }),
      ]),
    );
    expect(screen.getByTestId('driver-name').props.style).toEqual(
      expect.arrayContaining([{ textAlign: 'right' }]),
    );
  });

  // The queries cover the dial code with and without "+", the country code in lower case, and part
  // of the English name.
  test.each([['971'], ['+971'], ['ae'], ['Emirates']])(
    'searching %s lists the Emirates; a tap picks it, closes and clears',
    (query) => {
      const seen = show();
      fireEvent.press(screen.getByTestId('driver-country'));
      fireEvent.changeText(screen.getByTestId('driver-country-search'), query);
      fireEvent.press(screen.getByTestId('driver-country-AE'));
      expect(seen[seen.length - 1].licence_country).toBe('AE');
      expect(screen.getByText('United Arab Emirates')).toBeTruthy();
      fireEvent.press(screen.getByTestId('driver-country'));
      expect(screen.getByTestId('driver-country-search').props.value).toBe('');
    },
  );

  test('closing without a choice keeps the record and the search', () => {
    const seen = show({ ...EMPTY, licence_country: 'SA' });
    fireEvent.press(screen.getByTestId('driver-country'));
    fireEvent.changeText(screen.getByTestId('driver-country-search'), 'oman');
    fireEvent.press(screen.getByTestId('driver-country-close'));
    fireEvent.press(screen.getByTestId('driver-country'));
    expect(screen.getByTestId('driver-country-search').props.value).toBe('oman');
    expect(screen.getByTestId('driver-country-OM')).toBeTruthy();
    // Opening, searching and closing must not call `onChange`; only a tapped row does.
    expect(seen).toEqual([]);
    expect(screen.getByText('Saudi Arabia')).toBeTruthy();
  });

  test('in Arabic the countries show their Arabic names', () => {
    show({ ...EMPTY, licence_country: 'AE' }, 'ar');
    expect(screen.getByText('الإمارات العربية المتحدة')).toBeTruthy();
  });

  test('an empty search lists the first 250 countries at most; an unknown code shows no name', () => {
    show({ ...EMPTY, licence_country: 'XX' });
    expect(screen.getByTestId('driver-country').findAllByType(Text)[0].props.children).toBe('');
    fireEvent.press(screen.getByTestId('driver-country'));
    // `FlatList` renders just a first batch of rows, so the length is read from its `data` instead
    // of from the screen.
    const list = screen.UNSAFE_getByType(FlatList);
    expect(list.props.data.length).toBeLessThanOrEqual(250);
    expect(list.props.data.length).toBeGreaterThan(200);
  });

  test('marks session recording as sensitive under "driver" while mounted', () => {
    const marks = jest.spyOn(recording, 'setRecordingSensitive');
    const view = render(<DriverCard value={EMPTY} onChange={jest.fn()} lang="en" isRTL={false} />);
    // The number after "driver#" may vary, so it is matched by pattern; unmounting must then
    // release exactly the same name.
    expect(marks.mock.calls[0]).toEqual([expect.stringMatching(/^driver#\d+$/), true]);
    view.unmount();
    expect(marks.mock.calls[1]).toEqual([marks.mock.calls[0][0], false]);
    marks.mockRestore();
  });
});
