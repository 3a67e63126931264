'use strict';
/**
 * Steps that read an open sheet or modal by the boxes the browser drew: its header (the title
 * and the close control) and its rows (a name and its radio, check or sign). A sheet reads from
 * the right when its title stands right of its close control and each row's name right of its
 * mark; from the left, the other way round.
 */
const { storeLanguage, until } = require('./walkSteps');

/**
 * Where the header around the close control `closeSelector` and the rows `rowSelectors` stand
 * on screen: for each, the drawn extent of its text (the text itself, not its box) and that of
 * the control or sign beside it. Icon glyphs (the icon font's private-use letters) count as
 * signs, never as texts. A row given as `{ row, mark }` has the control `mark` inside it as its
 * sign (a switch, an amount), its name the first text outside it; one given as
 * `{ row, lastText: true }` (a label and its value) has its last text as its sign. For each of `alignedSelectors`,
 * its box and the extent of its first text.
 */
function sheetPlaces(page, closeSelector, rowSelectors, orderSelectors, alignedSelectors) {
  return page.evaluate(
    ({ closeSelector, rowSelectors, orderSelectors, alignedSelectors }) => {
      const glyph = (text) => /^[\uE000-\uF8FF\s]*$/.test(text);
      const shown = (rect) => rect.width > 0 && rect.height > 0;
      const extent = (rect) => ({ left: rect.left, right: rect.right });
      /** Drawn text runs under `root`, outside `skip`, with their text and extent. */
      const texts = (root, skip) => {
        const found = [];
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent.trim();
          if (!text || glyph(text) || (skip && skip.contains(node))) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const rect = range.getBoundingClientRect();
          if (shown(rect)) found.push({ text, ...extent(rect) });
        }
        return found;
      };
      /** Drawn signs under `root`: the icon font's glyphs and drawn pictures. */
      const signs = (root) =>
        [...root.querySelectorAll('*')]
          .filter(
            (el) =>
              (el.childElementCount === 0 && el.textContent.trim() && glyph(el.textContent)) ||
              el.tagName.toLowerCase() === 'svg',
          )
          .map((el) => el.getBoundingClientRect())
          .filter(shown)
          .map(extent);
      const visible = (el) => el && shown(el.getBoundingClientRect());

      const close = closeSelector
        ? [...document.querySelectorAll(closeSelector)].find(visible)
        : null;
      let header = null;
      if (close) {
        // The header: the nearest box around the close control that also draws a text.
        for (let node = close.parentElement; node && !header; node = node.parentElement) {
          const found = texts(node, close);
          if (found.length)
            header = { title: found[0], close: extent(close.getBoundingClientRect()) };
        }
      }
      const rows = rowSelectors.map((given) => {
        const {
          row: selector,
          mark: markSelector,
          lastText = false,
        } = typeof given === 'string' ? { row: given } : given;
        const row = [...document.querySelectorAll(selector)].find(visible);
        if (!row) return { selector, missing: true };
        if (lastText) {
          const found = texts(row);
          return {
            selector,
            name: found[0] ?? null,
            marks: found.length > 1 ? [found[found.length - 1]] : [],
          };
        }
        if (!markSelector) return { selector, name: texts(row)[0] ?? null, marks: signs(row) };
        const mark = [...row.querySelectorAll(markSelector)].find(visible);
        return {
          selector,
          name: texts(row, mark)[0] ?? null,
          marks: mark ? [extent(mark.getBoundingClientRect())] : [],
        };
      });
      const order = orderSelectors.map((selector) => {
        const el = [...document.querySelectorAll(selector)].find(visible);
        return el
          ? { selector, ...extent(el.getBoundingClientRect()) }
          : { selector, missing: true };
      });
      const aligned = alignedSelectors.map((selector) => {
        const el = [...document.querySelectorAll(selector)].find(visible);
        if (!el) return { selector, missing: true };
        return { selector, box: extent(el.getBoundingClientRect()), text: texts(el)[0] ?? null };
      });
      return { closeFound: Boolean(close), header, rows, order, aligned };
    },
    { closeSelector, rowSelectors, orderSelectors, alignedSelectors },
  );
}

const middle = (box) => (box.left + box.right) / 2;

/** What reads against `side` in the places found; none when all reads from it. */
function placeProblems(
  places,
  side,
  { close: closeSelector = null, closeFirst = false, signFirst = [] },
) {
  const problems = [];
  const fromRight = side === 'right';
  const before = (first, second) =>
    fromRight ? middle(first) > middle(second) : middle(first) < middle(second);
  if (!closeSelector) {
    // A sheet closed from outside (its backdrop, a Done button) has no header to read.
  } else if (!places.closeFound) problems.push(`no close control ${closeSelector} on screen`);
  else if (!places.header) problems.push(`no title beside ${closeSelector}`);
  else if (
    closeFirst
      ? !before(places.header.close, places.header.title)
      : !before(places.header.title, places.header.close)
  ) {
    problems.push(
      `the title "${places.header.title.text}" and the close control stand the other way round`,
    );
  }
  for (const row of places.rows) {
    if (row.missing) problems.push(`no row ${row.selector} on screen`);
    else if (!row.name) problems.push(`row ${row.selector} draws no name`);
    else if (!row.marks.length) problems.push(`row ${row.selector} draws no sign beside its name`);
    else {
      const mark = fromRight
        ? row.marks.reduce((a, b) => (a.left < b.left ? a : b))
        : row.marks.reduce((a, b) => (a.right > b.right ? a : b));
      const first = signFirst.includes(row.selector);
      if (first ? !before(mark, row.name) : !before(row.name, mark)) {
        problems.push(
          `row ${row.selector}: "${row.name.text}" and its sign stand the other way round`,
        );
      }
    }
  }
  for (let i = 1; i < places.order.length; i += 1) {
    const [earlier, later] = [places.order[i - 1], places.order[i]];
    if (earlier.missing || later.missing)
      problems.push(`no ${earlier.missing ? earlier.selector : later.selector} on screen`);
    else if (!before(earlier, later))
      problems.push(`${later.selector} reads before ${earlier.selector}`);
  }
  for (const { selector, box, text, missing } of places.aligned) {
    if (missing) problems.push(`no ${selector} on screen`);
    else if (!text) problems.push(`${selector} draws no text`);
    else {
      // The text stands nearer the reading start of its box than its other end.
      const [start, end] = fromRight
        ? [box.right - text.right, text.left - box.left]
        : [text.left - box.left, box.right - text.right];
      if (!(start < end)) problems.push(`"${text.text}" stands at the far side of ${selector}`);
    }
  }
  return problems;
}

/**
 * Waits until the open sheet reads from `side` ("right" or "left"): in the reading order, the
 * title before the close control `close` (after it with `closeFirst`, as a sheet drawn with its
 * close control first; no header is read without `close`); in every row of `rows` (selectors, or
 * `{ row, mark }` for a row whose sign is the control `mark`, `{ row, lastText: true }` for a
 * label and its value) the name before its sign (after it
 * for the rows also in `signFirst`); the controls of `order` one after the other; and the first
 * text of each of `aligned` (a title, a hint) at the reading start of its box. Fails naming
 * `what` and every place that reads the other way.
 */
async function sheetReadsFrom(page, side, what, layout) {
  const { close = null, rows = [], order = [], aligned = [] } = layout;
  let problems = [];
  await until(
    async () => {
      problems = placeProblems(await sheetPlaces(page, close, rows, order, aligned), side, layout);
      return problems.length === 0;
    },
    `${what} to read from the ${side}`,
    5000,
  ).catch(() => {
    throw new Error(`${what} does not read from the ${side}: ${problems.join('; ')}`);
  });
}

/** The selector of the element with test id `id`. */
const byTestId = (id) => `[data-testid="${id}"]`;

/**
 * Opens a sheet by a tap on `opener`, waits for `shown` (the close control unless told), checks
 * it reads from `side` as `sheetReadsFrom`, and closes it again by `shut` (the close control
 * unless told; a backdrop is tapped at its top corner, clear of the sheet), waiting for `shown`
 * to go.
 */
async function checkSheet(page, side, what, opener, layout, options = {}) {
  const { shown = layout.close, shut = layout.close } = options;
  await page.locator(opener).last().click();
  await page.locator(shown).last().waitFor({ state: 'visible', timeout: 15000 });
  await sheetReadsFrom(page, side, what, layout);
  const backdrop = /backdrop/.test(shut);
  await page
    .locator(shut)
    .last()
    .click(backdrop ? { position: { x: 20, y: 20 } } : {});
  await page.locator(shown).last().waitFor({ state: 'hidden', timeout: 10000 });
}

/** The tab bar's Profile, by the app's language: where a client's and a company's sheets open. */
const PROFILE_TAB = { en: 'Profile', ar: 'الملف الشخصي', fa: 'پروفایل' };

async function openProfileTab(page, code) {
  await page
    .getByTestId('notch-tab-bar')
    .getByText(PROFILE_TAB[code], { exact: true })
    .last()
    .click({ timeout: 15000 });
}

/** The row (the nearest box) that holds the control `id`, with the control as its sign. */
const rowHolding = (id) => ({ row: `div:has(> ${byTestId(id)})`, mark: byTestId(id) });

/** Taps the control with test id `opener` and waits for the screen `screen` it opens. */
async function openScreen(page, opener, screen) {
  await page.getByTestId(opener).last().click();
  await page.getByTestId(screen).last().waitFor({ state: 'visible', timeout: 15000 });
}

/** Goes back a screen and waits for the screen `screen` under it. */
async function backTo(page, screen) {
  await page.goBack();
  await page.getByTestId(screen).last().waitFor({ state: 'visible', timeout: 15000 });
}

/** The side a sheet reads from in each language of the walks. */
const SIDE = { en: 'left', ar: 'right', fa: 'right' };

/**
 * Runs `pass(page, code, side)` once for each language of `codes`, each on a page of its own (the
 * walk's first page `page`, when given, for the first language) with the language stored and the ads' media answered
 * before the app starts; `side` is the language's reading side unless `sides` tells another.
 */
async function inLanguages({ page: first, newPage }, codes, pass, sides = {}) {
  for (const [index, code] of codes.entries()) {
    const page = index === 0 && first ? first : await newPage();
    await storeLanguage(page, code);
    await pass(page, code, sides[code] ?? SIDE[code]);
  }
}

module.exports = {
  backTo,
  byTestId,
  checkSheet,
  inLanguages,
  openProfileTab,
  openScreen,
  rowHolding,
  sheetReadsFrom,
};
