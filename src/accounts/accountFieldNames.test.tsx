/*
 * Renders the account forms' field wrappers and looks their inputs up by accessibility label, the
 * name a screen reader gives them. Each table row builds one wrapper around a given change
 * handler; the shared body then types through the label and checks that the text arrives. A last
 * test covers an input that brings its own name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AuthInputRow } from '@/accounts/signIn/AuthInputRow';
import { signInPalette } from '@/accounts/signIn/signInPalette';
import { SignupField, SignupInput } from '@/accounts/signup/SignupField';
import { signupPalette } from '@/accounts/signup/signupPalette';
import { SignupPickerSheet } from '@/accounts/signup/SignupPickerSheet';

// Jest lifts this call above the imports, so the factory loads its module itself instead of using
// an imported name.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../test/ioniconsStandIn'));

const signup = { palette: signupPalette('dark'), isRTL: false };

// Each field wrapper names its input for screen readers from the text that says what the
// field holds, never from a sample value such as dots or a phone format.
test.each<[string, (onChangeText: (text: string) => void) => ReactElement, string]>([
  [
    'a sign-in row, by its placeholder',
    (onChangeText) => (
      <AuthInputRow
        fieldKey="email"
        value=""
        onChangeText={onChangeText}
        icon="mail-outline"
        placeholder="Email address"
        palette={signInPalette()}
        isRTL={false}
        focused={false}
        onFocus={jest.fn()}
        onBlur={jest.fn()}
        returnKeyType="next"
      />
    ),
    'Email address',
  ],
  [
    'a sign-up input, by its field’s label and not its dots',
    (onChangeText) => (
      <SignupField label="Password" {...signup}>
        <SignupInput {...signup} value="" onChangeText={onChangeText} placeholder="••••••••" />
      </SignupField>
    ),
    'Password',
  ],
  [
    'a picker sheet’s search, by its placeholder',
    (onChangeText) => (
      <SignupPickerSheet
        testID="picker"
        visible
        onClose={jest.fn()}
        search=""
        onChangeSearch={onChangeText}
        placeholder="Search country"
        closeLabel="Close"
        rows={[]}
        {...signup}
      />
    ),
    'Search country',
  ],
])('%s', (_case, field, name) => {
  const onChangeText = jest.fn();
  render(field(onChangeText));
  // getByLabelText throws unless exactly one element has the name, and typing through it shows
  // that the name leads to the input's handler.
  fireEvent.changeText(screen.getByLabelText(name), 'typed');
  expect(onChangeText).toHaveBeenCalledWith('typed');
});

test('an input given its own name keeps it inside a labelled sign-up field', () => {
  render(
    <SignupField label="Phone" {...signup}>
      <SignupInput {...signup} value="" accessibilityLabel="WhatsApp" />
    </SignupField>,
  );
  expect(screen.getByLabelText('WhatsApp')).toBeTruthy();
  // queryByLabelText gives null where getByLabelText would throw; the field's "Phone" must not
  // remain as a second name.
  expect(screen.queryByLabelText('Phone')).toBeNull();
});
