'use strict';
/**
 * The check that a screen's labels are drawn whole, as a user sees them: the glyphs of every
 * text lie inside each box that clips them (the text's own box and every box around it that
 * hides its overflow), no text shows an ellipsis in its place, drops lines under a line clamp,
 * or is wider than its own box, and no field's hint is wider than the field.
 */
const { signInFromCarPage } = require('./carPageSteps');
const { chooseLanguage, openDrawerRoute, openSettings } = require('./settingsSteps');
const { SIGN_IN_CONSOLE_ERRORS } = require('./callSteps');
const { pageMarks, settled, storeLanguage, until } = require('./walkSteps');

/** The width of the narrowest phones the app is laid out for. */
const PHONE_360 = { width: 360, height: 780 };
/** The languages whose labels run longest, each chosen after the one before on one page. */
const LONGEST_LABELS = ['de', 'ru', 'ar', 'fa', 'ur'];
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'ur']);
/** The edge the drawer opens from in `lang`. */
const drawerEdge = (lang) => (RIGHT_TO_LEFT.has(lang) ? 'right' : 'left');

/** The texts inside the element `testId` that are drawn cut, each with the way it is cut. */
function labelsDrawnCut(page, testId) {
  return page.evaluate((testId) => {
    const roots = [...document.querySelectorAll(`[data-testid="${testId}"]`)];
    if (!roots.length) return [`no ${testId}`];
    const cut = [];
    const seen = new Set();
    const hides = (value) => value === 'hidden' || value === 'clip';
    const scrolls = (value) => value === 'auto' || value === 'scroll';
    /**
     * The parts of `rect` (a glyph run, its height narrowed to the font's em box, since a line's
     * box is taller than the letters drawn in it) that stand outside a box around `from` that
     * clips them; a run wholly outside a box is not drawn there at all, which is no cut.
     */
    const clippedBy = (from, rect, fontSize) => {
      const top = rect.top + Math.max(0, (rect.height - fontSize) / 2);
      const bottom = rect.bottom - Math.max(0, (rect.height - fontSize) / 2);
      // Past a box that scrolls on an axis, what stands outside on that axis is scrolled away.
      let scrolledX = false;
      let scrolledY = false;
      for (let el = from; el && el !== document.documentElement; el = el.parentElement) {
        const style = getComputedStyle(el);
        const x = !scrolledX && hides(style.overflowX);
        const y = !scrolledY && hides(style.overflowY);
        scrolledX ||= scrolls(style.overflowX);
        scrolledY ||= scrolls(style.overflowY);
        if (!x && !y) continue;
        const outer = el.getBoundingClientRect();
        const left = outer.left + el.clientLeft;
        const right = left + el.clientWidth;
        const boxTop = outer.top + el.clientTop;
        const boxBottom = boxTop + el.clientHeight;
        const apart =
          (x && (rect.right <= left || rect.left >= right)) ||
          (y && (bottom <= boxTop || top >= boxBottom));
        if (apart) return null;
        const overX = x ? Math.max(left - rect.left, rect.right - right) : 0;
        const overY = y ? Math.max(boxTop - top, bottom - boxBottom) : 0;
        if (overX > 0.5 || overY > 0.5) {
          const name = el.dataset.testid ? ` ${el.dataset.testid}` : '';
          const side = overX > 0.5 ? 'beside' : 'above or below';
          const over = Math.max(overX, overY).toFixed(1);
          return `glyphs ${over} ${side} the box${name} that clips them`;
        }
      }
      return null;
    };
    for (const root of roots) {
      if (!root.checkVisibility()) continue;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.textContent.trim()) continue;
        // The box a text is drawn in: its nearest element that is not an inline run.
        let box = node.parentElement;
        while (box && box !== root && getComputedStyle(box).display === 'inline') {
          box = box.parentElement;
        }
        if (!box) continue;
        // A label faded out (the tab bar's idle label under its lit twin) is not seen.
        if (!box.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
        const style = getComputedStyle(box);
        const fontSize = parseFloat(style.fontSize);
        const text = box.textContent.trim();
        const ways = [];
        // The glyphs are the words' runs: a space that ends a wrapped line hangs past its box,
        // drawn as nothing.
        const words = /\S+/g;
        for (let word = words.exec(node.data); word; word = words.exec(node.data)) {
          const glyphs = document.createRange();
          glyphs.setStart(node, word.index);
          glyphs.setEnd(node, word.index + word[0].length);
          const clipped = [...glyphs.getClientRects()]
            .filter((rect) => rect.width > 0)
            .map((rect) => clippedBy(node.parentElement, rect, fontSize))
            .find(Boolean);
          if (clipped) {
            ways.push(clipped);
            break;
          }
        }
        if (!seen.has(box)) {
          seen.add(box);
          const range = document.createRange();
          range.selectNodeContents(box);
          const textBox = range.getBoundingClientRect();
          const textWidth = textBox.width;
          const boxWidth = box.getBoundingClientRect().width;
          // A wrapped text's line may end in a space that hangs past the box, drawn as nothing.
          const lineHeight = parseFloat(style.lineHeight) || fontSize * 1.2;
          const slack = textBox.height > lineHeight * 1.5 ? fontSize / 3 : 0.5;
          if (style.textOverflow === 'ellipsis' && textWidth > boxWidth + slack) {
            ways.push('ellipsis');
          }
          if (
            style.webkitLineClamp !== 'none' &&
            box.scrollHeight > box.clientHeight + fontSize / 2
          ) {
            ways.push('lines clamped');
          }
          if (textWidth > boxWidth + slack) {
            ways.push(`${textWidth.toFixed(1)} wide in ${boxWidth.toFixed(1)}`);
          }
        }
        if (ways.length) cut.push(`"${text}" (${[...new Set(ways)].join(', ')})`);
      }
      // A field's hint, drawn by the browser while the field is empty, is one line it cuts.
      const canvas = document.createElement('canvas').getContext('2d');
      for (const field of root.querySelectorAll('input[placeholder], textarea[placeholder]')) {
        if (field.value || !field.placeholder.trim() || !field.checkVisibility()) continue;
        const style = getComputedStyle(field, '::placeholder');
        canvas.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const spacing = parseFloat(style.letterSpacing) || 0;
        const width =
          canvas.measureText(field.placeholder).width + field.placeholder.length * spacing;
        const own = getComputedStyle(field);
        const room = field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
        const lines = field.tagName === 'TEXTAREA' ? Math.max(1, field.rows) : 1;
        if (width > room * lines + 0.5) {
          cut.push(
            `the hint "${field.placeholder}" (${width.toFixed(1)} wide in ${room.toFixed(1)})`,
          );
        }
      }
    }
    return cut;
  }, testId);
}

/**
 * Fails when a label inside the element `testId` is drawn cut once the screen has settled (a
 * fitting text takes its size after its first layout). `mayEnd` holds the texts (names) a
 * screen cuts with an ellipsis on purpose: those may end in one, and be cut no other way.
 */
async function labelsWhole(page, testId, where, { mayEnd = new Set() } = {}) {
  await settled(page, testId, where);
  const cut = (await labelsDrawnCut(page, testId)).filter((found) => {
    const [, text, ways] = /^"(.*)" \((.*)\)$/s.exec(found) ?? [];
    return !(mayEnd.has(text) && !/lines clamped/.test(ways));
  });
  if (cut.length) throw new Error(`${where}: labels drawn cut: ${cut.join('; ')}`);
}

/**
 * Scrolls the list that holds `locator` until it stands in the list's middle. Only that list
 * moves: the page's own boxes, which clip without scrolling, stay where the app put them.
 */
function scrollToMiddle(locator) {
  return locator.evaluate((el) => {
    const scrolls = (box) => /auto|scroll/.test(getComputedStyle(box).overflowY);
    let list = el.parentElement;
    while (list && !(scrolls(list) && list.scrollHeight > list.clientHeight)) {
      list = list.parentElement;
    }
    if (!list) return;
    const at = el.getBoundingClientRect();
    const frame = list.getBoundingClientRect();
    list.scrollTop += at.top + at.height / 2 - (frame.top + frame.height / 2);
  });
}

/**
 * Presses the tab at `end` ("first" or "last") until the element `screenId` of its screen is
 * what the page shows where it stands (the other tabs' screens stay laid out beneath the one
 * shown); a tab shown lies under the orb, which takes the press.
 */
async function chooseTab(page, end, screenId) {
  const tab = page.getByTestId('notch-tab-bar').getByRole('tab')[end]();
  await until(async () => {
    const shown = await page.evaluate((id) => {
      const screens = [...document.querySelectorAll(`[data-testid="${id}"]`)];
      return screens.some((screen) => {
        const box = screen.getBoundingClientRect();
        const top = Math.max(0, box.top);
        const bottom = Math.min(window.innerHeight, box.bottom);
        const left = Math.max(0, box.left);
        const right = Math.min(window.innerWidth, box.right);
        if (bottom <= top || right <= left) return false;
        const met = document.elementFromPoint((left + right) / 2, (top + bottom) / 2);
        return Boolean(met && screen.contains(met));
      });
    }, screenId);
    if (shown) return true;
    await tab.click({ force: true, timeout: 2000 }).catch(() => undefined);
    return false;
  }, `the ${end} tab's ${screenId}`);
}

/**
 * Each of `languages` in turn on the page signed in, starting in the first: `screensWhole` runs
 * in each, from the tabs, and then the next language is chosen on the settings screen, whose
 * summary and rows are checked on the way (every text of it is the app's own).
 */
async function languagePasses(page, languages, screensWhole) {
  for (const [i, lang] of languages.entries()) {
    await screensWhole(page, lang);
    const next = languages[i + 1];
    await openSettings(page, drawerEdge(lang));
    await labelsWhole(page, 'settings-summary', `${lang}: the settings summary`);
    await labelsWhole(page, 'settings-screen', `${lang}: the settings screen`);
    if (!next) return;
    await chooseLanguage(page, next);
    const dir = RIGHT_TO_LEFT.has(next) ? 'rtl' : 'ltr';
    await until(async () => (await pageMarks(page)).lang === next, `the page in ${next}`);
    await until(async () => (await pageMarks(page)).dir === dir, `the page reads ${dir}`);
    await openDrawerRoute(page, 'Tabs', drawerEdge(next));
  }
}

/**
 * The page at 360 points in German from its first start, signed in as `account` from a car's
 * free call: the car page for a client, the dashboard for a company.
 */
async function signedInAt360(page, baseUrl, account) {
  await page.setViewportSize(PHONE_360);
  await storeLanguage(page, 'de');
  await signInFromCarPage(page, baseUrl, 'de', account);
}

module.exports = {
  LONGEST_LABELS,
  PHONE_360,
  SIGN_IN_CONSOLE_ERRORS,
  chooseTab,
  drawerEdge,
  labelsDrawnCut,
  labelsWhole,
  languagePasses,
  scrollToMiddle,
  signedInAt360,
};
