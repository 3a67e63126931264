/*
 * Loads every language catalogue, then compares four feature tables with their full counterparts,
 * first by language keys and then row by row. This import is here for its side effect: it
 * registers the row loaders, which has to happen before the catalogues load.
 */
import '@/shell/texts/languageRowLoaders';

import { ALL_CALL_TEXTS } from '@/calls/texts/allCallTexts';
import { CALL_TEXTS } from '@/calls/texts/callTextTable';
import { loadAllCatalogues } from '@/locales';
import { ALL_MODERATION_TEXTS } from '@/moderation/texts/allModerationTexts';
import { MODERATION_TEXTS } from '@/moderation/texts/moderationTexts';
import { ALL_COMMENT_TEXTS } from '@/social/comments/allCommentTexts';
import { COMMENT_TEXTS } from '@/social/comments/commentTexts';
import { ALL_SOCIAL_TEXTS } from '@/social/texts/allSocialTexts';
import { SOCIAL_TEXTS } from '@/social/texts/socialTexts';

// What loads with the languages is what the text check reads: no row left out, none misplaced.
type Table = Readonly<Record<string, unknown>>;

test.each<[string, Table, Table]>([
  ['social texts', SOCIAL_TEXTS, ALL_SOCIAL_TEXTS],
  ['comment texts', COMMENT_TEXTS, ALL_COMMENT_TEXTS],
  ['moderation texts', MODERATION_TEXTS, ALL_MODERATION_TEXTS],
  ['call texts', CALL_TEXTS, ALL_CALL_TEXTS],
])(
  'the %s, once every language has loaded, are the table of every language',
  async (_name, loadedTable, everyLanguage) => {
    await loadAllCatalogues();
    // Sorting keeps key order out of the comparison. A surplus language fails here; the loop below
    // would not visit it.
    expect(Object.keys(loadedTable).sort()).toEqual(Object.keys(everyLanguage).sort());
    for (const lang of Object.keys(everyLanguage)) {
      // Pairing each row with its language makes a failure name it.
      expect([lang, loadedTable[lang]]).toEqual([lang, everyLanguage[lang]]);
    }
  },
);
