/**
 * What the start-up benches visit (a new user's country list, and a returning user's first car
 * card with the country chosen on an earlier visit), and how a page records the modules it
 * evaluates: the bundler's module table is filled through the global `__d`, so each factory
 * handed to it is wrapped to note its module's id when it runs, in `window.evaluatedModules`.
 */
export const NEW_USER_SCREEN = '[data-testid="country-selection"]';
export const FIRST_CAR_CARD = '[data-testid="car-card"]';
/** What a returning user has stored: the country chosen on an earlier visit. */
export const RETURNING_STORAGE: Record<string, string> = { selected_country_code: 'AE' };

export const MODULE_RECORDER = `(() => {
  window.evaluatedModules = [];
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (real) => {
      define = (factory, id, ...rest) =>
        real(function (...args) {
          window.evaluatedModules.push(id);
          return factory.apply(this, args);
        }, id, ...rest);
    },
  });
})();`;
