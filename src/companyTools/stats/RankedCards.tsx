/**
 * The sections that rank what the period's views came by: the top cars and countries (five,
 * or twenty when opened), the sources and the devices, each as bars or a donut.
 */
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
import {
  BarRow,
  CarThumb,
  EmptyState,
  MoreButton,
  QuietMark,
  SectionHeader,
  SkeletonRows,
} from '@/companyTools/stats/statsWidgets';

const byDescending =
  (field: (r: Record<string, unknown>) => number) =>
  (a: Record<string, unknown>, b: Record<string, unknown>) =>
    field(b) - field(a);

/** The cars viewed most in the period. */
export function TopCarsCard({
  kit,
  list,
  kpis,
  open,
  onToggle,
}: {
  kit: SectionKit;
  list: unknown;
  kpis: OverviewKpis;
  open: boolean;
  onToggle: () => void;
}) {
  const { ui, isRTL, st, language, periodLabel, loading, prefsHandle } = kit;
  const carViews = (c: Record<string, unknown>) =>
    countOf(c.views !== undefined && c.views !== null ? c.views : c.car_views);
  const cars = answerRecords(list);
  const carTotal = Math.max(
    1,
    countOf(kpis.car_views?.cur),
    cars.reduce((s, c) => s + carViews(c), 0),
  );
  const carMax = Math.max(1, ...cars.map(carViews));
  return (
    <StatsSection id="cars" ui={ui}>
      <SectionHeader title={st('topCars')} meta={periodLabel} ui={ui} isRTL={isRTL} />
      {!loading && cars.length > 0 ? (
        <SectionStyle kit={kit} id="cars" options={BARS_DONUT} />
      ) : null}
      {loading ? (
        <SkeletonRows ui={ui} isRTL={isRTL} />
      ) : cars.length === 0 ? (
        <EmptyState icon="car-sport-outline" title={st('noCars')} ui={ui} isRTL={isRTL} />
      ) : prefsHandle.styleOf('cars', BARS_DONUT) === 'donut' ? (
        <SectionDonut
          kit={kit}
          rows={cars
            .map((c, i) => ({
              key: `${textOf(c.id) || 'car'}-${i}`,
              label: textOf(c.title) || '—',
              value: carViews(c),
            }))
            .filter((r) => r.value > 0)}
        />
      ) : (
        <>
          {cars.slice(0, open ? 20 : 5).map((c, i, shown) => (
            <BarRow
              key={`${textOf(c.id)}-${i}`}
              testID={`stats-car-${i}`}
              leading={<CarThumb photo={c.photo} ui={ui} />}
              name={textOf(c.title) || '—'}
              value={fmtNumber(carViews(c))}
              pct={pctLabel(carViews(c), carTotal)}
              fraction={carViews(c) / carMax}
              ui={ui}
              isRTL={isRTL}
              last={i === shown.length - 1}
            />
          ))}
          {cars.length > 5 ? (
            <MoreButton
              testID="stats-cars-more"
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
  const { ui, isRTL, st, language, periodLabel, loading, prefsHandle } = kit;
  const countryViews = (c: Record<string, unknown>) => countOf(c.views);
  const countries = [...answerRecords(list)].sort(byDescending(countryViews));
  const countryTotal = Math.max(
    1,
    countries.reduce((s, c) => s + countryViews(c), 0),
  );
  const countryMax = Math.max(1, ...countries.map(countryViews));
  return (
    <StatsSection id="countries" ui={ui}>
      <SectionHeader title={st('topCountries')} meta={periodLabel} ui={ui} isRTL={isRTL} />
      {!loading && countries.length > 0 ? (
        <SectionStyle kit={kit} id="countries" options={BARS_DONUT} />
      ) : null}
      {loading ? (
        <SkeletonRows ui={ui} isRTL={isRTL} />
      ) : countries.length === 0 ? (
        <EmptyState icon="earth-outline" title={st('empty')} ui={ui} isRTL={isRTL} />
      ) : prefsHandle.styleOf('countries', BARS_DONUT) === 'donut' ? (
        <SectionDonut
          kit={kit}
          rows={countries
            .map((c, i) => ({
              key: `${textOf(c.code)}-${i}`,
              label: countryLabel(textOf(c.code).toUpperCase(), language),
              value: countryViews(c),
            }))
            .filter((r) => r.value > 0)}
        />
      ) : (
        <>
          {countries.slice(0, open ? 20 : 5).map((c, i, shown) => (
            <BarRow
              key={`${textOf(c.code)}-${i}`}
              testID={`stats-country-${i}`}
              leading={<FlagMark code={c.code} ui={ui} />}
              name={countryLabel(textOf(c.code).toUpperCase(), language)}
              value={fmtNumber(countryViews(c))}
              pct={pctLabel(countryViews(c), countryTotal)}
              fraction={countryViews(c) / countryMax}
              ui={ui}
              isRTL={isRTL}
              last={i === shown.length - 1}
            />
          ))}
          {countries.length > 5 ? (
            <MoreButton
              testID="stats-countries-more"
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

/** Where the period's visitors came from: the first eight sources. */
export function SourcesCard({ kit, list }: { kit: SectionKit; list: unknown }) {
  const { ui, isRTL, st, language, periodLabel, loading, prefsHandle } = kit;
  const sourceCount = (r: Record<string, unknown>) =>
    countOf(r.n !== undefined && r.n !== null ? r.n : r.count);
  const sources = answerRecords(list);
  const sourceTotal = Math.max(
    1,
    sources.reduce((s, r) => s + sourceCount(r), 0),
  );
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
  const devices = [...answerRecords(list)].sort(byDescending(deviceCount));
  if (loading || devices.length === 0) return null;
  const deviceTotal = Math.max(
    1,
    devices.reduce((s, d) => s + deviceCount(d), 0),
  );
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
