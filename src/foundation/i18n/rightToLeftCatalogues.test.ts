/*
 * Checks entries of the Arabic, Persian and Urdu catalogues through translate, along with the
 * remote overrides that can sit on top of them. No test here loads a language itself, so the
 * catalogues must already be loaded when these run; otherwise translate would answer in English.
 */
import { setTextOverrideTable } from '@/foundation/i18n/textOverrides';
import { translate } from '@/foundation/i18n/translate';

// The override table is module state shared by the tests; left filled, it would change later
// Arabic answers.
afterEach(() => setTextOverrideTable({}));

describe('the Arabic, Persian and Urdu catalogues as the translator reads them', () => {
  test('a remote override replaces the Arabic text only, and a blank one is ignored', () => {
    setTextOverrideTable({ 'nav.browse': { ar: 'استكشف', fa: 'کاوش', ur: 'دریافت کریں' } });
    expect(translate('ar', 'nav.browse')).toBe('استكشف');
    expect(translate('fa', 'nav.browse')).toBe('مرور');
    expect(translate('ur', 'nav.browse')).toBe('تلاش کریں');
    // Setting a table replaces the former one whole, so this blank entry also removes the earlier
    // Arabic text and the catalogue answers.
    setTextOverrideTable({ 'nav.browse': { ar: '  ' } });
    expect(translate('ar', 'nav.browse')).toBe('تصفّح');
  });

  test.each([
    // Arabic translates the call screen and keeps only the service names and sample addresses.
    ['ar', 'auth.smsTab', 'SMS'],
    ['ar', 'auth.googleTab', 'Google'],
    ['ar', 'supportEmail.emailPlaceholder', 'name@example.com'],
    ['ar', 'call.speaker', 'مكبر الصوت'],
    ['ar', 'common.km', 'كم'],
    // Persian keeps the call screen, the vibration setting and the company location prompt.
    ['fa', 'call.speaker', 'Speaker'],
    ['fa', 'settings.haptics.title', 'Vibration feedback'],
    ['fa', 'location.askTitleVendor', 'Share your approximate location?'],
    ['fa', 'auth.smsTab', 'پیامک'],
    ['fa', 'auth.googleTab', 'گوگل'],
    ['fa', 'common.km', 'km'],
    // Urdu keeps the Latin sort labels and the unit.
    ['ur', 'company.sortAz', 'A → Z'],
    ['ur', 'common.km', 'km'],
    ['ur', 'call.speaker', 'اسپیکر'],
  ])('%s %s reads %j', (lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });

  test('the share texts that put the company before the title fill both values', () => {
    const share = translate('ur', 'vehicle.shareMessage') ?? '';
    // Each placeholder is found by its name, so the order in the Urdu sentence doesn't matter.
    const filled = share.replace('{title}', 'Toyota Camry').replace('{company}', 'Al Noor');
    expect(filled).toBe('Al Noor کی Toyota Camry VelmoRane پر');
  });
});
