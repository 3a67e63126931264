/*
 * Renders AdCharts with a small fixed report and reads the result back through test ids and
 * visible text. The first case runs a full report in English, so figures travel from the stats
 * object through the chart maths into bars, arc, badge, note and platform row. The second feeds a
 * malformed `days` value and empty totals in Arabic, and checks which cards drop out.
 */
import { render, screen } from '@testing-library/react-native';

import { Zuv } from '@/foundation/theme/tokens';
import { AdCharts } from '@/companyTools/ads/AdCharts';

const c = {
  text: Zuv.bone,
  icon: Zuv.text2,
  tint: Zuv.olive,
  border: Zuv.hairlineStrong,
  cardBackground: Zuv.surface1,
  background: Zuv.bg,
};

/**
 * The tracked totals agree with the days: 0 + 100 + 50 views and 0 + 2 + 0 clicks. The note still
 * appears because it depends on `row_matches_tracked`, which is false here.
 */
const stats = {
  days: [
    { day: '2026-03-01', impressions: 0, clicks: 0, ctr: 0 },
    { day: '2026-03-02', impressions: 100, clicks: 2, ctr: 2 },
    { day: '2026-03-03', impressions: 50, clicks: 0, ctr: 0 },
  ],
  totals: { budget: 200, spend: 190 },
  platforms: [{ platform: 'velmorane', impressions: 150, clicks: 2, spend: 5, source: 'tracked' }],
  tracked: { impressions: 150, clicks: 2, row_matches_tracked: false },
};

describe('the campaign charts', () => {
  it('pass the drawings what the numbers say', () => {
    render(<AdCharts stats={stats} isAr={false} c={c} />);
    // The idle first day is dropped from the bars; the day without views has no bar.
    expect(screen.getAllByTestId('chart-daily-bar')).toHaveLength(2);
    expect(screen.getByTestId('chart-budget-arc').props.stroke).toBeDefined();
    expect(screen.getByTestId('chart-ctr-badge')).toHaveTextContent('↓ 2.00%');
    expect(screen.getByTestId('chart-tracked-note')).toHaveTextContent(/\(150 views, 2 clicks\)/);
    expect(screen.getByTestId('chart-platform-row')).toHaveTextContent(
      /150 views · 2 clicks · AED 5\.00/,
    );
  });

  it('hide the day charts without days and the split when told', () => {
    render(
      <AdCharts
        stats={{ days: 'none' as never, totals: {}, platforms: stats.platforms }}
        isAr
        c={c}
        showPlatforms={false}
      />,
    );
    expect(screen.queryByTestId('chart-daily')).toBeNull();
    expect(screen.queryByTestId('chart-ctr')).toBeNull();
    expect(screen.queryByTestId('chart-platforms')).toBeNull();
    expect(screen.queryByTestId('chart-budget-arc')).toBeNull();
    // The budget card is still drawn with empty totals; only its arc is missing.
    expect(screen.getByText('الميزانية المتبقّية')).toBeTruthy();
  });
});
