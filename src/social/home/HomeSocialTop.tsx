import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Zuv, zuvFont } from '@/foundation/theme/tokens';
import { ReservedRoom } from '@/services/loading/ReservedRoom';
import { useStartupSettled } from '@/services/startup/startupHold';
import type { HomeSegment } from '@/social/home/useHomeSegment';
import type { StoriesLoad } from '@/social/stories/loadStoryGroups';
import { StoriesRow, storiesRowRoom } from '@/social/stories/StoriesRow';
import type { SocialKey } from '@/social/texts/socialEn';
import { useSocialUi } from '@/social/texts/useSocialUi';

export interface HomeSocialTopProps {
  segment: HomeSegment;
  onSegment: (segment: HomeSegment) => void;
  showSwitch: boolean;
  /**
   * Whether the stories row's room is kept: stories are on and the row has stories to show, or
   * that is not known yet. Once kept, the room stays while the country does, until it may go.
   */
  storiesRoom: boolean;
  /**
   * Told where a room kept with no stories to show stands (its top and height in the top's
   * parent), and null once there is no such room: it waits for a moment when nothing in view
   * moves with it.
   */
  onEmptyRoom?: (box: EmptyRoom | null) => void;
  /** The moment has come: a room kept with no stories to show goes, for good in this country. */
  emptyRoomGoes?: boolean;
  /** Told what each of the row's loads found. */
  onStoriesLoaded?: (load: StoriesLoad) => void;
  /** Handed to the stories row. */
  country: string | null;
  token: string | null;
  refreshKey: number;
  onOpenCar: (vehicleId: string) => void;
  onOpenCompany: (sellerId: string) => void;
}

/** Where the room of a stories row with nothing to show stands. */
export interface EmptyRoom {
  top: number;
  height: number;
}

const TABS: readonly { key: HomeSegment; label: SocialKey }[] = [
  { key: 'all', label: 'allCars' },
  { key: 'foryou', label: 'forYou' },
];

/** The head of the home's list: the company stories row and the switch between all cars and the "for you" feed. */
export function HomeSocialTop({
  segment,
  onSegment,
  showSwitch,
  storiesRoom,
  onEmptyRoom,
  emptyRoomGoes = false,
  onStoriesLoaded,
  country,
  token,
  refreshKey,
  onOpenCar,
  onOpenCompany,
}: HomeSocialTopProps) {
  const ui = useSocialUi();
  // The row is drawn after the home's first frame, so it keeps its room from that frame on:
  // the switch and the cars below stand where they will stay. A room drawn stays when the row
  // then comes empty, until the home says nothing in view would move with it.
  const [keptFor, setKeptFor] = useState<string | null | false>(storiesRoom ? country : false);
  const kept = storiesRoom || keptFor === country;
  if (storiesRoom && keptFor !== country) setKeptFor(country);
  const empty = kept && !storiesRoom;
  if (empty && emptyRoomGoes) setKeptFor(false);
  const settled = useStartupSettled();

  const box = useRef<EmptyRoom | null>(null);
  const onRoomLayout = useCallback(
    (event: LayoutChangeEvent) => {
      const { y, height } = event.nativeEvent.layout;
      box.current = { top: y, height };
      if (empty) onEmptyRoom?.(box.current);
    },
    [empty, onEmptyRoom],
  );
  // Only a room laid out is told: until then where it stands is not known.
  useEffect(() => {
    onEmptyRoom?.(empty ? box.current : null);
  }, [empty, onEmptyRoom]);

  const row = kept ? (
    <ReservedRoom
      room={storiesRowRoom()}
      waiting={!settled}
      onLayout={onRoomLayout}
      testID="home-stories-room"
    >
      {settled ? (
        <StoriesRow
          country={country}
          token={token}
          refreshKey={refreshKey}
          onOpenCar={onOpenCar}
          onOpenCompany={onOpenCompany}
          onLoaded={onStoriesLoaded}
        />
      ) : null}
    </ReservedRoom>
  ) : null;
  if (!showSwitch) return row;
  return (
    <>
      {row}
      <View
        testID="home-segment-switch"
        accessibilityRole="tablist"
        style={[styles.switch, { flexDirection: ui.row, borderBottomColor: Zuv.hairline }]}
      >
        {TABS.map((tab) => {
          const selected = segment === tab.key;
          return (
            <Pressable
              key={tab.key}
              testID={`home-seg-${tab.key}`}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => onSegment(tab.key)}
              style={styles.tab}
            >
              <Text style={[styles.label, { color: selected ? Zuv.bone : Zuv.text3 }]}>
                {ui.tx(tab.label)}
              </Text>
              <View style={[styles.line, selected ? { backgroundColor: Zuv.olive } : null]} />
            </Pressable>
          );
        })}
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  switch: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    gap: 24,
    marginBottom: 12,
    paddingHorizontal: 16,
  },
  tab: { justifyContent: 'flex-end', minHeight: 44 },
  label: { ...zuvFont('600'), fontSize: 17, paddingBottom: 8 },
  line: { height: 2 },
});
