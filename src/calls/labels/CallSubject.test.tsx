/*
 * Renders `CallSubject` for hand-made call records and checks which tile, icon, label and
 * caller-company line come out. `show` draws the component with fixed colours and a size of 56;
 * `label` and `icons` then read the shared `screen`, so a test has to render before it reads. A
 * picture that fails to load is played by firing `error` on it, which sends the component down its
 * icon path.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { CallRecord } from '@/accounts/api/callGrants';
import { translate } from '@/foundation/i18n/translate';
import { CallSubject } from '@/calls/labels/CallSubject';
import { ignoringIsolates } from '../../../test/isolates';

// Jest lifts this call above the imports, so the factory loads its module inside itself. An icon
// then comes out as the text `icon:name:size:colour`, which `icons` searches for.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

const t = (key: string) => translate('en', key);
const PHOTO = 'https://cdn.example/roma.jpg';
const LOGO = 'https://cdn.example/logo.png';

/**
 * `more` is spread last, so a test can replace a default such as the size. At 56 the tile's icon
 * measures 56 * 0.5 = 28.
 */
function show(call: CallRecord, more: Partial<Parameters<typeof CallSubject>[0]> = {}) {
  return render(
    <CallSubject
      call={call}
      t={t}
      textColor="#fff"
      mutedColor="#999"
      tileColor="#222"
      size={56}
      {...more}
    />,
  );
}

/**
 * Undefined when no label is drawn, because the query gives null instead of throwing.
 */
const label = () => screen.queryByTestId('call-subject-label')?.props.children;
const icons = () => screen.queryAllByText(/^icon:/).map((node) => node.props.children);

describe('the subject line', () => {
  test('a car with a title and a photo: the photo tile and the cleaned title', () => {
    show({ id: 'c1', vehicle: { title: 'RENT A Ferrari Roma in Dubai', thumbnail: PHOTO } });
    expect(screen.getByTestId('call-subject-photo').props.source).toEqual({ uri: PHOTO });
    expect(label()).toBe('Ferrari Roma');
    expect(icons()).toEqual([]);
  });

  test('a company-page call without a car: the building and "Company page"', () => {
    show({ id: 'c1', source: 'company' });
    expect(icons()).toEqual(['icon:business:28:#999']);
    expect(label()).toBe('Company page');
  });

  test('a car title without a picture: the car beside the title', () => {
    show({ id: 'c1', vehicle_title: 'Nissan Patrol', vehicle_id: 'v1' });
    expect(icons()).toEqual(['icon:car-sport:28:#999']);
    expect(label()).toBe('Nissan Patrol');
  });

  test('a failed photo gives way to the icon; without a label the line goes', () => {
    show({ id: 'c1', vehicle_title: 'Roma', vehicle: { thumbnail: PHOTO } });
    fireEvent(screen.getByTestId('call-subject-photo'), 'error');
    expect(icons()).toEqual(['icon:car-sport:28:#999']);

    // The same component instance takes the second call and keeps its state. The new id changes
    // the key stored with the failure flags, so the first call's failure no longer counts. With no
    // label, the photo alone holds the subject line open.
    screen.rerender(
      <CallSubject
        call={{
          id: 'c2',
          source: 'support',
          vehicle: { thumbnail: PHOTO },
          caller_company_name: 'Oasis',
        }}
        t={t}
        textColor="#fff"
        mutedColor="#999"
        tileColor="#222"
      />,
    );
    // Another call in the same place starts with its photo again.
    fireEvent(screen.getByTestId('call-subject-photo'), 'error');
    expect(screen.queryByTestId('call-subject-photo')).toBeNull();
    expect(screen.getByTestId('call-subject-company')).toBeTruthy();
    // No `car-sport` entry: the tile went with the failed photo. The company has no logo, so its
    // line keeps the fixed 14-point icon.
    expect(icons()).toEqual(['icon:business-outline:14:#999']);
  });

  test('a support call-back without car or caller company draws nothing', () => {
    show({ id: 'c1', source: 'support' });
    expect(screen.toJSON()).toBeNull();
  });

  test('the tile takes the size with a corner of a quarter, the icon half of it', () => {
    // The corner is 48 * 0.24 = 11.52, rounded to 12.
    show({ id: 'c1', vehicle_title: 'Roma' }, { size: 48 });
    expect(icons()).toEqual(['icon:car-sport:24:#999']);
    expect(StyleSheet.flatten(screen.getByTestId('call-subject-tile').props.style)).toMatchObject({
      width: 48,
      height: 48,
      borderRadius: 12,
      backgroundColor: '#222',
    });
  });
});

describe('the caller-company line', () => {
  const byCompany: CallRecord = {
    id: 'c1',
    caller_type: 'company',
    client_name: 'Oasis Cars',
    caller_company_logo: LOGO,
    vehicle_title: 'Roma',
  };

  test('another company placed the call: its logo, "Rental company" and its name', () => {
    show(byCompany);
    expect(screen.getByText('Rental company · Oasis Cars', ignoringIsolates)).toBeTruthy();
    expect(screen.getByTestId('call-subject-logo').props.source).toEqual({ uri: LOGO });
    fireEvent(screen.getByTestId('call-subject-logo'), 'error');
    expect(screen.queryByTestId('call-subject-logo')).toBeNull();
    // The car without a photo adds its own `car-sport` icon, so the list is searched for this
    // entry and not compared whole.
    expect(icons()).toContain('icon:business-outline:14:#999');
  });

  test('with showCallerCompany false it never shows', () => {
    show(byCompany, { showCallerCompany: false });
    expect(screen.queryByTestId('call-subject-company')).toBeNull();
    expect(label()).toBe('Roma');
  });

  test('right to left mirrors both lines and aligns their texts right', () => {
    show(byCompany, { isRTL: true, centered: true });
    const block = screen.getByTestId('call-subject');
    expect(StyleSheet.flatten(block.props.style)).toMatchObject({ alignItems: 'center' });
    expect(
      StyleSheet.flatten(screen.getByTestId('call-subject-company').props.style),
    ).toMatchObject({ flexDirection: 'row-reverse' });
    // The Latin name stands at the right and runs in its own direction.
    expect(StyleSheet.flatten(screen.getByTestId('call-subject-label').props.style)).toMatchObject({
      textAlign: 'right',
      writingDirection: 'ltr',
    });
  });
});
