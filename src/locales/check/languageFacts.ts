/**
 * What each language's texts must keep, as data: the keys that stay in English, the exact
 * texts of its fixed terms and joined pieces, the Latin names a non-Latin script may hold,
 * the characters it never writes, how its texts end, and the like. The files under facts/
 * are generated from the language guidelines and are not edited by hand.
 */
import ar from '@/locales/check/facts/ar.json';
import bn from '@/locales/check/facts/bn.json';
import de from '@/locales/check/facts/de.json';
import es from '@/locales/check/facts/es.json';
import fa from '@/locales/check/facts/fa.json';
import fr from '@/locales/check/facts/fr.json';
import hi from '@/locales/check/facts/hi.json';
import id from '@/locales/check/facts/id.json';
import it from '@/locales/check/facts/it.json';
import ja from '@/locales/check/facts/ja.json';
import ko from '@/locales/check/facts/ko.json';
import ms from '@/locales/check/facts/ms.json';
import nl from '@/locales/check/facts/nl.json';
import pl from '@/locales/check/facts/pl.json';
import pt from '@/locales/check/facts/pt.json';
import ro from '@/locales/check/facts/ro.json';
import ru from '@/locales/check/facts/ru.json';
import shared from '@/locales/check/facts/shared.json';
import th from '@/locales/check/facts/th.json';
import tl from '@/locales/check/facts/tl.json';
import tr from '@/locales/check/facts/tr.json';
import uk from '@/locales/check/facts/uk.json';
import ur from '@/locales/check/facts/ur.json';
import vi from '@/locales/check/facts/vi.json';
import zh from '@/locales/check/facts/zh.json';

export type Script =
  | 'Latin'
  | 'Arabic'
  | 'Cyrillic'
  | 'Devanagari'
  | 'Bengali'
  | 'Thai'
  | 'Han'
  | 'Japanese'
  | 'Hangul';

/** The mark a text ends with: a full stop, question mark, colon, either ellipsis or none. */
export type EndClass = '.' | '?' | ':' | '...' | '…' | '';

/** Characters a language never writes, except in the keys named (or only in those named). */
export interface ForbiddenChars {
  readonly what: string;
  readonly chars?: readonly string[];
  /** Inclusive code point ranges, each given as its first and last character. */
  readonly ranges?: readonly (readonly string[])[];
  /** Keys whose texts may hold the characters. */
  readonly allowedIn?: readonly string[];
  /** When given, the characters are refused in these keys only. */
  readonly forbiddenIn?: readonly string[];
  /** Whole words that may hold the characters. */
  readonly allowedWords?: readonly string[];
}

export interface EndMarkFacts {
  /** "strict": every end mark follows English; "ellipsis": only the two ellipsis forms do. */
  readonly mode: 'strict' | 'ellipsis';
  /** The language's marks for each English end mark. */
  readonly map: Readonly<Record<string, readonly string[]>>;
  /** Further end marks that single keys may take. */
  readonly allowed: Readonly<Record<string, readonly string[]>>;
  /** End marks any text may take where English has none. */
  readonly anyMayAdd?: readonly string[];
}

export interface LanguageFacts {
  readonly code: string;
  readonly nativeName: string;
  readonly direction: 'ltr' | 'rtl';
  readonly script: Script;
  /** Latin names a text of a non-Latin script may hold besides the brand. */
  readonly latinNames?: readonly string[];
  /** Keys whose text is the English text, unchanged. */
  readonly keptInEnglish: readonly string[];
  /** Texts given word for word. */
  readonly exactTexts: Readonly<Record<string, string>>;
  /** Pieces that a key's text holds word for word. */
  readonly textPieces: Readonly<Record<string, readonly string[]>>;
  /** Singular and plural keys that share one text, and those that must differ. */
  readonly pairs: {
    readonly same: readonly (readonly string[])[];
    readonly distinct: readonly (readonly string[])[];
  };
  /** [text, named]: the first key's text holds the second key's text. */
  readonly contains: readonly (readonly string[])[];
  readonly placeholders: {
    readonly order: 'english' | 'free';
    readonly except?: readonly string[];
  };
  /** Keys that stand elsewhere than in the English order. */
  readonly orderMoves: readonly { readonly key: string; readonly after: string }[];
  readonly endMarks: EndMarkFacts;
  readonly forbid: readonly ForbiddenChars[];
  /** Keys whose kilometre unit is the short or long unit name of the language's number data. */
  readonly units?: Readonly<Record<string, string>>;
  readonly nfc?: boolean;
  /** The zero-width non-joiner belongs to the language's spelling. */
  readonly zwnj?: boolean;
  readonly simplifiedOnly?: boolean;
  readonly vietnameseTones?: boolean;
  readonly invertedQuestion?: boolean;
  /** Marks that always follow a space. */
  readonly spaceBefore?: readonly string[];
  /** Latin letters, digits and placeholders never touch a letter of the script. */
  readonly apartFromScript?: boolean;
  /** A Latin full stop stands only in an ellipsis, an address or one of these tokens. */
  readonly fullStopOnlyIn?: {
    readonly ellipsisAndAddresses: boolean;
    readonly tokens: readonly string[];
  };
}

export interface SharedFacts {
  /** The brand, in Latin letters in every language, as often as in English. */
  readonly brand: string;
  /** The word the account deletion asks to type, unchanged in every language. */
  readonly confirmWord: { readonly key: string; readonly word: string };
  /** Separators and arrows that every language keeps where English has them. */
  readonly keptSymbols: readonly string[];
  /** Keys that name the public web site by its address, as English does. */
  readonly addressKeys: readonly string[];
  /** The English texts of the fixed terms, as the fixed-term tables quote them. */
  readonly fixedTermsEnglish: Readonly<Record<string, string>>;
}

const ALL: readonly LanguageFacts[] = [
  ar,
  bn,
  de,
  es,
  fa,
  fr,
  hi,
  id,
  it,
  ja,
  ko,
  ms,
  nl,
  pl,
  pt,
  ro,
  ru,
  th,
  tl,
  tr,
  uk,
  ur,
  vi,
  zh,
] as readonly LanguageFacts[];

/** The facts of every language but English, by language code. */
export const LANGUAGE_FACTS: Readonly<Record<string, LanguageFacts>> = Object.fromEntries(
  ALL.map((facts) => [facts.code, facts]),
);

export const SHARED_FACTS: SharedFacts = shared;
