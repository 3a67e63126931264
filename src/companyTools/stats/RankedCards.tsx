/**
 * The sections that rank what the period's views came by: the top cars and countries (five,
 * or twenty when opened), the sources and the devices, each as bars or a donut.
 */
import type { ReactNode } from 'react';

import { fmtNumber } from '@/foundation/preferences/numbers';
import { FlagMark } from '@/companyTools/stats/CustomChart';
import { answerRecords, countOf, type OverviewKpis } from '@/companyTools/stats/overview';
import {
  BARS_DONUT,
  SectionDonut,
  SectionStyle,
  StatsSection,
  type SectionKit,
} from '@/companyTools/stats/StatsSection';
import {
  countryLabel,
  deviceIcon,
  deviceName,
  pctLabel,
  sourceIcon,
  sourceLabel,
  textOf,
} from '@/companyTools/stats/statsLabels';
import type { StatsKey } from '@/companyTools/stats/statsTexts';
import {
  BarRow,
  CarThumb,
  EmptyState,
  type IconName,
  MoreButton,
  QuietMark,
  SectionHeader,
  SkeletonRows,
} from '@/companyTools/stats/statsWidgets';

/**
 * Sorting and the row's value both read views through here, so a country's place in the list
 * agrees with the number shown beside it.
 */
const countryViews = (c: Record<string, unknown>) => countOf(c.views);
/**
 * Starts from 0, so an empty list sums to 0. Callers raise the result to at least 1 before using
 * it as a divisor.
 */
const sumOf = (rows: readonly { value: number }[]) => rows.reduce((s, row) => s + row.value, 0);

/**
 * Builds a comparator that puts the larger field first. Equal values compare as 0 and Array sort
 * is stable, so ties keep the answer's order: GB 3, AE 9, SA 9 becomes AE, SA, GB.
 */
const byDescending =
  (field: (r: Record<string, unknown>) => number) =>
  (a: Record<string, unknown>, b: Record<string, unknown>) =>
    field(b) - field(a);

/** One ranked row: its mark, its name and the views it counts. */
interface RankedRow {
  /**
   * The React key. Callers end it with the row's index, so repeated or missing ids still give
   * distinct keys.
   */
  key: string;
  label: string;
  value: number;
  leading: ReactNode;
}

/**
 * A section that ranks its rows by the views they count: the first five as bars (twenty when
 * opened) with their share of `total`, or a donut, and its empty state while there are none.
 */
function RankedCard({
  kit,
  id,
  title,
  empty,
  rows,
  total,
  testID,
  open,
  onToggle,
}: {
  kit: SectionKit;
  id: 'cars' | 'countries';
  title: StatsKey;
  empty: { icon: IconName; title: StatsKey };
  rows: RankedRow[];
  /**
   * The whole that percentages are taken of, separate from the largest row that sets the bar
   * lengths. Both callers pass at least 1.
   */
  total: number;
  /** The rows are `${testID}-${i}`, the more button `${testID}s-more`. */
  testID: string;
  /**
   * Held by the caller. It changes how many bars are drawn and the button's state; the donut
   * ignores it.
   */
  open: boolean;
  onToggle: () => void;
}) {
  const { ui, isRTL, st, language, periodLabel, loading, prefsHandle } = kit;
  // Bars are measured against the largest row, not against the total: with 100 and 50 views out of
  // 400 the fractions are 1 and 0.5 while the shares are 25% and 13%. The leading 1 avoids
  // dividing by zero when each row counts 0, and gives a finite result for no rows.
  const most = Math.max(1, ...rows.map((row) => row.value));
  // Loading is tested before emptiness, so rows that have not arrived yet show skeletons and not
  // the empty state. The style switch waits for rows too. The donut takes each row above zero,
  // however many there are; the cut to five or twenty applies to bars alone.
  return (
    <StatsSection id={id} ui={ui}>
      <SectionHeader title={st(title)} meta={periodLabel} ui={ui} isRTL={isRTL} />
      {!loading && rows.length > 0 ? <SectionStyle kit={kit} id={id} options={BARS_DONUT} /> : null}
      {loading ? (
        <SkeletonRows ui={ui} isRTL={isRTL} />
      ) : rows.length === 0 ? (
        <EmptyState icon={empty.icon} title={st(empty.title)} ui={ui} isRTL={isRTL} />
      ) : prefsHandle.styleOf(id, BARS_DONUT) === 'donut' ? (
        <SectionDonut
          kit={kit}
          rows={rows
            .map(({ key, label, value }) => ({ key, label, value }))
            .filter((row) => row.value > 0)}
        />
      ) : (
        <>
          {rows.slice(0, open ? 20 : 5).map((row, i, shown) => (
            <BarRow
              key={row.key}
              testID={`${testID}-${i}`}
              leading={row.leading}
              name={row.label}
              value={fmtNumber(row.value)}
              pct={pctLabel(row.value, total)}
              fraction={row.value / most}
              ui={ui}
              isRTL={isRTL}
              last={i === shown.length - 1}
            />
          ))}
          {rows.length > 5 ? (
            <MoreButton
              testID={`${testID}s-more`}
              expanded={open}
              onPress={onToggle}
              ui={ui}
              isRTL={isRTL}
              language={language}
            />
          ) : null}
        </>
      )}
    </StatsSection>
  );
}

/** The cars viewed most in the period, in the server's order. */
export function TopCarsCard({
  kit,
  list,
  kpis,
  open,
  onToggle,
}: {
  kit: SectionKit;
  /**
   * Taken as unknown because it comes straight from the answer; answerRecords turns it into
   * records before a field is read.
   */
  list: unknown;
  kpis: OverviewKpis;
  open: boolean;
  onToggle: () => void;
}) {
  // An empty id or title falls back to 'car' or a dash. A views of 0 is kept as a real count, and
  // car_views is read just when views is null or undefined, which is why the test is not a plain
  // truthiness check.
  const rows = answerRecords(list).map((c, i) => ({
    key: `${textOf(c.id) || 'car'}-${i}`,
    label: textOf(c.title) || '—',
    value: countOf(c.views !== undefined && c.views !== null ? c.views : c.car_views),
    leading: <CarThumb photo={c.photo} ui={kit.ui} />,
  }));
  // Takes the larger of the period's car views and the sum of the listed rows, so a total smaller
  // than its own rows cannot push a share above 100%. Rows of 100 and 50 with car_views at 400 are
  // divided by 400, not by 150.
  const total = Math.max(1, countOf(kpis.car_views?.cur), sumOf(rows));
  return (
    <RankedCard
      kit={kit}
      id="cars"
      title="topCars"
      empty={{ icon: 'car-sport-outline', title: 'noCars' }}
      rows={rows}
      total={total}
      testID="stats-car"
      open={open}
      onToggle={onToggle}
    />
  );
}

/** The countries the period's views came from, most first. */
export function TopCountriesCard({
  kit,
  list,
  open,
  onToggle,
}: {
  kit: SectionKit;
  list: unknown;
  open: boolean;
  onToggle: () => void;
}) {
  // sort reorders in place, so it runs on a copy and leaves the array from answerRecords as it
  // was. Sorting comes before map because the index in the key and in the test id is the rank. The
  // code is upper-cased for the label lookup alone; the flag gets it as received.
  const rows = [...answerRecords(list)].sort(byDescending(countryViews)).map((c, i) => ({
    key: `${textOf(c.code)}-${i}`,
    label: countryLabel(textOf(c.code).toUpperCase(), kit.language),
    value: countryViews(c),
    leading: <FlagMark code={c.code} ui={kit.ui} />,
  }));
  // With no separate total passed in, shares are of the listed countries together: 9 views out of
  // 9, 9 and 3 are 9 of 21, about 43%.
  return (
    <RankedCard
      kit={kit}
      id="countries"
      title="topCountries"
      empty={{ icon: 'earth-outline', title: 'empty' }}
      rows={rows}
      total={Math.max(1, sumOf(rows))}
      testID="stats-country"
      open={open}
      onToggle={onToggle}
    />
  );
}

/** Where the period's visitors came from: the first eight sources. */
export function SourcesCard({ kit, list }: { kit: SectionKit; list: unknown }) {
  const { ui, isRTL, st, language, periodLabel, loading, prefsHandle } = kit;
  // Prefers n, even when it is 0, and reads count when n is null or undefined. The total, the
  // maximum and the rows all go through it, so they agree.
  const sourceCount = (r: Record<string, unknown>) =>
    countOf(r.n !== undefined && r.n !== null ? r.n : r.count);
  const sources = answerRecords(list);
  // Adds up all sources, including those past the eighth that the bars leave out. The visible
  // shares can therefore end below 100%: ten sources of 1 each show eight rows of 10%.
  const sourceTotal = Math.max(
    1,
    sources.reduce((s, r) => s + sourceCount(r), 0),
  );
  // Also taken over the full list. The sources are not sorted here, so the largest may sit past
  // the eighth row, and a maximum of the visible rows alone would scale the bars differently.
  const sourceMax = Math.max(1, ...sources.map(sourceCount));
  return (
    <StatsSection id="sources" ui={ui}>
      <SectionHeader title={st('sources')} meta={periodLabel} ui={ui} isRTL={isRTL} />
      {!loading && sources.length > 0 ? (
        <SectionStyle kit={kit} id="sources" options={BARS_DONUT} />
      ) : null}
      {loading ? (
        <SkeletonRows ui={ui} isRTL={isRTL} />
      ) : sources.length === 0 ? (
        <EmptyState icon="share-social-outline" title={st('empty')} ui={ui} isRTL={isRTL} />
      ) : prefsHandle.styleOf('sources', BARS_DONUT) === 'donut' ? (
        <SectionDonut
          kit={kit}
          rows={sources
            .map((s, i) => ({
              key: `${textOf(s.key)}-${i}`,
              label: sourceLabel(s, language),
              value: sourceCount(s),
            }))
            .filter((r) => r.value > 0)}
        />
      ) : (
        sources
          .slice(0, 8)
          .map((s, i, shown) => (
            <BarRow
              key={`${textOf(s.key)}-${i}`}
              testID={`stats-source-${i}`}
              leading={<QuietMark icon={sourceIcon(s.key)} ui={ui} />}
              name={sourceLabel(s, language)}
              value={fmtNumber(sourceCount(s))}
              pct={pctLabel(sourceCount(s), sourceTotal)}
              fraction={sourceCount(s) / sourceMax}
              ui={ui}
              isRTL={isRTL}
              quiet
              last={i === shown.length - 1}
            />
          ))
      )}
    </StatsSection>
  );
}

/** The devices the period's visitors used, once loaded; nothing while none are known. */
export function DevicesCard({ kit, list }: { kit: SectionKit; list: unknown }) {
  const { ui, isRTL, st, language, periodLabel, loading, prefsHandle } = kit;
  const deviceCount = (d: Record<string, unknown>) => countOf(d.n);
  // Copied before sorting for the same reason as the countries. The largest device comes first in
  // both the bars and the donut.
  const devices = [...answerRecords(list)].sort(byDescending(deviceCount));
  // Unlike the other cards, this one draws no skeleton and no empty state, so the section takes no
  // room until there is a device to show. Below this line the list has at least one row.
  if (loading || devices.length === 0) return null;
  const deviceTotal = Math.max(
    1,
    devices.reduce((s, d) => s + deviceCount(d), 0),
  );
  // Scales the bars, while deviceTotal gives the percentages: with 30 and 10 the bars are full and
  // one third long, and the shares are 75% and 25%.
  const deviceMax = Math.max(1, ...devices.map(deviceCount));
  return (
    <StatsSection id="devices" ui={ui}>
      <SectionHeader title={st('devices')} meta={periodLabel} ui={ui} isRTL={isRTL} />
      <SectionStyle kit={kit} id="devices" options={BARS_DONUT} />
      {prefsHandle.styleOf('devices', BARS_DONUT) === 'donut' ? (
        <SectionDonut
          kit={kit}
          rows={devices.map((d, i) => ({
            key: `${textOf(d.device)}-${i}`,
            label: deviceName(d.device, language),
            value: deviceCount(d),
          }))}
        />
      ) : (
        devices.map((d, i, shown) => (
          <BarRow
            key={`${textOf(d.device)}-${i}`}
            testID={`stats-device-${i}`}
            leading={<QuietMark icon={deviceIcon(d.device)} ui={ui} />}
            name={deviceName(d.device, language)}
            value={fmtNumber(deviceCount(d))}
            pct={pctLabel(deviceCount(d), deviceTotal)}
            fraction={deviceCount(d) / deviceMax}
            ui={ui}
            isRTL={isRTL}
            quiet
            last={i === shown.length - 1}
          />
        ))
      )}
    </StatsSection>
  );
}
