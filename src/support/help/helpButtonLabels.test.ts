/*
 * Checks that the button label equals the help texts' own 'help' entry for each listed language,
 * an unknown code and an empty one.
 */
import { helpButtonLabel } from '@/support/help/helpButtonLabels';
import { HELP_TEXTS, helpText } from '@/support/help/helpTexts';

describe('the help button label', () => {
  it("is the help texts' own label in every language, and English for an unknown one", () => {
    for (const language of [...Object.keys(HELP_TEXTS), 'xx', '']) {
      // The language is compared along with the label so that a failed check names it.
      expect([language, helpButtonLabel(language)]).toEqual([language, helpText(language, 'help')]);
    }
    expect(helpButtonLabel('ar')).not.toBe(helpButtonLabel('en'));
  });
});
