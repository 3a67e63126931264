'use strict';
/**
 * Steps of the walks that read which way the chevrons and arrows on screen point: the glyph the
 * icon font draws, turned around when the icon or a box around it is mirrored.
 */
const GLYPHS = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json');

const { until } = require('./walkSteps');

/** The way each sign that points along a line points as drawn. */
const POINTS = {
  'chevron-back': 'left',
  'chevron-forward': 'right',
  'arrow-back': 'left',
  'arrow-forward': 'right',
  'arrow-back-outline': 'left',
  'arrow-forward-outline': 'right',
};

const NAME_OF = new Map(Object.keys(POINTS).map((name) => [GLYPHS[name], name]));

/**
 * The pointing signs shown inside the elements `selector` finds: for each, its name, the way it
 * points on screen ("left" or "right") and its box.
 */
async function pointingSigns(page, selector) {
  const drawn = await page.evaluate((selector) => {
    const signs = [];
    for (const root of document.querySelectorAll(selector)) {
      for (const el of root.querySelectorAll('*')) {
        if (!/ionicons/i.test(getComputedStyle(el).fontFamily)) continue;
        const text = el.textContent ?? '';
        if ([...text].length !== 1 || el.children.length > 0) continue;
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || !el.checkVisibility({ visibilityProperty: true })) continue;
        // Drawn above whatever else is there: not a sign of a screen hidden beneath this one.
        const hit = document.elementFromPoint(
          (rect.left + rect.right) / 2,
          (rect.top + rect.bottom) / 2,
        );
        if (!hit || !(hit === el || hit.contains(el) || el.contains(hit))) continue;
        // A box mirrored by its transform turns what it draws around; two turn it back.
        let mirrored = false;
        for (let node = el; node && node !== document.body; node = node.parentElement) {
          const transform = getComputedStyle(node).transform;
          const a = transform.startsWith('matrix(') ? parseFloat(transform.slice(7)) : 1;
          if (a < 0) mirrored = !mirrored;
        }
        signs.push({ code: text.codePointAt(0), mirrored, left: rect.left, right: rect.right });
      }
    }
    return signs;
  }, selector);
  const turned = { left: 'right', right: 'left' };
  return drawn
    .filter((sign) => NAME_OF.has(sign.code))
    .map(({ code, mirrored, left, right }) => {
      const name = NAME_OF.get(code);
      return { name, points: mirrored ? turned[POINTS[name]] : POINTS[name], left, right };
    });
}

/**
 * Fails unless the elements `selector` finds show at least one pointing sign and every one of
 * them points `way` ("left" or "right"); the signs it read.
 */
async function signsPoint(page, selector, way, where) {
  let signs = [];
  try {
    await until(
      async () => {
        signs = await pointingSigns(page, selector);
        return signs.length > 0 && signs.every((sign) => sign.points === way);
      },
      `${where}: its chevrons and arrows pointing ${way}`,
      5000,
    );
  } catch {
    const shown = signs.map((s) => `${s.name} (${s.points})`).join(', ') || 'none';
    throw new Error(`${where}: the signs should point ${way}, they are ${shown}`);
  }
  return signs;
}

module.exports = { pointingSigns, signsPoint };
