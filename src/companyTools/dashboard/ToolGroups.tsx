import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { DirectionIcon } from '@/services/direction/DirectionIcon';
import { Text } from '@/foundation/theme/Text';
import { Space, Type, Zuv, ZuvBlocks } from '@/foundation/theme/tokens';
import { KEEP_CLEAR_ROOM } from '@/services/keepClear/keepClear';
import { KeepClearView } from '@/services/keepClear/KeepClearView';
import { CountPill } from '@/companyTools/dashboard/CountPill';
import {
  type DashboardTool,
  type DashboardToolGroup,
  toolAccessibilityLabel,
} from '@/companyTools/dashboard/dashboardTools';

type IconName = React.ComponentProps<typeof Ionicons>['name'];
type MciName = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

function Picture({ item }: { item: DashboardTool }) {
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

/** The titled groups of shortcut rows, one card per group. */
export function ToolGroups({ groups, rtl, onOpen }: ToolGroupsProps) {
  const row = rtl ? styles.rowReverse : styles.row;
  const align = rtl ? styles.alignRight : styles.alignLeft;
  return (
    <View>
      {groups.map((group) => (
        <View key={group.key} style={styles.group} testID={`tool-group-${group.key}`}>
          <View style={styles.groupHead}>
            <Text style={[styles.groupTitle, align]}>{group.title}</Text>
          </View>
          <KeepClearView style={styles.card} testID={`tool-card-${group.key}`}>
            {group.tools.map((item, index) => (
              <Pressable
                key={item.key}
                onPress={() => onOpen(item)}
                accessibilityRole="button"
                accessibilityLabel={toolAccessibilityLabel(item)}
                style={({ pressed }) => [
                  row,
                  styles.tool,
                  index > 0 && styles.divided,
                  pressed && styles.pressed,
                ]}
                testID={`tool-${item.key}`}
              >
                <Picture item={item} />
                <Text style={[styles.label, align]} numberOfLines={1}>
                  {item.label}
                </Text>
                {item.badge ? (
                  <CountPill text={item.badge} testID={`tool-badge-${item.key}`} />
                ) : null}
                <DirectionIcon name="chevron-forward" size={18} color={Zuv.text3} isRTL={rtl} />
              </Pressable>
            ))}
          </KeepClearView>
        </View>
      ))}
    </View>
  );
}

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
});
