'use strict';
/**
 * The check that a screen's labels are drawn whole, as a user sees them: the glyphs of every
 * text lie inside each box that clips them (the text's own box and every box around it that
 * hides its overflow), no text shows an ellipsis in its place, drops lines under a line clamp,
 * or is wider than its own box, no field's hint is wider than the field, no text is drawn
 * over another (a title over the back control beside it), and no label that shrinks to fit, nor
 * a field's hint, is drawn below the floor of its size. The screen is scrolled to its end first,
 * so what it makes only as it comes into view is checked too.
 */
const { signInFromCarPage } = require('./carPageSteps');
const { chooseLanguage, openDrawerRoute, openSettings } = require('./settingsSteps');
const { SIGN_IN_CONSOLE_ERRORS } = require('./callSteps');
const { pageMarks, settled, storeLanguage, until } = require('./walkSteps');

/** The width of the narrowest phones the app is laid out for. */
const PHONE_360 = { width: 360, height: 780 };
/** The languages whose labels run longest, each chosen after the one before on one page. */
const LONGEST_LABELS = ['de', 'ru', 'fr', 'tl', 'es', 'ar', 'fa', 'ur'];
const RIGHT_TO_LEFT = new Set(['ar', 'fa', 'ur']);
/** The edge the drawer opens from in `lang`. */
const drawerEdge = (lang) => (RIGHT_TO_LEFT.has(lang) ? 'right' : 'left');

/**
 * The smallest share of its own size a label that does not fit is drawn at (the app's one floor
 * of fitted texts and field hints): past it a label takes another line or a shorter text.
 */
const LEAST_FONT_SHARE = 0.9;

/** The texts inside the element `testId` that are drawn cut, each with the way it is cut. */
function labelsDrawnCut(page, testId) {
  return page.evaluate(
    ([testId, floor]) => {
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
      /** The least room a label keeps from the screen's sides. */
      const EDGE_ROOM = 1;
      /** Whether `el` stands in a list that scrolls sideways. */
      const sideways = (el) => {
        for (let at = el.parentElement; at; at = at.parentElement) {
          if (scrolls(getComputedStyle(at).overflowX) && at.scrollWidth > at.clientWidth)
            return true;
        }
        return false;
      };
      /** The boxes around `el` that clip what they hold (hide or scroll their overflow). */
      const clipsOf = new Map();
      const clipBoxes = (el) => {
        if (clipsOf.has(el)) return clipsOf.get(el);
        const boxes = [];
        for (let at = el; at && at !== document.documentElement; at = at.parentElement) {
          const style = getComputedStyle(at);
          const x = hides(style.overflowX) || scrolls(style.overflowX);
          const y = hides(style.overflowY) || scrolls(style.overflowY);
          if (!x && !y) continue;
          const outer = at.getBoundingClientRect();
          const left = outer.left + at.clientLeft;
          const top = outer.top + at.clientTop;
          boxes.push({
            el: at,
            left: x ? left : -Infinity,
            right: x ? left + at.clientWidth : Infinity,
            top: y ? top : -Infinity,
            bottom: y ? top + at.clientHeight : Infinity,
          });
        }
        clipsOf.set(el, boxes);
        return boxes;
      };
      /**
       * Whether what `top` draws covers `region` over `under`: the side of `top` painted above
       * (the later of the two branches from their common box, or the one raised higher) holds,
       * between `top` and that common box, a box of solid background over all of the region.
       */
      const solid = (el) => {
        const colour = getComputedStyle(el).backgroundColor;
        const alpha = /rgba?\(([^)]+)\)/.exec(colour)?.[1].split(',')[3];
        return colour !== 'transparent' && (alpha === undefined || parseFloat(alpha) > 0.9);
      };
      const covers = (top, under, region) => {
        const above = [];
        for (let el = top; el && !el.contains(under); el = el.parentElement) above.push(el);
        const branch = above.at(-1);
        if (!branch) return false;
        let other = under;
        while (other.parentElement && other.parentElement !== branch.parentElement) {
          other = other.parentElement;
        }
        const raised = (el) => parseInt(getComputedStyle(el).zIndex, 10) || 0;
        const higher =
          raised(branch) !== raised(other)
            ? raised(branch) > raised(other)
            : Boolean(other.compareDocumentPosition(branch) & Node.DOCUMENT_POSITION_FOLLOWING);
        if (!higher) return false;
        return above.some((el) => {
          if (!solid(el)) return false;
          const box = el.getBoundingClientRect();
          return (
            box.left <= region.left + 0.5 &&
            box.right >= region.right - 0.5 &&
            box.top <= region.top + 0.5 &&
            box.bottom >= region.bottom - 0.5
          );
        });
      };
      /** The test id nearest around `el`, to name where a text stands. */
      const near = (el) => {
        const named = el.closest('[data-testid]');
        return named ? ` (in ${named.dataset.testid})` : '';
      };
      /** `rect` cut to the clipping boxes of `boxes` that `other` does not share. */
      const shownPart = (rect, boxes, other) => {
        let { left, right, top, bottom } = rect;
        for (const box of boxes) {
          if (other.some((shared) => shared.el === box.el)) continue;
          left = Math.max(left, box.left);
          right = Math.min(right, box.right);
          top = Math.max(top, box.top);
          bottom = Math.min(bottom, box.bottom);
        }
        return { left, right, top, bottom };
      };
      for (const root of roots) {
        if (!root.checkVisibility()) continue;
        /** Every word's glyphs drawn in this root, with the text box it belongs to. */
        const runs = [];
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
          let clipped = null;
          for (let word = words.exec(node.data); word; word = words.exec(node.data)) {
            const glyphs = document.createRange();
            glyphs.setStart(node, word.index);
            glyphs.setEnd(node, word.index + word[0].length);
            for (const rect of glyphs.getClientRects()) {
              if (!(rect.width > 0)) continue;
              clipped ||= clippedBy(node.parentElement, rect, fontSize);
              // The letters stand in the em box in the middle of their line.
              const inset = Math.max(0, (rect.height - fontSize) / 2);
              runs.push({
                box,
                text,
                left: rect.left,
                right: rect.right,
                top: rect.top + inset,
                bottom: rect.bottom - inset,
              });
            }
          }
          if (clipped) ways.push(clipped);
          // A label drawn against the screen's side (a tab's at the first tab) reads as cut there;
          // what a sideways list scrolls under its edge is the list's to show, and an icon's glyph
          // box is wider than the sign it draws.
          if (!/ionicons/i.test(style.fontFamily) && !sideways(box)) {
            const edge = runs
              .filter((run) => run.box === box)
              .map((run) => shownPart(run, clipBoxes(box), []))
              .filter((shown) => shown.right > shown.left && shown.bottom > shown.top)
              .some(
                (shown) => shown.left < EDGE_ROOM || shown.right > window.innerWidth - EDGE_ROOM,
              );
            if (edge) ways.push("touching the screen's side");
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
        // Two texts whose letters cross, where both are drawn, are one drawn over the other.
        const over = new Set();
        for (let i = 0; i < runs.length; i += 1) {
          const one = runs[i];
          for (let j = i + 1; j < runs.length; j += 1) {
            const other = runs[j];
            if (one.box === other.box || one.box.contains(other.box)) continue;
            if (other.box.contains(one.box)) continue;
            const pair = `"${one.text}"${near(one.box)} over "${other.text}"${near(other.box)}`;
            if (over.has(pair)) continue;
            const a = shownPart(one, clipBoxes(one.box), clipBoxes(other.box));
            const b = shownPart(other, clipBoxes(other.box), clipBoxes(one.box));
            const region = {
              left: Math.max(a.left, b.left),
              right: Math.min(a.right, b.right),
              top: Math.max(a.top, b.top),
              bottom: Math.min(a.bottom, b.bottom),
            };
            const wide = region.right - region.left;
            const high = region.bottom - region.top;
            if (wide <= 1 || high <= 1) continue;
            // A text under a solid face laid over it (a select's face over its control) is hidden.
            if (covers(one.box, other.box, region) || covers(other.box, one.box, region)) continue;
            over.add(pair);
            cut.push(`${pair} (${wide.toFixed(1)} by ${high.toFixed(1)})`);
          }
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
          const room =
            field.clientWidth - parseFloat(own.paddingLeft) - parseFloat(own.paddingRight);
          const lines = field.tagName === 'TEXTAREA' ? Math.max(1, field.rows) : 1;
          if (width > room * lines + 0.5) {
            cut.push(
              `the hint "${field.placeholder}" (${width.toFixed(1)} wide in ${room.toFixed(1)})`,
            );
          }
        }
        // A hint the app draws over an empty field, unheard beside it, stays within the field's
        // text room and reads beside what is typed there: no smaller than the floor of its size.
        for (const field of root.querySelectorAll('input, textarea')) {
          if (field.value || !field.checkVisibility()) continue;
          const own = getComputedStyle(field);
          const outer = field.getBoundingClientRect();
          const left = outer.left + field.clientLeft + parseFloat(own.paddingLeft);
          const right =
            outer.left + field.clientLeft + field.clientWidth - parseFloat(own.paddingRight);
          const typed = parseFloat(own.fontSize);
          const hints = [...(field.parentElement?.children ?? [])].filter(
            (el) => el !== field && el.getAttribute('aria-hidden') === 'true',
          );
          for (const hint of hints) {
            const text = hint.textContent.trim();
            if (!text || !hint.checkVisibility()) continue;
            const range = document.createRange();
            range.selectNodeContents(hint);
            const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
            if (!rects.length) continue;
            const from = Math.min(...rects.map((rect) => rect.left));
            const to = Math.max(...rects.map((rect) => rect.right));
            if (from < left - 0.5 || to > right + 0.5) {
              const wide = (to - from).toFixed(1);
              cut.push(
                `the hint "${text}" (${wide} wide in its field's ${(right - left).toFixed(1)})`,
              );
            }
            const sizes = [...hint.querySelectorAll('*')]
              .filter((el) => [...el.childNodes].some((node) => node.nodeType === Node.TEXT_NODE))
              .map((el) => parseFloat(getComputedStyle(el).fontSize));
            const drawn = Math.min(...sizes);
            if (drawn < typed * floor - 0.05) {
              cut.push(`the hint "${text}" (drawn at ${drawn} px beside ${typed} px typed text)`);
            }
          }
        }
        // A fitted text (marked with its own size) shrinks no further than the floor.
        for (const fitted of root.querySelectorAll('[data-fit-size]')) {
          if (!fitted.checkVisibility({ opacityProperty: true, visibilityProperty: true }))
            continue;
          const own = parseFloat(fitted.dataset.fitSize);
          const drawn = parseFloat(getComputedStyle(fitted).fontSize);
          if (drawn < own * floor - 0.05) {
            cut.push(
              `"${fitted.textContent.trim()}" (drawn at ${drawn} px, its own size ${own} px)`,
            );
          }
        }
      }
      return cut;
    },
    [testId, LEAST_FONT_SHARE],
  );
}

/** The most steps a screen is scrolled down by before its end is taken as reached. */
const MOST_SCROLL_STEPS = 40;

/**
 * Scrolls every list in the element `testId` (or that element itself) down to its end, a
 * screenful at a time, so what a list makes only as it comes into view (its next rows, a card
 * that loads once seen) is made; a list that grows as it is scrolled is followed while it grows
 * ahead of the scrolling. Gives the number of screenfuls it moved.
 */
async function scrollToEnd(page, testId) {
  let moves = 0;
  for (let step = 0; step < MOST_SCROLL_STEPS; step += 1) {
    const moved = await page.evaluate((id) => {
      const lists = [...document.querySelectorAll(`[data-testid="${id}"]`)]
        .filter((root) => root.checkVisibility())
        .flatMap((root) => [root, ...root.querySelectorAll('*')])
        .filter((el) => {
          const { overflowY } = getComputedStyle(el);
          return /auto|scroll/.test(overflowY) && el.scrollHeight > el.clientHeight + 1;
        });
      let any = false;
      for (const list of lists) {
        const before = list.scrollTop;
        list.scrollTop = Math.min(list.scrollHeight, before + list.clientHeight * 0.9);
        any ||= list.scrollTop > before + 0.5;
      }
      return any;
    }, testId);
    if (!moved) return moves;
    moves += 1;
    // A frame for the list to take the scroll: what comes into view is made (or asked for).
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  return moves;
}

/**
 * Scrolls the element `testId` to its end and waits for it to settle (a fitting text takes its
 * size after its first layout); once settled, a list that lengthened with what it asked for on
 * the way is followed on to its new end.
 */
async function scrolledToEnd(page, testId, where) {
  let moved = (await scrollToEnd(page, testId)) > 0;
  await settled(page, testId, where);
  while (moved) {
    moved = (await scrollToEnd(page, testId)) > 0;
    if (moved) await settled(page, testId, where);
  }
}

/**
 * Fails when a label inside the element `testId` (or any of several, such as a screen and its
 * header) is drawn cut once the screen has been scrolled to its end and has settled. `mayEnd`
 * holds the texts (names) a screen cuts with an ellipsis on purpose: those may end in one, and
 * be cut no other way.
 */
async function labelsWhole(page, testIds, where, { mayEnd = new Set() } = {}) {
  const ids = [testIds].flat();
  // The last element is the screen waited for; the others (its header) come with it.
  for (const id of ids.slice(0, -1)) await scrollToEnd(page, id);
  await scrolledToEnd(page, ids.at(-1), where);
  const found = [];
  for (const id of ids) found.push(...(await labelsDrawnCut(page, id)));
  const cut = found.filter((one) => {
    const [, text, ways] = /^"(.*)" \((.*)\)$/s.exec(one) ?? [];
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
    // The screen, its summary at the top, scrolled to its end.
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
  scrollToEnd,
  scrollToMiddle,
  signedInAt360,
};
