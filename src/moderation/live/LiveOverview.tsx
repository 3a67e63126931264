/*
 * Renders the summary block that stands above the list of people: a hero panel with counts, then
 * sections for countries, cars and contacts, and finally a heading for the list itself. The
 * figures come from one view object, except the people count, which the caller passes separately.
 * Missing pieces are replaced by empty values before rendering, so a null view still draws the
 * hero and simply leaves out the three list sections. Chip and Stat draw the small labelled
 * numbers, and the local sectionHead gives the sections a common heading. Nothing is fetched or
 * changed here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Flag } from '@/foundation/region/Flag';
import { listedCountry } from '@/foundation/region/countries';
import { Zuv } from '@/foundation/theme/tokens';
import {
  agoLabel,
  channelLabel,
  liveNumber,
  type LiveLang,
  type LiveView,
} from '@/moderation/live/liveLabels';
import type { LiveTextKey } from '@/moderation/live/liveScreenTexts';
import { LIVE_ACCENT, liveStyles } from '@/moderation/live/liveStyles';
import { TWO_LETTERS } from '@/moderation/live/visitorParts';

const FAILED_RED = '#F28B82';

/**
 * The top of the live list: who is online now on the web and in the app, the last minutes'
 * people and contacts, the countries, cars and contacts of the hour, and the head of the
 * people below.
 */
export function LiveOverview({
  view,
  failed,
  company,
  lang,
  mirrored,
  t,
  people,
}: {
  /**
   * Null is allowed: the counts then go through liveNumber as undefined values, and the three
   * lists become empty.
   */
  view: LiveView | null;
  /**
   * Independent of view. The failure line appears between the hero and the sections without
   * replacing them, so figures the caller still holds stay readable.
   */
  failed: boolean;
  /**
   * Turns on the hint line in the hero. The company's name is put before the hint only when view
   * carries one, so the hint also works before any data has arrived.
   */
  company: boolean;
  lang: LiveLang;
  mirrored: boolean;
  t: (key: LiveTextKey) => string;
  /**
   * Comes from the caller and not from view, so it can follow whatever list the caller shows
   * underneath.
   */
  people: number;
}) {
  // Direction is applied by hand: rows are reversed and text aligned right when mirrored is set. A
  // new row or text added below needs the same two values, or it will stay left-to-right in a
  // mirrored layout.
  const row = mirrored ? 'row-reverse' : 'row';
  const align = mirrored ? ('right' as const) : ('left' as const);
  // The empty object lets the reads of now.online and its neighbours give undefined instead of
  // throwing when view or its now part is absent.
  const now = view?.now ?? {};
  // Passed to agoLabel together with each contact's own time, so both values come from the same
  // view and not from the device clock read here.
  const reference = view?.generated_at;
  // The Array.isArray checks here and on the next two lists turn null, undefined or a wrongly
  // shaped value into an empty list. The length tests further down then drop the whole section,
  // heading included.
  const contacts = Array.isArray(view?.contacts_hour) ? view.contacts_hour : [];
  const countries = Array.isArray(view?.top_countries) ? view.top_countries : [];
  const cars = Array.isArray(view?.top_cars) ? view.top_cars : [];
  // The largest count sets the full width of the bars. The leading 1 keeps the divisor above zero
  // when the counts are all zero, and it also stops Math.max from returning -Infinity for an empty
  // list.
  const countryMax = Math.max(1, ...countries.map((c) => liveNumber(c.n)));

  // A plain function and not a component, so it can use row, align and t from this render
  // directly. It must not call hooks, since some of its calls are conditional. The side text is
  // left out when undefined or empty, which is why the people count is passed as a string: '0' is
  // truthy and shows, whereas the number 0 would not pass the test.
  const sectionHead = (eyebrow: LiveTextKey, title: LiveTextKey, side?: string) => (
    <View style={[styles.sectionHead, { flexDirection: row }]}>
      <View style={liveStyles.flex}>
        <Text style={[liveStyles.eyebrow, { textAlign: align }]}>{t(eyebrow)}</Text>
        <Text style={[liveStyles.sectionTitle, { textAlign: align }]}>{t(title)}</Text>
      </View>
      {side ? <Text style={styles.sectionSide}>{side}</Text> : null}
    </View>
  );

  // The web and app chips are always drawn, while the team chip appears only for a nonzero count.
  // The contacts figure is the length of the full list, but the section below draws at most ten
  // rows: with 14 contacts the hero says 14 and the rows end at live-contact-9. Those are the
  // first ten in the order received, as nothing is sorted here.
  return (
    <View style={styles.headerBlock}>
      <View testID="live-hero" style={styles.hero}>
        <View style={[styles.heroTop, { flexDirection: row }]}>
          <View style={[liveStyles.inline, { flexDirection: row }]}>
            <View style={liveStyles.liveDot} />
            <Text style={liveStyles.eyebrow}>{t('eyebrowLive')}</Text>
          </View>
          <Text style={styles.updated}>{t('updated')}</Text>
        </View>
        <View style={[liveStyles.inline, { flexDirection: row, alignItems: 'flex-end' }]}>
          <Text testID="live-online" style={styles.bigNumber}>
            {liveNumber(now.online)}
          </Text>
          <Text style={styles.bigLabel}>{t('online')}</Text>
        </View>
        {company ? (
          <Text testID="live-company-hint" style={[styles.hint, { textAlign: align }]}>
            {view?.company?.name ? `${view.company.name} · ` : ''}
            {t('companyHint')}
          </Text>
        ) : null}
        <View style={[liveStyles.chips, { flexDirection: row }]}>
          <Chip label={t('web')} value={liveNumber(now.online_web)} />
          <Chip label={t('app')} value={liveNumber(now.online_app)} />
          {liveNumber(now.online_team) !== 0 ? (
            <Chip
              testID="live-team-chip"
              label={t('team')}
              value={liveNumber(now.online_team)}
              dim
            />
          ) : null}
        </View>
        <View style={styles.separator} />
        <View style={[styles.stats, { flexDirection: row }]}>
          <Stat label={t('last5')} value={liveNumber(now.people_5m)} />
          <Stat label={t('last30')} value={liveNumber(now.people_30m)} />
          <Stat
            testID="live-contacts-count"
            label={t('contacts_n')}
            value={contacts.length}
            highlight
          />
        </View>
      </View>

      {failed ? (
        <Text testID="live-failed" style={[styles.failed, { textAlign: align }]}>
          {t('failed')}
        </Text>
      ) : null}

      {countries.length > 0 ? (
        <View testID="live-countries">
          {sectionHead('eyebrowWhere', 'countries')}
          <View style={liveStyles.panel}>
            {countries.map((c, i) => {
              // A value that is not a string becomes '', so the pattern test and the row key have
              // a string to work with.
              const code = typeof c.country === 'string' ? c.country : '';
              // Decides the name and the picture together, so Flag is given only codes that pass
              // the pattern; other rows get the globe icon and a dash.
              const two = TWO_LETTERS.test(code);
              // Three outcomes: the listed name in the current language, the code itself in
              // capitals when it fits the pattern but is not in the list, or a dash when it does
              // not fit.
              const name = two ? (listedCountry(code, lang)?.name ?? code.toUpperCase()) : '—';
              // Bar width in percent of the largest count, with a floor of 4 so that a tiny share
              // stays visible. With counts 50, 20 and 1 the maximum is 50: 50/50 gives 100, 20/50
              // gives 40, and 1/50 is 0.02, raised to 0.04, giving 4. The exact count is printed
              // beside the name, so the floor affects the bar only.
              const share = Math.round(Math.max(0.04, liveNumber(c.n) / countryMax) * 100);
              // The index in the key keeps rows distinct when two share a code, as entries without
              // a usable country can. The track takes the row direction as well, so its fill grows
              // from the right in a mirrored layout.
              return (
                <View key={`${code}-${i}`} testID={`live-country-${i}`} style={styles.countryRow}>
                  <View style={[liveStyles.inline, { flexDirection: row }]}>
                    {two ? (
                      <Flag code={code} size={18} />
                    ) : (
                      <Ionicons name="globe-outline" size={18} color={Zuv.text2} />
                    )}
                    <Text style={[styles.rowName, { textAlign: align }]} numberOfLines={1}>
                      {name}
                    </Text>
                    <Text style={styles.rowCount}>{liveNumber(c.n)}</Text>
                  </View>
                  <View style={[styles.barTrack, { flexDirection: row }]}>
                    <View
                      testID={`live-country-${i}-bar`}
                      style={[styles.barFill, { width: `${share}%` }]}
                    />
                  </View>
                </View>
              );
            })}
          </View>
        </View>
      ) : null}

      {cars.length > 0 ? (
        <View testID="live-cars">
          {sectionHead('eyebrowCars', 'topCars')}
          <View style={liveStyles.panel}>
            {cars.map((c, i) => (
              <View
                key={i}
                testID={`live-car-${i}`}
                style={[liveStyles.inline, styles.carRow, { flexDirection: row }]}
              >
                <View style={styles.rank}>
                  <Text style={styles.rankText}>{i + 1}</Text>
                </View>
                {c.car?.photo ? (
                  <Image source={{ uri: c.car.photo }} style={styles.carPhoto} />
                ) : (
                  <View style={[styles.carPhoto, liveStyles.center]}>
                    <Ionicons name="car-sport-outline" size={16} color={Zuv.text2} />
                  </View>
                )}
                <View style={liveStyles.flex}>
                  <Text style={[styles.rowName, { textAlign: align }]} numberOfLines={1}>
                    {c.title || '—'}
                  </Text>
                  {c.car?.company?.name ? (
                    <Text style={[liveStyles.meta, { textAlign: align }]}>
                      {c.car.company.name}
                    </Text>
                  ) : null}
                </View>
                <View style={[styles.pill, { flexDirection: row }]}>
                  <Ionicons name="eye-outline" size={12} color={Zuv.bone} />
                  <Text style={styles.pillText}>{liveNumber(c.people)}</Text>
                </View>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {contacts.length > 0 ? (
        <View testID="live-contacts">
          {sectionHead('eyebrowLeads', 'contacts')}
          <View style={liveStyles.panel}>
            {contacts.slice(0, 10).map((c, i) => (
              <View
                key={i}
                testID={`live-contact-${i}`}
                style={[liveStyles.inline, styles.contactRow, { flexDirection: row }]}
              >
                <View style={styles.contactSign}>
                  <Ionicons
                    name={c.channel === 'whatsapp' ? 'logo-whatsapp' : 'call-outline'}
                    size={15}
                    color={LIVE_ACCENT}
                  />
                </View>
                <View style={liveStyles.flex}>
                  <Text style={[styles.rowName, { textAlign: align }]} numberOfLines={1}>
                    {c.company?.name || '—'}
                  </Text>
                  <Text style={[liveStyles.meta, { textAlign: align }]}>
                    {channelLabel(c.channel, lang)}
                    {c.team ? ` · ${t('team')}` : ''}
                  </Text>
                </View>
                <Text style={liveStyles.meta}>{agoLabel(c.at, reference, lang)}</Text>
              </View>
            ))}
          </View>
        </View>
      ) : null}

      {sectionHead('eyebrowPeople', 'people', String(people))}
    </View>
  );
}

/**
 * A label and number in one pill. The value is printed as given, so callers pass it through
 * liveNumber first.
 */
function Chip({
  label,
  value,
  dim,
  testID,
}: {
  label: string;
  value: number;
  /**
   * Lowers the opacity of the whole pill; used for the team count to set it apart from the web and
   * app counts.
   */
  dim?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID} style={[liveStyles.chip, dim && styles.dim]}>
      <Text style={liveStyles.chipText}>
        {label} {value}
      </Text>
    </View>
  );
}

/**
 * One column of the hero's statistics row. Its style has flex 1, so the columns share the width
 * equally however long their labels are.
 */
function Stat({
  label,
  value,
  highlight,
  testID,
}: {
  label: string;
  value: number;
  /**
   * Colours only the number, not the label; the contacts column uses it.
   */
  highlight?: boolean;
  testID?: string;
}) {
  return (
    <View testID={testID} style={styles.stat}>
      <Text style={[styles.statValue, highlight && { color: LIVE_ACCENT }]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * barFill has no width of its own: the percentage set on the row is measured against barTrack,
 * which spans the panel. carPhoto is shared by the picture and its placeholder, so car rows keep
 * the same 44 by 32 slot with or without a photo. rowName takes the free space in its row, which
 * pushes the count, pill or time to the far edge.
 */
const styles = StyleSheet.create({
  headerBlock: { gap: 14, marginBottom: 6 },
  hero: { backgroundColor: Zuv.surface1, borderRadius: 18, padding: 16, gap: 10 },
  heroTop: { justifyContent: 'space-between', alignItems: 'center' },
  updated: { color: Zuv.text3, fontSize: 11 },
  bigNumber: { color: Zuv.bone, fontSize: 44, fontWeight: '800', fontVariant: ['tabular-nums'] },
  bigLabel: { color: Zuv.text2, fontSize: 14, marginBottom: 8 },
  hint: { color: Zuv.text2, fontSize: 12 },
  dim: { opacity: 0.6 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: Zuv.hairlineStrong },
  stats: { justifyContent: 'space-between' },
  stat: { flex: 1, alignItems: 'center' },
  statValue: { color: Zuv.bone, fontSize: 18, fontWeight: '800' },
  statLabel: { color: Zuv.text3, fontSize: 11, textAlign: 'center' },
  failed: { color: FAILED_RED, fontSize: 13 },
  sectionHead: { alignItems: 'flex-end', marginBottom: 8 },
  sectionSide: { color: Zuv.text2, fontSize: 13, fontWeight: '700' },
  countryRow: { gap: 6 },
  rowName: { flex: 1, color: Zuv.bone, fontSize: 14 },
  rowCount: { color: Zuv.bone, fontSize: 14, fontWeight: '700' },
  barTrack: { height: 4, borderRadius: 2, backgroundColor: Zuv.hairline, overflow: 'hidden' },
  barFill: { height: 4, borderRadius: 2, backgroundColor: LIVE_ACCENT },
  carRow: { gap: 10 },
  rank: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Zuv.surface2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rankText: { color: Zuv.bone, fontSize: 11, fontWeight: '700' },
  carPhoto: { width: 44, height: 32, borderRadius: 6, backgroundColor: Zuv.surface2 },
  pill: {
    alignItems: 'center',
    gap: 4,
    backgroundColor: Zuv.surface2,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pillText: { color: Zuv.bone, fontSize: 12, fontWeight: '700' },
  contactRow: { gap: 10 },
  contactSign: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: 'rgba(141,182,0,0.14)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
