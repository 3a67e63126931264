'use strict';
/**
 * The sheets of the seeded company's statistics, traffic and inbox in Arabic and Persian, read by
 * the boxes the browser drew: each is the mirror of its English self. The chart builder (Cancel,
 * the title and Save from the right; its choices from the right, a style's sign before its
 * word), the statistics' sections sheet and the traffic's widgets sheet (the title at the right,
 * each switch left of its section) and the inbox's auto-reply settings (the title right of its
 * close control, the switch left of its words, the pauses from the right). The car editor's
 * choice sheets (its colours: the title right of its close control, each colour's mark left of
 * its name) read so in Arabic; in Persian the editor shows its English self, read from the left.
 */
const { signInFromCarPage } = require('../carPageSteps');
const {
  backTo,
  byTestId,
  checkSheet,
  inLanguages,
  openScreen,
  rowHolding,
} = require('../sheetSteps');
const { until } = require('../walkSteps');

// The sign-in tries the client road first for an e-mail (400).
module.exports.expectedConsoleErrors = [
  /the server responded with a status of 400/,
  /^Auth API error \[POST \/auth\//,
];

const last = (page, id) => page.getByTestId(id).last();

async function statsSheets(page, side, code) {
  await openScreen(page, 'tool-stats', 'stats-screen');
  await until(
    async () => (await page.getByTestId('stats-contacts-figure').count()) > 0,
    'the contacts figure',
  );
  const bars = byTestId('stats-builder-chip-bars');
  await checkSheet(
    page,
    side,
    `${code}: the chart builder`,
    byTestId('stats-add-chart'),
    {
      rows: [{ row: byTestId('stats-builder-head'), lastText: true }, bars],
      signFirst: [bars],
      order: ['views', 'visitors'].map((metric) => byTestId(`stats-builder-chip-${metric}`)),
      aligned: [byTestId('stats-builder-group-metric')],
    },
    {
      shown: byTestId('stats-builder'),
      // Cancel: the header's first control as written, at the reading start as drawn.
      shut: `${byTestId('stats-builder-head')} > :first-child`,
    },
  );
  await checkSheet(
    page,
    side,
    `${code}: the sections sheet`,
    byTestId('stats-customize'),
    {
      // The sheet shares its test id with the header button that opens it.
      aligned: [`div:has(> ${byTestId('stats-customize-row-contacts')})`],
      rows: ['contacts', 'audience'].map((id) => ({
        row: byTestId(`stats-customize-row-${id}`),
        mark: byTestId(`stats-customize-switch-${id}`),
      })),
    },
    { shown: byTestId('stats-customize-done'), shut: byTestId('stats-customize-done') },
  );
  await backTo(page, 'vendor-dashboard');
}

async function trafficSheet(page, side, code) {
  const card = page.getByTestId('traffic-card').first();
  await card.waitFor({ state: 'visible', timeout: 30000 });
  await card.click();
  await last(page, 'traffic-screen').waitFor({ state: 'visible', timeout: 30000 });
  await checkSheet(
    page,
    side,
    `${code}: the widgets sheet`,
    byTestId('traffic-customize'),
    {
      aligned: [byTestId('traffic-widgets-sheet')],
      rows: [rowHolding('traffic-widget-views'), rowHolding('traffic-widget-kpis')],
    },
    { shown: byTestId('traffic-widgets-done'), shut: byTestId('traffic-widgets-done') },
  );
  await backTo(page, 'vendor-dashboard');
}

async function autoReplySheet(page, side, code) {
  await openScreen(page, 'tool-messages', 'inbox-list');
  await checkSheet(
    page,
    side,
    `${code}: the auto-reply settings`,
    byTestId('inbox-chat-settings'),
    {
      close: byTestId('chat-ai-close'),
      rows: [{ row: byTestId('chat-ai-switch-row'), mark: byTestId('chat-ai-switch') }],
      order: [5, 10, 15].map((minutes) => byTestId(`chat-ai-pause-${minutes}`)),
    },
    { shown: byTestId('chat-ai-switch') },
  );
}

/** The car editor is written in Arabic and English alone: in Persian it is English. */
const CAR_EDITOR_SIDE = { ar: 'right', fa: 'left' };

async function carEditorSheet(page, code) {
  await openScreen(page, 'dashboard-add-car', 'add-vehicle-form');
  const colours = ['White', 'Black'].map((colour) => byTestId(`field-color-option-${colour}`));
  await checkSheet(
    page,
    CAR_EDITOR_SIDE[code],
    `${code}: the car editor's colours`,
    byTestId('field-color'),
    {
      close: byTestId('field-color-close'),
      rows: colours,
    },
  );
}

module.exports.run = async ({ page, baseUrl, newPage }) => {
  await inLanguages({ page, newPage }, ['ar', 'fa'], async (inLanguage, code, side) => {
    await signInFromCarPage(inLanguage, baseUrl, code);
    await last(inLanguage, 'vendor-dashboard').waitFor({ state: 'visible', timeout: 20000 });
    await statsSheets(inLanguage, side, code);
    await trafficSheet(inLanguage, side, code);
    await autoReplySheet(inLanguage, side, code);
    await backTo(inLanguage, 'vendor-dashboard');
    await carEditorSheet(inLanguage, code);
  });
};
