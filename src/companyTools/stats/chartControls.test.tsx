/*
 * Checks the chart builder, the customize sheet and the style switch through what they draw and
 * which callbacks they fire, after two short checks of the label and palette helpers. Most wording
 * comes from the real statsText, so the expected strings are the words a user reads. Small helpers
 * render a sheet with mock callbacks, press its controls and read the chips back, and the mocks
 * then show what was reported.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { setPlatformFacts } from '@/platform/device';
import { ChartBuilderSheet } from '@/companyTools/stats/ChartBuilderSheet';
import { CustomizeSheet } from '@/companyTools/stats/CustomizeSheet';
import { StyleSwitch } from '@/companyTools/stats/StyleSwitch';
import {
  breakdownLabel,
  metricLabel,
  slicePalette,
  type ChartUi,
  type StatsT,
} from '@/companyTools/stats/chartLabels';
import { SECTION_IDS, type ChartSpec, type SectionId } from '@/companyTools/stats/chartPrefs';
import { statsText } from '@/companyTools/stats/statsTexts';

jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('../../../test/ioniconsStandIn'));

/**
 * No two roles share a colour, so a component that picks the wrong role fails the style checks.
 */
const ui: ChartUi = {
  text: '#111111',
  muted: '#777777',
  tint: '#0A84FF',
  track: '#DDDDDD',
  card: '#FFFFFF',
  border: '#CCCCCC',
  sep: '#EEEEEE',
  pageBg: '#F5F5F5',
  onTint: '#FAFAFA',
  chipBg: '#F0F0F0',
};
const en: StatsT = (key, vars) => statsText('en', key, vars);
const ar: StatsT = (key, vars) => statsText('ar', key, vars);

// One test sets the platform to iOS and then Android; the reset keeps that from carrying over into
// the next test.
afterEach(() => setPlatformFacts(null));

/** The labels of a builder group's chips, in the order drawn, and the selected ones. */
function chips(group: string) {
  // getAllByRole throws when it finds nothing, so a group without chips fails the test instead of
  // giving empty lists.
  const radios = within(screen.getByTestId(`stats-builder-group-${group}`)).getAllByRole('radio');
  return {
    labels: radios.map((r) => r.props.accessibilityLabel as string),
    selected: radios
      .filter((r) => r.props.accessibilityState?.selected)
      .map((r) => r.props.accessibilityLabel as string),
  };
}

/**
 * Renders an open English sheet by default. Later spreads win, so props override the defaults and
 * a rerender's extra overrides both.
 */
function builder(props: Partial<Parameters<typeof ChartBuilderSheet>[0]> = {}) {
  const onSave = jest.fn();
  const onClose = jest.fn();
  const element = (extra: Partial<Parameters<typeof ChartBuilderSheet>[0]>) => (
    <ChartBuilderSheet
      visible
      onSave={onSave}
      onClose={onClose}
      ui={ui}
      isRTL={false}
      language="en"
      st={en}
      {...props}
      {...extra}
    />
  );
  const view = render(element({}));
  // Each rerender starts again from the first props, and an earlier extra is not remembered. A
  // test that wants initial to stay null has to pass it every time.
  return { view, onSave, onClose, rerender: (extra = {}) => view.rerender(element(extra)) };
}

/**
 * The search is limited to one group, so an equal label in another group cannot make the match
 * ambiguous.
 */
const tap = (label: string, group: string) =>
  fireEvent.press(
    within(screen.getByTestId(`stats-builder-group-${group}`)).getByRole('radio', { name: label }),
  );
/**
 * Finds the button by its English word, so it works only for a builder rendered with English
 * texts.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

describe('labels', () => {
  test('metric and breakdown words come from the bound texts', () => {
    expect(metricLabel(en, 'app_calls')).toBe('In-app calls');
    expect(breakdownLabel(en, 'hour')).toBe('By hour of day');
  });

  // The whole list is compared for one appearance, which fixes its order and its length of seven.
  // For the other, only the second and the last colour are checked.
  test('the donut palette: tint first, the remainder colour last, by appearance', () => {
    expect(slicePalette('#123456', true)).toEqual([
      '#123456',
      '#A3C93A',
      '#7FC4CE',
      '#F59E0B',
      '#E11D48',
      '#8B5CF6',
      '#6B7280',
    ]);
    expect(slicePalette('#123456', false)[1]).toBe('#8DB600');
    expect(slicePalette('#123456', false)[6]).toBe('#94A3B8');
  });
});

describe('chart builder', () => {
  // No initial chart is given, which is also what makes the header read 'Add chart'.
  test('a new chart starts as views over time in an area over the page period', () => {
    builder();
    expect(screen.getByRole('header', { name: 'Add chart' })).toBeTruthy();
    expect(chips('metric').selected).toEqual(['Views']);
    expect(chips('breakdown').selected).toEqual(['Over time']);
    expect(chips('style').selected).toEqual(['Area']);
    expect(chips('period').selected).toEqual(['Same as the page']);
    expect(chips('period').labels).toEqual([
      'Same as the page',
      'Today',
      'Yesterday',
      'Last 7 days',
      'Last 30 days',
      'Last 90 days',
    ]);
  });

  // The draft starts as views, time and area. Call taps offer only 'By car', so time becomes car;
  // area is not among Bars and Donut, so the style becomes bars. The period was not touched and
  // stays 'page'.
  test('switching to call taps leaves only what call taps allow, and saves that', () => {
    const { onSave } = builder();
    tap('Call taps', 'metric');
    expect(chips('breakdown').labels).toEqual(['By car']);
    expect(chips('style')).toEqual({ labels: ['Bars', 'Donut'], selected: ['Bars'] });
    save();
    expect(onSave).toHaveBeenCalledWith(
      expect.objectContaining({ metric: 'calls', breakdown: 'car', style: 'bars', range: 'page' }),
    );
    // The id depends on the clock, so only its shape is checked here: a c followed by base 36
    // digits.
    expect(onSave.mock.calls[0][0].id).toMatch(/^c[0-9a-z]+$/);
  });

  // Each row holds a name, the starting chart, the taps in order and the chart expected on save.
  // In the second row a donut by country turns to bars when split by hour, and going back to
  // country does not bring the donut back. The first row ends in bars, not in the area that a new
  // chart starts with.
  test.each([
    [
      'metric to views repairs breakdown and style',
      { metric: 'contacts', breakdown: 'type', style: 'donut', range: '7d' },
      [['Views', 'metric']],
      { metric: 'views', breakdown: 'time', style: 'bars', range: '7d' },
    ],
    [
      'hour forces bars, and back to country keeps bars',
      { metric: 'views', breakdown: 'country', style: 'donut', range: '30d' },
      [
        ['By hour of day', 'breakdown'],
        ['By country', 'breakdown'],
      ],
      { metric: 'views', breakdown: 'country', style: 'bars', range: '30d' },
    ],
    [
      'style and period change alone',
      { metric: 'views', breakdown: 'car', style: 'bars', range: 'page' },
      [
        ['Donut', 'style'],
        ['Today', 'period'],
      ],
      { metric: 'views', breakdown: 'car', style: 'donut', range: 'today' },
    ],
  ] as const)('editing: %s', (_name, start, taps, end) => {
    const initial = { id: 'c1', ...start } as ChartSpec;
    const { onSave } = builder({ initial });
    expect(screen.getByRole('header', { name: 'Edit chart' })).toBeTruthy();
    for (const [label, group] of taps) tap(label, group);
    save();
    // The id has to come back unchanged, since it ties the saved chart to the one being edited.
    expect(onSave).toHaveBeenCalledWith({ id: 'c1', ...end });
  });

  test('a cancelled edit is gone at the next opening, and a new chart gets a new id', () => {
    const initial: ChartSpec = {
      id: 'c1',
      metric: 'views',
      breakdown: 'car',
      style: 'bars',
      range: '7d',
    };
    const { onSave, onClose, rerender } = builder({ initial });
    tap('Donut', 'style');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSave).not.toHaveBeenCalled();
    // The sheet stays mounted while visible goes to false and back, so an abandoned Donut choice
    // would still be there unless opening resets the draft to initial.
    rerender({ visible: false });
    rerender({ visible: true });
    expect(chips('style').selected).toEqual(['Bars']);

    // A fixed clock makes the ids predictable: 1,000,000 gives 'clfls' and 2,000,000 gives
    // 'c16v7k'. The time is changed before each reopening, so it holds for both the opening and
    // the save.
    const now = jest.spyOn(Date, 'now');
    now.mockReturnValue(1_000_000);
    rerender({ visible: false, initial: null });
    rerender({ visible: true, initial: null });
    save();
    now.mockReturnValue(2_000_000);
    rerender({ visible: false, initial: null });
    rerender({ visible: true, initial: null });
    save();
    now.mockRestore();
    // The cancelled edit never reached onSave, so the recorded calls are exactly the two new
    // charts.
    const ids = onSave.mock.calls.map((c) => c[0].id);
    expect(ids).toEqual([`c${(1_000_000).toString(36)}`, `c${(2_000_000).toString(36)}`]);
  });

  test('the system back asks to close; the sheet is a page sheet on iOS only', () => {
    setPlatformFacts({ os: 'ios' });
    const { view, onClose } = builder();
    // The modal is looked up by its presentation style, so a different style makes the lookup
    // throw. The event stands for the system's own request to close, which has to reach onClose.
    fireEvent(view.UNSAFE_getByProps({ presentationStyle: 'pageSheet' }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    // Set before the second render, whose result is queried through its own handle because the
    // first sheet has not been unmounted.
    setPlatformFacts({ os: 'android' });
    const other = render(
      <ChartBuilderSheet
        visible
        onSave={jest.fn()}
        onClose={jest.fn()}
        ui={ui}
        isRTL
        language="en"
        st={en}
      />,
    );
    expect(other.UNSAFE_getByProps({ presentationStyle: 'fullScreen' })).toBeTruthy();
  });

  // Views is the starting metric, so its chip is the selected one and visitors serves as a plain
  // one. In the icon strings, #FAFAFA is ui.onTint and #777777 is ui.muted.
  test('the top inset is at least 14, the selected chip is tinted and the rest plain', () => {
    builder();
    expect(screen.getByTestId('stats-builder')).toHaveStyle({ paddingTop: 14 });
    expect(screen.getByTestId('stats-builder-chip-views')).toHaveStyle({
      backgroundColor: ui.tint,
      borderColor: ui.tint,
    });
    expect(screen.getByTestId('stats-builder-chip-visitors')).toHaveStyle({
      backgroundColor: ui.chipBg,
      borderColor: ui.border,
    });
    expect(screen.getByText('icon:trending-up-outline:15:#FAFAFA')).toBeTruthy();
    expect(screen.getByText('icon:stats-chart-outline:15:#777777')).toBeTruthy();
  });

  // Turkish shows whether capitals follow the language: its i becomes İ, as in GÖSTERİLSİN, while
  // a plain toUpperCase() would give GÖSTERILSIN.
  test.each<[string, string[]]>([
    ['en', ['WHAT TO SHOW', 'SPLIT BY', 'CHART STYLE', 'PERIOD']],
    ['tr', ['NE GÖSTERİLSİN', 'DAĞILIM', 'GRAFİK TÜRÜ', 'DÖNEM']],
  ])('group titles in "%s" are in capitals by that language', (language, titles) => {
    builder({ language, st: (key, vars) => statsText(language, key, vars) });
    // The pattern matches any text that is not empty, and the first match is taken as the title,
    // so the title has to be drawn before the chips.
    const shown = ['metric', 'breakdown', 'style', 'period'].map(
      (group) =>
        within(screen.getByTestId(`stats-builder-group-${group}`)).getAllByText(/./)[0].props
          .children,
    );
    expect(shown).toEqual(titles);
  });

  test('right to left: head row and chips run the other way', () => {
    builder({ isRTL: true, st: ar });
    expect(screen.getByTestId('stats-builder-head')).toHaveStyle({ flexDirection: 'row-reverse' });
    expect(screen.getByTestId('stats-builder-chip-views')).toHaveStyle({
      flexDirection: 'row-reverse',
    });
  });
});

describe('customize sheet', () => {
  // Made-up labels that differ from the real texts, so a match shows that the words come from the
  // labels prop.
  const labels = Object.fromEntries(SECTION_IDS.map((id) => [id, `Label ${id}`])) as Record<
    SectionId,
    string
  >;
  function sheet(hidden: string[], isRTL = false) {
    const onToggle = jest.fn();
    const onClose = jest.fn();
    const view = render(
      <CustomizeSheet
        visible
        hidden={hidden}
        onToggle={onToggle}
        onClose={onClose}
        labels={labels}
        ui={ui}
        isRTL={isRTL}
        st={en}
      />,
    );
    return { view, onToggle, onClose };
  }

  // followers is listed as hidden twice on purpose: it still has to give one switch and one
  // report. The event carries the new value true, but onToggle receives only the section id, so
  // the owner of the list works out the new state.
  test('one switch per section in order, off for hidden ones; a tap reports once', () => {
    const { onToggle } = sheet(['followers', 'followers']);
    const switches = screen.getAllByRole('switch');
    expect(switches.map((s) => s.props.accessibilityLabel)).toEqual(
      SECTION_IDS.map((id) => `Label ${id}`),
    );
    expect(screen.getByTestId('stats-customize-switch-followers').props.value).toBe(false);
    expect(screen.getByTestId('stats-customize-switch-cars').props.value).toBe(true);
    fireEvent(screen.getByTestId('stats-customize-switch-followers'), 'valueChange', true);
    expect(onToggle).toHaveBeenCalledTimes(1);
    expect(onToggle).toHaveBeenCalledWith('followers');
  });

  test('Done, the backdrop and the system back close it; the sheet keeps its own taps', () => {
    const { view, onClose } = sheet([]);
    fireEvent.press(screen.getByRole('button', { name: 'Done' }));
    fireEvent.press(screen.getByTestId('stats-customize-backdrop'));
    fireEvent(view.UNSAFE_getByProps({ transparent: true }), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(3);
    // Answering true lets the sheet's body claim a touch that starts on it, so the backdrop's
    // press does not close the sheet.
    expect(screen.getByTestId('stats-customize').props.onStartShouldSetResponder()).toBe(true);
  });

  test('rows after the first have a separator; right to left rows are reversed', () => {
    sheet([], true);
    // The style is flattened into one object because this checks that a property is absent, which
    // toHaveStyle cannot express on its own.
    expect(
      StyleSheet.flatten(screen.getByTestId('stats-customize-row-contacts').props.style),
    ).not.toHaveProperty('borderTopWidth');
    expect(screen.getByTestId('stats-customize-row-audience')).toHaveStyle({
      borderTopColor: ui.sep,
      flexDirection: 'row-reverse',
    });
  });
});

describe('style switch', () => {
  // Pressing the current donut still calls onChange, so a caller that wants to ignore a repeat has
  // to compare values itself.
  test('one radio per option, the current tinted, a tap reports even the current', () => {
    const onChange = jest.fn();
    render(
      <StyleSwitch
        options={['bars', 'donut']}
        value="donut"
        onChange={onChange}
        ui={ui}
        isRTL={false}
        st={en}
      />,
    );
    const group = screen.getByTestId('stats-style-switch');
    expect(group.props).toMatchObject({
      accessibilityRole: 'radiogroup',
      accessibilityLabel: 'Chart style',
    });
    const radios = within(group).getAllByRole('radio');
    expect(radios.map((r) => r.props.accessibilityLabel)).toEqual(['Bars', 'Donut']);
    expect(radios[1].props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByText(`icon:pie-chart-outline:15:${ui.tint}`)).toBeTruthy();
    expect(screen.getByText(`icon:stats-chart-outline:15:${ui.muted}`)).toBeTruthy();
    expect(screen.getByTestId('stats-style-donut')).toHaveStyle({
      backgroundColor: ui.card,
      width: 32,
      height: 26,
    });
    // With 4 added on each side, the 32 by 26 button takes touches over an area of 40 by 34.
    expect(screen.getByTestId('stats-style-bars').props.hitSlop).toEqual({
      top: 4,
      bottom: 4,
      left: 4,
      right: 4,
    });
    fireEvent.press(radios[1]);
    fireEvent.press(radios[0]);
    expect(onChange.mock.calls).toEqual([['donut'], ['bars']]);
  });

  test('right to left: the group sits at the start of the line and runs reversed', () => {
    render(
      <StyleSwitch
        options={['bars', 'line']}
        value="bars"
        onChange={jest.fn()}
        ui={ui}
        isRTL
        st={ar}
      />,
    );
    expect(screen.getByTestId('stats-style-switch')).toHaveStyle({ flexDirection: 'row-reverse' });
    // The wrapper is reached by two steps up from the group, so an extra layer between them would
    // point this check at another element.
    expect(screen.getByTestId('stats-style-switch').parent?.parent).toHaveStyle({
      justifyContent: 'flex-start',
    });
  });
});
