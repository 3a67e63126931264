/*
 * Checks that a remotely chosen font reaches texts that name no family of their own and leaves the
 * others alone. The first test goes through applyRemoteFont and reads the flattened styles of
 * rendered elements. The second installs the hook directly, in an isolated module registry where
 * react-native is mocked. Font and platform facts outlive a single test, so both are cleared after
 * each one.
 */
import { render } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TextInput } from 'react-native';

import { setPlatformFacts } from '@/platform/device';
import { applyRemoteFont } from '@/foundation/theme/remoteDesign';

afterEach(() => {
  applyRemoteFont(null);
  setPlatformFacts(null);
});

test('texts without a family of their own take the remote one, others keep theirs', () => {
  setPlatformFacts({ os: 'ios' });
  expect(applyRemoteFont({ design: { font: 'almarai' } })).toBe(true);

  const screen = render(
    <>
      <Text testID="plain" style={{ fontSize: 12 }}>
        a
      </Text>
      <Text testID="own" style={{ fontFamily: 'Own' }}>
        b
      </Text>
      <TextInput testID="input" />
    </>,
  );
  const style = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style) ?? {};
  expect(style('plain')).toMatchObject({ fontFamily: 'Almarai', fontSize: 12 });
  expect(style('own').fontFamily).toBe('Own');
  expect(style('input').fontFamily).toBe('Almarai');

  // Without a family, elements render exactly as their own style says.
  applyRemoteFont({ design: { font: 'system' } });
  // Going back to the system font must also drop the family added earlier, which is why the later
  // check is an exact toEqual.
  screen.rerender(
    <Text testID="plain" style={{ fontSize: 12 }}>
      a
    </Text>,
  );
  expect(style('plain')).toEqual({ fontSize: 12 });
});

test('on the web the hook wraps the render function of the forwardRef text views', () => {
  jest.isolateModules(() => {
    const forwardText = React.forwardRef<unknown, { style?: unknown }>(
      function WebText(props, _ref) {
        return React.createElement('web-text', props);
      },
    );
    // doMock is not hoisted, so the factory can use forwardText, but it has to run before the
    // require below.
    jest.doMock('react-native', () => ({ Text: forwardText, TextInput: {} }));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { installDefaultFontHook } = require('@/foundation/theme/defaultFontHook.ts') as {
      installDefaultFontHook: (family: () => string | null) => boolean;
    };
    // The hook gets a getter, so reassigning this variable changes the next render without a
    // second install.
    let family: string | null = 'Tajawal';
    expect(installDefaultFontHook(() => family)).toBe(true);

    const screen = render(React.createElement(forwardText, { style: { color: 'red' } }));
    // The family comes first in the array, so a family in the element's own style would override
    // it.
    expect(screen.UNSAFE_getByType('web-text' as never).props.style).toEqual([
      { fontFamily: 'Tajawal' },
      { color: 'red' },
    ]);
    family = null;
    screen.rerender(React.createElement(forwardText, { style: { color: 'red' } }));
    expect(screen.UNSAFE_getByType('web-text' as never).props.style).toEqual({ color: 'red' });
  });
  jest.dontMock('react-native');
});
