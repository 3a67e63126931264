import { fireEvent, render, screen } from '@testing-library/react-native';

import { AgreementLine, splitAgreement } from '@/accounts/signIn/AgreementLine';
import { signInPalette } from '@/accounts/signIn/signInPalette';

describe('splitAgreement', () => {
  test('the English text gives a lead line and the links line', () => {
    expect(splitAgreement('By continuing you agree to the {terms} and the {privacy}.')).toEqual({
      lead: 'By continuing you agree to the',
      pieces: [
        { kind: 'terms' },
        { kind: 'text', text: ' and the ' },
        { kind: 'privacy' },
        { kind: 'text', text: '.' },
      ],
    });
  });

  test.each([
    ['a text that starts with a placeholder has no lead', '{privacy} und {terms}', ''],
    ['the lead ends at the first placeholder of either kind', 'Lies {privacy}, {terms}', 'Lies'],
    ['a text without placeholders is one paragraph', 'No links here.', ''],
  ])('%s', (_case, text, lead) => {
    const parts = splitAgreement(text);
    expect(parts.lead).toBe(lead);
    expect(parts.pieces.length).toBeGreaterThan(0);
  });
});

describe('AgreementLine', () => {
  const props = {
    text: 'By continuing you agree to the {terms} and the {privacy}.',
    termsLabel: 'Terms of Service',
    privacyLabel: 'Privacy Policy',
    palette: signInPalette(),
    isRTL: false,
  };

  test('names the pages in plain text while no page can be opened', () => {
    render(<AgreementLine {...props} />);
    expect(screen.getByText('By continuing you agree to the')).toBeTruthy();
    expect(screen.getByText('Terms of Service and the Privacy Policy.')).toBeTruthy();
    expect(screen.queryByTestId('auth-link-terms')).toBeNull();
  });

  test('with an opener the names are links to their pages', () => {
    const onOpenPage = jest.fn();
    render(<AgreementLine {...props} onOpenPage={onOpenPage} />);
    fireEvent.press(screen.getByTestId('auth-link-privacy'));
    fireEvent.press(screen.getByTestId('auth-link-terms'));
    expect(onOpenPage.mock.calls).toEqual([['privacy'], ['terms']]);
    expect(screen.getByTestId('auth-link-terms').props.accessibilityRole).toBe('link');
  });
});
