'use strict';
/** Steps of the walks that read a screen as a screen reader announces it. */
const { until } = require('./walkSteps');

/**
 * The controls on screen that a screen reader would announce without a name: fields without a
 * label (a placeholder is no name), headings, buttons, links, tabs and other focusable parts with
 * neither a label nor a text of their own. What stands in the window counts, drawn or of no size
 * (a screen reader reads both); each is given by its test id, else its role and the start of
 * its markup.
 */
function unnamedControls(page) {
  return page.evaluate(() => {
    const CONTROLS = [
      'input',
      'textarea',
      'select',
      'button',
      'a[href]',
      '[role="button"]',
      '[role="link"]',
      '[role="checkbox"]',
      '[role="radio"]',
      '[role="slider"]',
      '[role="switch"]',
      '[role="tab"]',
      '[role="heading"]',
      '[role="textbox"]',
      '[tabindex]:not([tabindex="-1"])',
    ].join(',');
    const FIELDS = new Set(['INPUT', 'TEXTAREA', 'SELECT']);
    const inWindow = (el) => {
      const rect = el.getBoundingClientRect();
      if (rect.bottom <= 0 || rect.right <= 0) return false;
      if (rect.top >= window.innerHeight || rect.left >= window.innerWidth) return false;
      for (let node = el; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.display === 'none' || style.visibility === 'hidden') return false;
        if (node.getAttribute('aria-hidden') === 'true') return false;
      }
      return true;
    };
    const nameOf = (el) => {
      const label = (el.getAttribute('aria-label') ?? '').trim();
      if (label) return label;
      const by = el.getAttribute('aria-labelledby');
      if (by) {
        const text = by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent ?? '')
          .join(' ')
          .trim();
        if (text) return text;
      }
      if (FIELDS.has(el.tagName)) {
        const labels = el.labels ? [...el.labels].map((l) => l.textContent).join(' ') : '';
        return labels.trim();
      }
      return (el.textContent ?? '').trim() || (el.getAttribute('title') ?? '').trim();
    };
    return [...document.querySelectorAll(CONTROLS)]
      .filter((el) => inWindow(el) && nameOf(el) === '')
      .map(
        (el) =>
          el.getAttribute('data-testid') ??
          `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.outerHTML.slice(0, 80)}`,
      );
  });
}

/** Fails when a control on screen has no name for a screen reader, once the screen has drawn. */
async function everyControlNamed(page, where) {
  let unnamed = [];
  try {
    await until(
      async () => {
        unnamed = await unnamedControls(page);
        return unnamed.length === 0;
      },
      `${where}: every control named`,
      3000,
    );
  } catch {
    throw new Error(`${where}: controls without a name: ${unnamed.join('; ')}`);
  }
}

module.exports = { everyControlNamed, unnamedControls };
