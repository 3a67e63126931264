import { ensureLanguageTexts } from '@/foundation/i18n/translate';
import { loadCatalogue } from '@/locales';
import { type LanguageRows, languageTable, registerLanguageRows } from '@/locales/languageRows';

/** A loader the test answers when it likes, counting its calls. */
function heldLoader() {
  const answers: { resolve(rows: LanguageRows): void; reject(error: Error): void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<LanguageRows>((resolve, reject) => {
        answers.push({ resolve, reject });
      }),
  );
  return { load, answers };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

// The setup has loaded every offered language; Esperanto and Latin are not offered, so nothing
// has asked for them yet and the loaders registered here are their only ones.
describe('rows loaded with a language', () => {
  it('reach the table only as the catalogue load resolves, which waits for them', async () => {
    const table = languageTable('greeting texts', { hello: 'Hello' });
    const { load, answers } = heldLoader();
    registerLanguageRows({ eo: load });
    let settled = false;
    const loading = loadCatalogue('eo').then(() => (settled = true));
    await flush();
    expect([settled, table.eo]).toEqual([false, undefined]);
    answers[0].resolve({ 'greeting texts': { hello: 'Saluton' }, 'other texts': { a: 'ĉ' } });
    await loading;
    expect(table.eo).toEqual({ hello: 'Saluton' });
    expect(languageTable('other texts', { a: 'a' })).toEqual({ en: { a: 'a' }, eo: { a: 'ĉ' } });
    // Loaded once: the next load asks nobody.
    await loadCatalogue('eo');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load rejects, leaves English, and is tried again by the next load', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const table = languageTable('retry texts', { retry: 'Retry' });
    const { load, answers } = heldLoader();
    registerLanguageRows({ la: load });
    const first = loadCatalogue('la');
    await flush();
    answers[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    expect(table.la).toBeUndefined();

    // The language's texts never reject for a caller: English stands in, with a warning.
    const second = ensureLanguageTexts('la');
    await flush();
    answers[1].reject(new Error('still offline'));
    await second;
    expect(warn).toHaveBeenCalledWith(
      '[i18n] The la texts could not be loaded',
      expect.any(Error),
    );

    const third = loadCatalogue('la');
    await flush();
    answers[2].resolve({ 'retry texts': { retry: 'Iterum' } });
    await third;
    expect(table.la).toEqual({ retry: 'Iterum' });
    expect(load).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('added for a language already loaded (Vietnamese, by the setup), load at once', async () => {
    await loadCatalogue('vi');
    const table = languageTable('late texts', { late: 'Late' });
    registerLanguageRows({ vi: async () => ({ 'late texts': { late: 'Muộn' } }) });
    await flush();
    expect(table.vi).toEqual({ late: 'Muộn' });
  });

  it('English has no rows to wait for', async () => {
    const table = languageTable('english texts', { only: 'Only' });
    await loadCatalogue('en');
    expect(table).toEqual({ en: { only: 'Only' } });
  });
});
