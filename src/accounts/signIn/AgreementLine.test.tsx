import { fireEvent, render, screen } from '@testing-library/react-native';

import { AgreementLine, splitAgreement } from '@/accounts/signIn/AgreementLine';
import { signInPalette } from '@/accounts/signIn/signInPalette';
import { translate } from '@/foundation/i18n/translate';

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

describe("each language's agreement text", () => {
  // Every lead line is the language's own words up to the first link: most end with a colon, the
  // Spanish, Italian, Indonesian, Malay, Filipino, Vietnamese, Arabic, Urdu, Thai, Chinese and
  // Japanese ones with the verb, preposition or clause the links complete. The mark that opens the
  // first page name (Polish quotation marks, Chinese title marks, Japanese corner brackets) moves
  // to the links line with it. Arabic joins "and" to the privacy link with no blank; Urdu and
  // Japanese close with their verb after the links, Hindi and Bengali with a danda, Thai with no
  // mark; Korean lists the two links after its colon with a comma.
  test.each([
    ['ar', 'بالمتابعة فإنك توافق على', ' و', '.'],
    ['fa', 'با ادامه دادن، با این موارد موافقت می\u200cکنید:', ' و ', '.'],
    ['ur', 'جاری رکھ کر آپ', ' اور ', ' سے اتفاق کرتے ہیں۔'],
    ['nl', 'Door verder te gaan, ga je akkoord met het volgende:', ' en ', '.'],
    ['pl', 'Przechodząc dalej, akceptujesz dokumenty:', '” i „', '”.', '„'],
    ['pt', 'Ao continuar, você concorda com:', ' e ', '.'],
    ['ro', 'Dacă continui, accepți următoarele documente:', ' și ', '.'],
    ['ru', 'Продолжая, вы принимаете:', ' и ', '.'],
    ['uk', 'Продовжуючи, ви приймаєте такі документи:', ' та ', '.'],
    ['tr', 'Devam ederek şu belgeleri kabul etmiş olursunuz:', ' ve ', '.'],
    ['de', 'Indem du fortfährst, stimmst du Folgendem zu:', ' und ', '.'],
    ['es', 'Al continuar, aceptas las', ' y la ', '.'],
    ['fr', 'En continuant, vous acceptez les documents suivants :', ' et ', '.'],
    ['it', 'Continuando accetti i', " e l'", '.'],
    ['id', 'Dengan melanjutkan, Anda menyetujui', ' dan ', '.'],
    ['ms', 'Dengan meneruskan, anda bersetuju dengan', ' dan ', '.'],
    ['tl', 'Sa pagpapatuloy, sumasang-ayon ka sa', ' at sa ', '.'],
    ['vi', 'Khi tiếp tục, bạn đồng ý với', ' và ', '.'],
    ['hi', 'जारी रखकर आप इनसे सहमत होते हैं:', ' और ', '।'],
    ['bn', 'চালিয়ে যাওয়ার মাধ্যমে আপনি নিচের বিষয়গুলোতে সম্মত হচ্ছেন:', ' এবং ', '।'],
    ['th', 'การดำเนินการต่อถือว่าคุณยอมรับ', ' และ ', undefined],
    ['zh', '继续即表示您同意', '》和《', '》。', '《'],
    ['ja', '続行すると、', '」と「', '」に同意したものとみなされます。', '「'],
    ['ko', '계속하면 다음에 동의하는 것으로 간주됩니다:', ', ', '.'],
  ])(
    '%s: its own lead line, then terms, the joining words, privacy',
    (lang, lead, joint, end, ...opening) => {
      const { lead: shown, pieces } = splitAgreement(translate(lang, 'auth.agreementLinks') ?? '');
      expect(shown).toBe(lead);
      expect(pieces).toEqual([
        ...opening.map((text) => ({ kind: 'text', text })),
        { kind: 'terms' },
        { kind: 'text', text: joint },
        { kind: 'privacy' },
        ...(end ? [{ kind: 'text', text: end }] : []),
      ]);
    },
  );

  test.each([
    [
      'pl',
      'Przechodząc dalej, akceptujesz dokumenty:',
      '„Warunki korzystania” i „Polityka prywatności”.',
    ],
    ['zh', '继续即表示您同意', '《服务条款》和《隐私政策》。'],
    ['ja', '続行すると、', '「利用規約」と「プライバシーポリシー」に同意したものとみなされます。'],
  ])('the %s page labels stand whole inside their marks on the links line', (lang, lead, links) => {
    render(
      <AgreementLine
        text={translate(lang, 'auth.agreementLinks') ?? ''}
        termsLabel={translate(lang, 'nav.terms') ?? ''}
        privacyLabel={translate(lang, 'nav.privacy') ?? ''}
        palette={signInPalette()}
        isRTL={false}
      />,
    );
    expect(screen.getByText(lead)).toBeTruthy();
    expect(screen.getByText(links)).toBeTruthy();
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
