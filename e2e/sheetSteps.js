'use strict';
/**
 * Steps that read an open sheet or modal by the boxes the browser drew: its header (the title
 * and the close control) and its rows (a name and its radio, check or sign). A sheet reads from
 * the right when its title stands right of its close control and each row's name right of its
 * mark; from the left, the other way round.
 */
const { until } = require('./walkSteps');

/**
 * Where the header around the close control `closeSelector` and the rows `rowSelectors` stand
 * on screen: for each, the drawn extent of its text (the text itself, not its box) and that of
 * the control or sign beside it. Icon glyphs (the icon font's private-use letters) count as
 * signs, never as texts.
 */
function sheetPlaces(page, closeSelector, rowSelectors, orderSelectors) {
  return page.evaluate(
    ({ closeSelector, rowSelectors, orderSelectors }) => {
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

      const close = [...document.querySelectorAll(closeSelector)].find(visible);
      let header = null;
      if (close) {
        // The header: the nearest box around the close control that also draws a text.
        for (let node = close.parentElement; node && !header; node = node.parentElement) {
          const found = texts(node, close);
          if (found.length)
            header = { title: found[0], close: extent(close.getBoundingClientRect()) };
        }
      }
      const rows = rowSelectors.map((selector) => {
        const row = [...document.querySelectorAll(selector)].find(visible);
        if (!row) return { selector, missing: true };
        return { selector, name: texts(row)[0] ?? null, marks: signs(row) };
      });
      const order = orderSelectors.map((selector) => {
        const el = [...document.querySelectorAll(selector)].find(visible);
        return el
          ? { selector, ...extent(el.getBoundingClientRect()) }
          : { selector, missing: true };
      });
      return { closeFound: Boolean(close), header, rows, order };
    },
    { closeSelector, rowSelectors, orderSelectors },
  );
}

const middle = (box) => (box.left + box.right) / 2;

/** What reads against `side` in the places found; none when all reads from it. */
function placeProblems(places, side, { close: closeSelector, closeFirst = false, signFirst = [] }) {
  const problems = [];
  const fromRight = side === 'right';
  const before = (first, second) =>
    fromRight ? middle(first) > middle(second) : middle(first) < middle(second);
  if (!places.closeFound) problems.push(`no close control ${closeSelector} on screen`);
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
  return problems;
}

/**
 * Waits until the open sheet reads from `side` ("right" or "left"): in the reading order, the
 * title before the close control `close` (after it with `closeFirst`, as a sheet drawn with its
 * close control first); in every row of `rows` (selectors) the name before its sign (after it for
 * the rows also in `signFirst`); and the controls of `order` one after the other. Fails naming
 * `what` and every place that reads the other way.
 */
async function sheetReadsFrom(page, side, what, layout) {
  const { close, rows = [], order = [] } = layout;
  let problems = [];
  await until(
    async () => {
      problems = placeProblems(await sheetPlaces(page, close, rows, order), side, layout);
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

module.exports = { byTestId, sheetReadsFrom };
