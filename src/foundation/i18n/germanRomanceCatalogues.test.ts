/*
 * Reads the German, Spanish, French and Italian texts through the translator and compares them
 * with the wording expected on screen. Some tests look up single keys; others join texts with
 * sample values, because a grammar or spacing mistake shows only in the finished sentence. The
 * override table is shared between tests and is emptied after each one.
 */
import { setTextOverrideTable } from '@/foundation/i18n/textOverrides';
import { translate } from '@/foundation/i18n/translate';
import { en } from '@/locales/en';
import { fr } from '@/locales/fr';

const LANGUAGES = ['de', 'es', 'fr', 'it'] as const;

// Without this, the override set in the first test would still be in place for the tests after it.
afterEach(() => setTextOverrideTable({}));

/** The text as a screen shows it, its placeholders replaced by the values given. */
function filled(lang: string, key: string, values: Readonly<Record<string, string>>): string {
  // A missing text becomes "", so the comparison fails with a readable difference. Each value
  // replaces only the first occurrence of its placeholder.
  let text = translate(lang, key) ?? '';
  for (const [name, value] of Object.entries(values)) text = text.replace(`{${name}}`, value);
  return text;
}

describe('the German, Spanish, French and Italian catalogues as the translator reads them', () => {
  test('no remote override reaches them', () => {
    // Were the override applied to one of the four languages, "X" would appear in the list below.
    setTextOverrideTable({ 'nav.browse': { de: 'X', es: 'X', fr: 'X', it: 'X', ar: 'استكشف' } });
    expect(LANGUAGES.map((lang) => translate(lang, 'nav.browse'))).toEqual([
      'Entdecken',
      'Explorar',
      'Explorer',
      'Esplora',
    ]);
  });

  test.each([
    // The call screen, the vibration setting and the company location prompt stay English.
    ['de', 'call.speaker', 'Speaker'],
    ['es', 'settings.haptics.title', 'Vibration feedback'],
    ['fr', 'location.askTitleVendor', 'Share your approximate location?'],
    ['it', 'call.end', 'End call'],
    // Kept names and words, and the ones each language writes its own way.
    ['de', 'call.fromSupport', 'VelmoRane Support'],
    ['fr', 'call.fromSupport', 'Support VelmoRane'],
    ['es', 'common.km', 'kilómetros'],
    ['de', 'common.km', 'km'],
    ['it', 'auth.smsTab', 'sms'],
    ['es', 'profile.emailPlaceholder', 'correo electrónico@ejemplo.com'],
    ['fr', 'profile.emailPlaceholder', 'email@exemple.com'],
    ['de', 'auth.uae', 'VAE'],
    ['fr', 'auth.uae', 'Émirats arabes unis'],
    ['es', 'common.ok', 'Aceptar'],
  ])('%s %s reads %j', (lang, key, text) => {
    expect(translate(lang, key)).toBe(text);
  });

  test('French reads the currency choice it keeps before the language keys', () => {
    const keys = Object.keys(fr);
    // The position is checked relative to its neighbour, so keys added earlier in the catalogue
    // don't disturb it.
    expect(keys.indexOf('settings.currency.choose')).toBe(
      keys.indexOf('settings.currency.subtitle') + 1,
    );
    // With that one key taken out of both lists, the rest must match in content and in order; its
    // place is the sole difference allowed.
    expect(keys.filter((key) => key !== 'settings.currency.choose')).toEqual(
      Object.keys(en).filter((key) => key !== 'settings.currency.choose'),
    );
    expect(translate('fr', 'settings.currency.choose')).toBe('Choisir la devise');
  });

  test('once a screen fills its placeholders, no text shows a brace', () => {
    for (const lang of LANGUAGES) {
      for (const key of Object.keys(en)) {
        // Only unaccented letters count as a placeholder name, so a token translated by mistake,
        // such as "{größe}", keeps its braces and fails.
        const shown = (translate(lang, key) ?? '').replace(/\{[a-z]+\}/gi, 'value');
        expect([lang, key, /[{}]/.test(shown)]).toEqual([lang, key, false]);
      }
    }
  });

  test.each([
    ['de', 'Hallo, ich interessiere mich für Ihren Toyota Camry auf VelmoRane.'],
    ['es', 'Hola, estoy interesado en tu Toyota Camry listado en VelmoRane.'],
    ['fr', 'Bonjour, je suis intéressé par votre Toyota Camry annoncée sur VelmoRane.'],
    ['it', 'Ciao, sono interessato alla tua Toyota Camry pubblicata su VelmoRane.'],
  ])('%s: the WhatsApp message about a car reads as one sentence', (lang, message) => {
    // The blanks around the car's name come from the template below, so a blank at the inner edge
    // of either text would show as a double one.
    const prefix = translate(lang, 'vehicle.whatsappMessagePrefix');
    const suffix = translate(lang, 'vehicle.whatsappMessageSuffix');
    expect(`${prefix} Toyota Camry ${suffix}`).toBe(message);
  });

  test.each([
    ['de', 'Dieses Unternehmen blockieren?', 'Dune Drive, 2,4 km entfernt, Dubai'],
    ['es', '¿Bloquear a esta empresa?', 'Dune Drive, a 2,4 km, Dubai'],
    ['fr', 'Bloquer cette société ?', 'Dune Drive, à 2,4 km, Dubai'],
    ['it', 'Bloccare questa azienda?', 'Dune Drive, a 2,4 km, Dubai'],
  ])('%s: the block title without a name, and the map pin of a company', (lang, title, pin) => {
    const thisCompany = translate(lang, 'block.thisCompany') ?? '';
    expect(filled(lang, 'block.confirmCompanyTitle', { name: thisCompany })).toBe(title);
    // The distance arrives with its unit already written; words such as "entfernt" or "à" belong
    // to the catalogue text.
    expect(
      filled(lang, 'nearby.companyPin', { name: 'Dune Drive', distance: '2,4 km', city: 'Dubai' }),
    ).toBe(pin);
  });

  test('French puts the article on the generic word for biometrics, not on a device name', () => {
    // Both cases fill the same title. "la" appears only with the generic word, so it has to be
    // part of that word's own text; in the title it would give "avec la Face ID".
    const generic = translate('fr', 'auth.biometricGeneric') ?? '';
    expect(filled('fr', 'auth.biometricAskTitle', { biometry: generic })).toBe(
      'Se connecter avec la biométrie ?',
    );
    expect(filled('fr', 'auth.biometricAskTitle', { biometry: 'Face ID' })).toBe(
      'Se connecter avec Face ID ?',
    );
  });

  test('a car mileage is the number, a blank and the unit', () => {
    // Only the unit comes from the catalogue. The number and the blank are written here, so a unit
    // stored with a leading blank would fail.
    expect(LANGUAGES.map((lang) => `12 500 ${translate(lang, 'common.km')}`)).toEqual([
      '12 500 km',
      '12 500 kilómetros',
      '12 500 km',
      '12 500 km',
    ]);
  });
});
