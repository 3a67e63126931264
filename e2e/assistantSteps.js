'use strict';
/**
 * Steps the voice assistant's walks share: choosing the stand-in speech service's script (which
 * also empties its logs and the consents it keeps), reading what it heard and said, the
 * assistant's writes, the company signing in to its dashboard with the floating button, and
 * what the resting button covers on a screen, as it opens and scrolled.
 */
const { signInFromCarPage } = require('./carPageSteps');
const { until } = require('./walkSteps');

async function backendCall(backendOrigin, method, path, body) {
  const response = await fetch(`${backendOrigin}${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}`);
  return response.json();
}

/** The script the next session plays; the assistant's logs and consents start empty. */
async function chooseScript(backendOrigin, script, options = {}) {
  await backendCall(backendOrigin, 'POST', '/dev-assistant/script', { script, ...options });
  await backendCall(backendOrigin, 'POST', '/dev-assistant/reset');
}

/** Tells the stand-in that the walk saw what it waited for; its next scripted turn comes. */
function signal(backendOrigin, name) {
  return backendCall(backendOrigin, 'POST', '/dev-assistant/signal', { name });
}

/** What the stand-in heard ("in") and sent ("out"), the end reports and the record chunks. */
function speechLog(backendOrigin) {
  return backendCall(backendOrigin, 'GET', '/dev-assistant/speech-log');
}

/** The writes to the company's data, the assistant's own requests (consent, session) left out. */
async function voiceWrites(backendOrigin) {
  const { writes } = await backendCall(backendOrigin, 'GET', '/dev-assistant/voice-writes');
  return writes.filter((write) => !write.path.startsWith('/vendor/assistant/'));
}

/** The outputs the app sent for the stand-in's calls, by call id. */
async function toolOutputs(backendOrigin) {
  const { log } = await speechLog(backendOrigin);
  const outputs = {};
  for (const entry of log) {
    const item = entry.direction === 'in' && entry.event.item;
    if (item && item.type === 'function_call_output') {
      try {
        outputs[item.call_id] = JSON.parse(item.output);
      } catch {
        outputs[item.call_id] = null;
      }
    }
  }
  return outputs;
}

const button = (page) => page.getByTestId('assistant-button');

/** The seeded company signs in and waits for its dashboard and the assistant's button. */
async function companyWithAssistant(page, baseUrl, lang = 'en') {
  await signInFromCarPage(page, baseUrl, lang);
  await page.getByTestId('vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
  await button(page).waitFor({ state: 'visible', timeout: 20000 });
}

/** Holds the mouse on the button long enough for a long press. */
async function holdButton(page) {
  const box = await button(page).boundingBox();
  if (!box) throw new Error('the assistant button is not drawn');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The long press is 650 ms; the walk holds a little longer, as a person does.
  await page.waitForTimeout(900);
  await page.mouse.up();
}

async function stateText(page) {
  return (
    (await page
      .getByTestId('assistant-state')
      .textContent()
      .catch(() => '')) ?? ''
  ).trim();
}

/** Waits until the label under the running button reads `text`. */
function untilState(page, text, timeout = 20000) {
  return until(async () => (await stateText(page)) === text, `the state "${text}"`, timeout);
}

/** Taps the button and accepts the consent sheet; the session starts. */
async function agreeAndStart(page, provider = 'OpenAI') {
  await button(page).click();
  const sheet = page.getByTestId('consent-sheet');
  await sheet.waitFor({ state: 'visible', timeout: 10000 });
  await until(
    async () => ((await sheet.textContent()) ?? '').includes(provider),
    'the provider named in the consent sheet',
  );
  await sheet.getByText('I agree', { exact: true }).click();
  await sheet.waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * How long the button must stand in one place to be at rest: longer than a list lies still
 * before the views kept clear are measured again (250 ms) and the button takes its new place.
 */
const REST_MS = 550;
/** How often the button's place is read while it is watched. */
const REST_READ_MS = 50;

/**
 * The resting button's box once it has stood still for a moment: read again and again, every
 * read the same place for `REST_MS` since it last moved. A button that jumps to a new place a
 * moment after a scroll is caught by the reads in between, and rest is counted from its jump.
 */
async function restingButton(page) {
  const slot = button(page).last();
  await slot.waitFor({ state: 'visible', timeout: 20000 });
  let box = null;
  let since = 0;
  const deadline = Date.now() + 15000;
  for (;;) {
    const now = await slot.boundingBox();
    const same = box && now && box.x === now.x && Math.abs(box.y - now.y) < 1;
    if (!same) {
      box = now;
      since = Date.now();
    } else if (Date.now() - since >= REST_MS) return box;
    if (Date.now() > deadline)
      throw new Error('timed out waiting for the assistant button at rest');
    await page.waitForTimeout(REST_READ_MS);
  }
}

/**
 * What the box covers inside the element `rootId`: its controls (buttons, links, tabs, switches,
 * inputs) by their boxes, and (unless `controlsOnly`) its texts by the boxes of their own glyphs.
 */
function coveredIn(page, rootId, box, controlsOnly = false) {
  return page.evaluate(
    ({ rootId, box, controlsOnly }) => {
      const roots = document.querySelectorAll(`[data-testid="${rootId}"]`);
      const root = roots[roots.length - 1];
      if (!root) return [`no ${rootId}`];
      const hits = (r) =>
        r.width > 0 &&
        r.height > 0 &&
        r.left < box.x + box.width &&
        box.x < r.right &&
        r.top < box.y + box.height &&
        box.y < r.bottom;
      const seen = (el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const found = [];
      const CONTROLS = [
        '[role="button"]',
        '[role="link"]',
        '[role="tab"]',
        '[role="radio"]',
        '[role="switch"]',
        '[role="checkbox"]',
        'input',
        'textarea',
        'a',
      ].join(',');
      const controls = root.querySelectorAll(CONTROLS);
      for (const el of controls) {
        // A card that holds controls of its own (a car's card with its Edit) counts by those.
        if (el.querySelector(CONTROLS)) continue;
        if (seen(el) && hits(el.getBoundingClientRect())) {
          found.push(`control ${el.getAttribute('data-testid') ?? el.getAttribute('aria-label')}`);
        }
      }
      if (controlsOnly) return found;
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent.trim();
        if (!text || !node.parentElement || !seen(node.parentElement)) continue;
        const range = document.createRange();
        range.selectNodeContents(node);
        if ([...range.getClientRects()].some(hits)) found.push(`text "${text}"`);
      }
      return found;
    },
    { rootId, box, controlsOnly },
  );
}

/** Throws, naming what it covers, when the resting button covers anything of `rootId`. */
async function nothingCovered(page, rootId, where, controlsOnly = false) {
  const box = await restingButton(page);
  const found = await coveredIn(page, rootId, box, controlsOnly);
  if (found.length) {
    throw new Error(`${where}: the button at ${JSON.stringify(box)} covers ${found.join(', ')}`);
  }
  return box;
}

/**
 * Waits for the button to find its place after the screen moved under it (a scroll settles,
 * then the button moves): it covers nothing of `rootId`, else the error names what it covers.
 */
async function clearOnceSettled(page, rootId, where, controlsOnly = false, timeout = 8000) {
  const deadline = Date.now() + timeout;
  for (;;) {
    try {
      return await nothingCovered(page, rootId, where, controlsOnly);
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}

/**
 * Scrolls the list `listId` until the element `targetId` in it stands where the button rests,
 * 10 below the button's top: once the list settles, the button finds another place, covering
 * none of the list's controls. Gives the button's box from before the scroll.
 */
async function scrolledUnderButton(page, listId, targetId, where) {
  const rest = await nothingCovered(page, listId, `${where} before the scroll`, true);
  const target = page.getByTestId(targetId).last();
  const before = await target.boundingBox();
  if (!before) throw new Error(`${where}: no ${targetId} drawn`);
  await page
    .getByTestId(listId)
    .last()
    .evaluate((list, by) => list.scrollBy(0, by), before.y - rest.y - 10);
  const after = await target.boundingBox();
  if (!after || Math.abs(after.y - (rest.y + 10)) > 2) {
    throw new Error(
      `${where}: ${targetId} scrolled to ${JSON.stringify(after)}, not under the button`,
    );
  }
  await clearOnceSettled(page, listId, where, true);
  return rest;
}

/**
 * Scrolls the list `listId` down by steps of a third of its height to its end; at every step,
 * once the button has found its place, it covers none of the list's controls. `atStep` is
 * called at each step with its number (for a screenshot). Gives the number of steps.
 */
async function clearWhileScrolled(page, listId, where, atStep = async () => {}) {
  const list = page.getByTestId(listId).last();
  for (let step = 1; ; step += 1) {
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy(0, Math.max(40, Math.round(el.clientHeight / 3)));
      return el.scrollTop !== before;
    });
    if (!moved) return step - 1;
    await clearOnceSettled(page, listId, `${where}, scroll step ${step}`, true);
    await atStep(step);
  }
}

/**
 * The rows of the list `listId` a user can reach clear of the button `box` now: its controls
 * (a card that holds controls of its own counts by those) and the elements `rowSelector`
 * names, each drawn whole inside the list (not under the tab bar or anything else) and not
 * under the button. Each is named by its test id, label and first words.
 */
function rowsClear(page, listId, box, rowSelector) {
  return page.evaluate(
    ({ listId, box, rowSelector }) => {
      const lists = document.querySelectorAll(`[data-testid="${listId}"]`);
      const list = lists[lists.length - 1];
      if (!list) return { clear: [], all: [] };
      const frame = list.getBoundingClientRect();
      const CONTROLS = '[role="button"],[role="link"],[role="tab"],[role="switch"],input';
      const rows = [...list.querySelectorAll([CONTROLS, rowSelector].filter(Boolean).join(','))]
        .filter((el) => el.matches(rowSelector || ':not(*)') || !el.querySelector(CONTROLS))
        .filter((el) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true }));
      const name = (el) =>
        [
          el.getAttribute('data-testid'),
          el.getAttribute('aria-label'),
          (el.textContent ?? '').trim().slice(0, 40),
        ].join('|');
      const all = [];
      const clear = [];
      for (const el of rows) {
        const r = el.getBoundingClientRect();
        // Rows beside the list (chips scrolled sideways out of it) are not in its column.
        if (r.width <= 0 || r.left < frame.left - 1 || r.right > frame.right + 1) continue;
        all.push(name(el));
        const whole = r.top >= frame.top - 1 && r.bottom <= frame.bottom + 1;
        const under =
          r.left < box.x + box.width &&
          box.x < r.right &&
          r.top < box.y + box.height &&
          box.y < r.bottom;
        const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        if (whole && !under && top && (el === top || el.contains(top))) clear.push(name(el));
      }
      return { clear, all };
    },
    { listId, box, rowSelector },
  );
}

/**
 * Scrolls the list `listId` down by steps of a third of its height to its end: at every step,
 * once the button has found its place, it covers none of the list's controls; by the end every
 * row (its controls and the elements `rowSelector` names) has stood whole in the list clear of
 * the button at one step or another. Gives the number of steps.
 */
async function everyRowScrolledClear(page, listId, where, rowSelector, atStep = async () => {}) {
  const reached = new Set();
  const note = async (box) => {
    const { clear } = await rowsClear(page, listId, box, rowSelector);
    for (const row of clear) reached.add(row);
  };
  await note(await clearOnceSettled(page, listId, `${where} before the scroll`, true));
  const list = page.getByTestId(listId).last();
  let step = 1;
  for (; ; step += 1) {
    const moved = await list.evaluate((el) => {
      const before = el.scrollTop;
      el.scrollBy(0, Math.max(40, Math.round(el.clientHeight / 3)));
      return el.scrollTop !== before;
    });
    if (!moved) break;
    const box = await clearOnceSettled(page, listId, `${where}, scroll step ${step}`, true);
    await note(box);
    await atStep(step);
  }
  // The end: the list may have moved a little to free the button; read it once more at rest.
  const box = await clearOnceSettled(page, listId, `${where} at its end`, true);
  await note(box);
  const { all } = await rowsClear(page, listId, box, rowSelector);
  const missed = [...new Set(all)].filter((row) => !reached.has(row));
  if (missed.length) {
    throw new Error(`${where}: never scrolled clear of the button: ${missed.join('; ')}`);
  }
  return step - 1;
}

module.exports = {
  agreeAndStart,
  everyRowScrolledClear,
  clearOnceSettled,
  clearWhileScrolled,
  coveredIn,
  nothingCovered,
  restingButton,
  scrolledUnderButton,
  chooseScript,
  companyWithAssistant,
  holdButton,
  signal,
  speechLog,
  stateText,
  toolOutputs,
  untilState,
  voiceWrites,
};
