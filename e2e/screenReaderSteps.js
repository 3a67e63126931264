'use strict';
/** Steps of the walks that read a screen as a screen reader announces it. */
const { until } = require('./walkSteps');

/**
 * The controls on screen that a screen reader would announce without a name: fields without a
 * label (a placeholder is no name), headings, buttons, links, tabs and other focusable parts with
 * neither a label nor a text of their own. What stands in the window counts, drawn or of no size
 * (a screen reader reads both); with `fields`, only the text fields, and every one on the page,
 * scrolled out of the window or not. Each is given by its test id, else its role and the start of
 * its markup.
 */
function unnamedControls(page, { fields = false } = {}) {
  return page.evaluate((fieldsOnly) => {
    const TEXT_FIELDS = 'input:not([type="hidden"]),textarea,[role="textbox"]';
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
      const outside =
        rect.bottom <= 0 ||
        rect.right <= 0 ||
        rect.top >= window.innerHeight ||
        rect.left >= window.innerWidth;
      if (outside && !fieldsOnly) return false;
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
    return [...document.querySelectorAll(fieldsOnly ? TEXT_FIELDS : CONTROLS)]
      .filter((el) => inWindow(el) && nameOf(el) === '')
      .map(
        (el) =>
          el.getAttribute('data-testid') ??
          `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${el.outerHTML.slice(0, 80)}`,
      );
  }, fields);
}

/**
 * Fails when a control on screen (with `fields`, a text field anywhere on the page) has no name
 * for a screen reader, once the screen has drawn.
 */
async function everyControlNamed(page, where, { fields = false } = {}) {
  const what = fields ? 'text fields' : 'controls';
  let unnamed = [];
  try {
    await until(
      async () => {
        unnamed = await unnamedControls(page, { fields });
        return unnamed.length === 0;
      },
      `${where}: every one of the ${what} named`,
      3000,
    );
  } catch {
    throw new Error(`${where}: ${what} without a name: ${unnamed.join('; ')}`);
  }
}

/** Fails when a text field of the page has no name for a screen reader (a placeholder is none). */
const everyTextFieldNamed = (page, where) => everyControlNamed(page, where, { fields: true });

// The state a screen reader announces a chosen control of each role by.
const CHOSEN_STATE = {
  button: 'pressed',
  tab: 'selected',
  option: 'selected',
  checkbox: 'checked',
  radio: 'checked',
  switch: 'checked',
};

/** Whether the browser's accessibility tree tells the control of this test id as chosen. */
async function toldChosen(page, testId) {
  const control = page.getByTestId(testId);
  const role = await control.getAttribute('role', { timeout: 10000 });
  const state = CHOSEN_STATE[role];
  if (!state) throw new Error(`${testId} has the role ${role}, which tells no choice`);
  const told = async (on) =>
    (await page
      .getByRole(role, { [state]: on })
      .and(control)
      .count()) === 1;
  if (await told(true)) return true;
  return (await told(false)) ? false : null;
}

/**
 * Fails unless a screen reader would hear the control of `chosen` as chosen (a pressed button,
 * a selected tab or option, a checked box, radio or switch) and each of `others` as not chosen,
 * as the browser's accessibility tree tells them.
 */
async function toldAsChosen(page, where, chosen, others = []) {
  const heard = async () => [
    await toldChosen(page, chosen),
    ...(await Promise.all(others.map((id) => toldChosen(page, id)))),
  ];
  let last = [];
  try {
    await until(
      async () => {
        last = await heard();
        return last[0] === true && last.slice(1).every((on) => on === false);
      },
      `${where}: ${chosen} told as chosen`,
      5000,
    );
  } catch {
    const told = [chosen, ...others].map((id, i) => `${id} ${last[i] ?? 'told no choice'}`);
    throw new Error(`${where}: the chosen control is not told as the only one: ${told.join(', ')}`);
  }
}

module.exports = { everyControlNamed, everyTextFieldNamed, toldAsChosen, unnamedControls };
