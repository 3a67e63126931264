/*
 * Renders the dashboard's tools as titled cards of pressable rows and keeps them from jumping
 * while part of a group is undecided. The gated rows are the first tools of their group, and the
 * rest follow. `useRestingBelowView` tells whether the list rests with this view out of sight
 * below, and `useGatedRoom` uses that to choose when reserved space may go. A press hands the
 * whole tool to `onOpen`, so where it leads is the caller's matter.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { KEEP_CLEAR_ROOM } from '@/services/keepClear/keepClear';
import { KeepClearView } from '@/services/keepClear/KeepClearView';
import { ReservedRoom } from '@/services/loading/ReservedRoom';
import { CountPill } from '@/companyTools/dashboard/CountPill';
import {
  type DashboardTool,
  type DashboardToolGroup,
  toolAccessibilityLabel,
} from '@/companyTools/dashboard/dashboardTools';
import { useRestingBelowView } from '@/companyTools/dashboard/useRestingBelowView';
import { dashboardScroll } from '@/companyTools/traffic/dashboardScroll';

/** A line with nothing to read, as high as a row's label. */
const NO_LINE = '\u00a0';

type IconName = React.ComponentProps<typeof Ionicons>['name'];
type MciName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function Picture({ item }: { item: DashboardTool }) {
  // `mci` wins when a tool has both names. The casts satisfy the compiler only; no check is made
  // here that the icon set has the name.
  if (item.mci) {
    return <MaterialCommunityIcons name={item.mci as MciName} size={20} color={Zuv.text2} />;
  }
  return <Ionicons name={item.icon as IconName} size={20} color={Zuv.text2} />;
}

export interface ToolGroupsProps {
  groups: readonly DashboardToolGroup[];
  rtl: boolean;
  onOpen: (item: DashboardTool) => void;
}

/**
 * As used below, `known` says whether the gate has answered, `shown` how many leading tools it
 * opened, and `most` how many it can open.
 */
type Gated = NonNullable<DashboardToolGroup['gated']>;

/**
 * Whether the rows the booking gate opens keep their room: drawn before the gate was known, they
 * keep the room of every row it can open, so the rows under them stand where they were drawn.
 * Room the gate leaves empty goes once it lies out of sight below, with the list at rest.
 */
function useGatedRoom(gated: Gated | undefined, below: boolean): boolean {
  // The initializer runs on the first render only, so this records whether the gate was undecided
  // at mount. A gate already known then reserves nothing, whatever it does later.
  const [keep] = useState(() => gated !== undefined && !gated.known);
  // Goes from false to true once and is not set back, so room given up does not return while the
  // component stays mounted.
  const [released, setReleased] = useState(false);
  // With `most` 2 and `shown` 0 or 1 there is unused space to free. With `shown` 2 the rows fill
  // the room, so it can stay.
  const empty = gated !== undefined && gated.known && gated.shown < gated.most;
  // Setting state during render makes React render again before anything is painted, so no frame
  // is drawn in between. The `!released` test is what ends this; without it each render would set
  // state again and React would stop with an error.
  if (keep && !released && empty && below) setReleased(true);
  return keep && !released;
}

/** Rows with nothing in them, as high as tool rows: the room of rows still to come. */
function blankRows(count: number, row: ViewStyle) {
  // The blanks reuse the `tool`, `divided` and `label` styles of real rows to match their height.
  // They are hidden from screen readers, and index keys suffice because they hold no state.
  return Array.from({ length: count }, (_, index) => (
    <View
      key={index}
      testID={`tool-blank-${index}`}
      style={[row, styles.tool, index > 0 && styles.divided]}
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.picture} />
      <Text style={styles.label} numberOfLines={1}>
        {NO_LINE}
      </Text>
    </View>
  ));
}

/** The titled groups of shortcut rows, one card per group. */
export function ToolGroups({ groups, rtl, onOpen }: ToolGroupsProps) {
  const row = rtl ? styles.rowReverse : styles.row;
  const align = rtl ? styles.alignRight : styles.alignLeft;
  const place = useRestingBelowView(dashboardScroll);
  // The first gated group supplies the gate, yet `roomKept` is applied to every group with one, so
  // this relies on at most one gated group. With none, the hook below still runs and returns
  // false.
  const gated = groups.find((group) => group.gated)?.gated;
  const roomKept = useGatedRoom(gated, place.below);

  const toolRow = (item: DashboardTool, divided: boolean) => (
    <Pressable
      key={item.key}
      onPress={() => onOpen(item)}
      accessibilityRole="button"
      accessibilityLabel={toolAccessibilityLabel(item)}
      style={({ pressed }) => [
        row,
        styles.tool,
        divided && styles.divided,
        pressed && styles.pressed,
      ]}
      testID={`tool-${item.key}`}
    >
      <Picture item={item} />
      <Text style={[styles.label, align]} numberOfLines={1}>
        {item.label}
      </Text>
      {item.badge ? <CountPill text={item.badge} testID={`tool-badge-${item.key}`} /> : null}
      <DirectionIcon name="chevron-forward" size={18} color={Zuv.text3} isRTL={rtl} />
    </Pressable>
  );

  return (
    <View onLayout={place.onLayout} testID="dashboard-tools">
      {groups.map((group) => {
        // For bookings, payouts, calls with `shown` 2, `lead` is the first two and `rest` starts
        // at calls. Cutting by `lead.length` also holds when `shown` is larger than the list. An
        // ungated group goes wholly into `rest`.
        const lead = group.gated ? group.tools.slice(0, group.gated.shown) : [];
        const rest = group.tools.slice(lead.length);
        const kept = group.gated !== undefined && roomKept;
        const leadRows = lead.map((item, index) => toolRow(item, index > 0));
        const waiting = group.gated !== undefined && !group.gated.known;
        // While waiting, `most` blank rows fill the room; afterwards the opened rows take their
        // place inside it. With room kept, even the first row of `rest` gets a dividing line,
        // since the room lies above it. Otherwise a card's first row has none.
        return (
          <View key={group.key} style={styles.group} testID={`tool-group-${group.key}`}>
            <View style={styles.groupHead}>
              <Text style={[styles.groupTitle, align]}>{group.title}</Text>
            </View>
            <KeepClearView style={styles.card} testID={`tool-card-${group.key}`}>
              {kept && group.gated ? (
                <ReservedRoom waiting={waiting} testID="tool-gate-room">
                  {waiting ? blankRows(group.gated.most, row) : leadRows}
                </ReservedRoom>
              ) : (
                leadRows
              )}
              {rest.map((item, index) => toolRow(item, kept || lead.length + index > 0))}
            </KeepClearView>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Real and blank rows share `tool`, so its height of 56 must change for both together, or rows
 * would shift when the gate answers. `flex: 1` on the label pushes the badge and chevron to the
 * far end.
 */
const styles = StyleSheet.create({
  group: { marginBottom: Space.md },
  // Between two cards of rows the assistant's button finds room to rest, beside the title.
  groupHead: {
    minHeight: KEEP_CLEAR_ROOM - Space.md,
    justifyContent: 'flex-end',
    paddingBottom: Space.xs,
  },
  groupTitle: { ...Type.label, color: Zuv.text3 },
  card: { ...ZuvBlocks.card, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  rowReverse: { flexDirection: 'row-reverse', alignItems: 'center' },
  alignLeft: { textAlign: 'left' },
  alignRight: { textAlign: 'right', writingDirection: 'rtl' },
  tool: { minHeight: 56, paddingHorizontal: Space.md, gap: Space.sm },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Zuv.hairline },
  pressed: { backgroundColor: Zuv.surface2 },
  label: { ...Type.body, color: Zuv.bone, flex: 1 },
  picture: { width: 20, height: 20 },
});
