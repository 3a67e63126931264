/*
 * Checks the shared form parts by rendering them and reading their props and flattened styles:
 * masking, error colours, blocked presses, tone, mirroring and the toast's timing. One palette,
 * read through its hook before the tests, serves both for rendering and for the expected colours.
 * The toast tests run on fake timers, while the others need no clock.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { SecButton } from '@/accounts/security/kit/SecButton';
import { SecCheckbox } from '@/accounts/security/kit/SecCheckbox';
import { SecField } from '@/accounts/security/kit/SecField';
import { SecIntro } from '@/accounts/security/kit/SecIntro';
import { SecNote } from '@/accounts/security/kit/SecNote';
import { type SecPalette, useSecPalette } from '@/accounts/security/kit/securityPalette';
import { useSecToast } from '@/accounts/security/kit/useSecToast';

// Fixes the colour scheme, so the palette does not depend on a theme provider. Jest hoists these
// mocks above the imports, so the components load with them in place.
jest.mock('@/foundation/theme/ThemeProvider', () => ({ useColorScheme: () => 'dark' }));
// The module is loaded inside the factory because a hoisted factory cannot use the file's imports.
jest.mock('@expo/vector-icons/Ionicons', () =>
  jest.requireActual('../../../../test/ioniconsStandIn'),
);

/**
 * Filled in beforeAll, so it can be read inside tests and in components they render, but not while
 * the describe blocks are being collected.
 */
let p: SecPalette;
beforeAll(() => {
  // The palette comes from a hook, which has to run inside a rendered component; renderHook
  // supplies one.
  p = renderHook(() => useSecPalette()).result.current.p;
});

/**
 * Merges nested style arrays into one object, where later entries win as they do on screen. A node
 * without a style gives an empty object, so reading a property yields undefined instead of
 * throwing.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

describe('SecField', () => {
  // Two secure fields side by side, to show that the reveal is kept per field and not shared.
  function TwoPasswords() {
    return (
      <>
        {['one', 'two'].map((id) => (
          <SecField
            key={id}
            p={p}
            isRTL={false}
            label={id}
            testID={id}
            value="secret"
            secure
            showLabel="Show password"
            hideLabel="Hide password"
          />
        ))}
      </>
    );
  }

  test('each eye reveals its own field only', () => {
    render(<TwoPasswords />);
    expect(screen.getByTestId('one').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('one-eye'));
    expect(screen.getByTestId('one').props.secureTextEntry).toBe(false);
    // The second field must still be masked after the first eye was pressed.
    expect(screen.getByTestId('two').props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('one-eye').props.accessibilityLabel).toBe('Hide password');
    expect(screen.getByTestId('two-eye').props.accessibilityLabel).toBe('Show password');
  });

  test('an error is announced under the input and colours its border', () => {
    render(<SecField p={p} isRTL={false} label="New" testID="f" value="" error="Too short" />);
    const message = screen.getByText('Too short');
    expect(message.props.accessibilityLiveRegion).toBe('polite');
    expect(flat(message).color).toBe(p.error);
    expect(flat(screen.getByTestId('f-row')).borderColor).toBe(p.error);
  });
});

describe('SecButton', () => {
  test('busy keeps full strength with the spinner; disabled fades to 0.45; neither presses', () => {
    const onPress = jest.fn();
    // The spy still calls the real timing function; it just records the settings the spinner
    // passes.
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = render(<SecButton p={p} label="Save" onPress={onPress} busy testID="b" />);
    // Checks the opacity with busy alone, as adding disabled would fade the button.
    expect(flat(screen.getByTestId('b')).opacity).toBe(1);
    expect(screen.getByTestId('sec-spinner')).toBeTruthy();
    // The turn runs on the native driver, off the app's event loop.
    expect(timing.mock.calls.at(-1)?.[1]).toMatchObject({ duration: 800, useNativeDriver: true });
    // Restoring also clears the recorded calls, so the check on them has to come first.
    timing.mockRestore();
    // The spinner replaces the visible label; the name remains as the accessibility label.
    expect(screen.queryByText('Save')).toBeNull();
    fireEvent.press(screen.getByTestId('b'));
    rerender(<SecButton p={p} label="Save" onPress={onPress} disabled testID="b" />);
    expect(flat(screen.getByTestId('b')).opacity).toBe(0.45);
    fireEvent.press(screen.getByTestId('b'));
    // One check at the end covers both presses, the busy one and the disabled one.
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('b').props.accessibilityState).toMatchObject({ disabled: true });
  });
});

describe('SecNote', () => {
  test('any tone but "error" is an info note', () => {
    render(
      <>
        <SecNote p={p} isRTL={false} text="bad" tone="error" testID="e" />
        <SecNote p={p} isRTL={false} text="fyi" tone="warning" testID="i" />
      </>,
    );
    // The icon mock renders text that starts with "icon:" and the glyph name, which lets the test
    // tell the two notes apart.
    expect(screen.getByText(/^icon:alert-circle-outline/)).toBeTruthy();
    expect(screen.getByText(/^icon:information-circle-outline/)).toBeTruthy();
    expect(flat(screen.getByTestId('e')).borderColor).toBe(p.error);
    expect(flat(screen.getByTestId('i')).borderColor).toBe(p.hairline);
  });
});

describe('right to left', () => {
  test('rows mirror while passwords and addresses stay left to right, aligned right', () => {
    render(
      <>
        <SecIntro p={p} isRTL icon="key-outline" title="T" text="x" />
        <SecCheckbox p={p} isRTL checked onChange={() => {}} title="Sign out" testID="c" />
        <SecNote p={p} isRTL text="n" testID="n" />
        <SecField p={p} isRTL label="كلمة المرور" testID="pw" value="abc" secure ltrValue />
      </>,
    );
    expect(flat(screen.getByTestId('sec-intro')).flexDirection).toBe('row-reverse');
    expect(flat(screen.getByTestId('c')).flexDirection).toBe('row-reverse');
    expect(flat(screen.getByTestId('n')).flexDirection).toBe('row-reverse');
    expect(flat(screen.getByTestId('pw-row')).flexDirection).toBe('row-reverse');
    // The password keeps its own reading direction and only its alignment follows the layout,
    // while the label further down takes both from the language.
    expect(flat(screen.getByTestId('pw'))).toMatchObject({
      textAlign: 'right',
      writingDirection: 'ltr',
    });
    expect(flat(screen.getByText('كلمة المرور'))).toMatchObject({
      textAlign: 'right',
      writingDirection: 'rtl',
    });
  });
});

describe('useSecToast', () => {
  // Fake timers let the test step through the hold without waiting; real ones are put back after
  // each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function Host() {
    const toast = useSecToast();
    return (
      <>
        {toast.node(p)}
        <Pressable testID="go" onPress={() => toast.show('Password changed')}>
          <Text>go</Text>
        </Pressable>
      </>
    );
  }

  test('a toast with the default hold is gone 2000 ms after it was shown, and takes no touches', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(<Host />);
    expect(screen.queryByTestId('sec-toast')).toBeNull();
    fireEvent.press(screen.getByTestId('go'));
    // One press starts two animations, and both must use the native driver.
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).toEqual([true, true]);
    timing.mockRestore();
    expect(screen.getByText('Password changed')).toBeTruthy();
    expect(screen.getByTestId('sec-toast').props.pointerEvents).toBe('none');
    // Wrapped in act so that state updates fired by the timers are applied before the next check.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1950);
    });
    // At 1950 ms the toast must still be there; the next 100 ms reach 2050 ms, past the 2000 ms
    // mark, and it must be gone. The margin of 50 ms on either side avoids testing the exact
    // boundary.
    expect(screen.queryByTestId('sec-toast')).not.toBeNull();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(100);
    });
    expect(screen.queryByTestId('sec-toast')).toBeNull();
  });
});
