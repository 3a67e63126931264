/*
 * Draws the pieces a filter sheet is put together from: icon tiles, removable pills, titled
 * sections, selectable cards and chips. None of them keeps state; labels, selected marks and
 * widths come in as props, and taps go out through callbacks. CardGrid reports its measured width
 * to its owner, which is expected to send a card width back to each SelectCard. The scrolling row
 * and the wrapping chips share one private Chip, so both look and behave alike.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import React from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/foundation/theme/Text';
import { Zuv } from '@/foundation/theme/tokens';
import { carTypeIconKey } from '@/catalogue/bodyTypes/carTypeIconKey';
import { CarTypeIcon } from '@/catalogue/bodyTypes/CarTypeIcon';
import {
  LOGO_PIXEL_WIDTH,
  TILE_PIXEL_WIDTH,
  resolveCatalogMediaUrl,
} from '@/vehicles/catalogueFunctions';
import { AppImage } from '@/vehicles/media/AppImage';
import { RtlRail } from '@/services/rail/RtlRail';
import type { BodyType, Brand, City } from '@/vehicles/records';
import { GRID_GAP } from '@/catalogue/filters/filterSheetState';

/**
 * Side length of every icon tile, with or without a picture, so cards in one grid line up
 * whichever variant they show.
 */
const TILE = 48;

/** A faint wash of a hex colour; a faint accent for any other colour. */
function faint(tint: string): string {
  // Adding two hex digits for opacity works only on the six-digit form: "#336699" becomes
  // "#3366991F", about 12 percent opaque (31 of 255). A short "#369" would turn into "#3691F",
  // which is not a valid colour, so any other form gets the fixed accent.
  return /^#[0-9a-f]{6}$/i.test(tint) ? `${tint}1F` : Zuv.oliveSoft;
}

/**
 * A solid ground behind pictures, which shows through wherever a logo has transparent parts.
 */
function imageTile(isDark: boolean) {
  return { backgroundColor: isDark ? '#1F2937' : '#FFFFFF' };
}

/**
 * The tint colours glyphs, initials and the faint ground; isDark matters only for tiles that use
 * the picture ground.
 */
export interface TileProps {
  tint: string;
  isDark: boolean;
}

/**
 * Shows the logo if a URL can be resolved and otherwise the first letter of the name. The logo is
 * fitted whole into a 36-wide box inside the tile of 48, which leaves a margin of 6 on each side.
 */
export function BrandLogo({ brand, tint, isDark }: TileProps & { brand: Brand }) {
  const logo = resolveCatalogMediaUrl(brand.logo_url, LOGO_PIXEL_WIDTH);
  if (logo) {
    return (
      <View style={[styles.tile, imageTile(isDark)]}>
        <AppImage source={{ uri: logo }} contentFit="contain" style={styles.logo} />
      </View>
    );
  }
  // A missing name becomes an empty string, for which charAt(0) gives an empty string too, so the
  // tile is blank instead of failing. A name such as "example" gives "E".
  const name = typeof brand.name === 'string' ? brand.name : '';
  return (
    <View style={[styles.tile, { backgroundColor: faint(tint) }]}>
      <Text style={[styles.initial, { color: tint }]}>{name.charAt(0).toUpperCase()}</Text>
    </View>
  );
}

/**
 * Unlike a logo, a city picture fills the tile and may be cropped; the tile's hidden overflow cuts
 * it to the rounded corners. Without a URL a location glyph stands in.
 */
export function CityIcon({ city, tint, isDark }: TileProps & { city: City }) {
  const image = resolveCatalogMediaUrl(city.image_url, TILE_PIXEL_WIDTH);
  if (image) {
    return (
      <View style={[styles.tile, imageTile(isDark)]}>
        <AppImage source={{ uri: image }} contentFit="cover" style={StyleSheet.absoluteFill} />
      </View>
    );
  }
  return (
    <View style={[styles.tile, { backgroundColor: faint(tint) }]}>
      <Ionicons name="location-outline" size={24} color={tint} />
    </View>
  );
}

/**
 * Needs no fallback branch, because the drawing is chosen by a key derived from the record and not
 * loaded from a URL.
 */
export function BodyTypeIcon({ bodyType, tint, isDark }: TileProps & { bodyType: BodyType }) {
  return (
    <View style={[styles.tile, imageTile(isDark)]}>
      <CarTypeIcon type={carTypeIconKey(bodyType)} size={24} color={tint} />
    </View>
  );
}

/** Right to left: the part runs from the right and its texts stand there. */
interface Mirrored {
  /**
   * Left out, it counts as left to right in every part below.
   */
  rtl?: boolean;
}

export interface ActiveFilterPillProps extends Mirrored {
  label: string;
  /**
   * Read out before the label by screen readers, as in "Remove: Sedan", so that several pills can
   * be told apart.
   */
  removeLabel: string;
  onRemove(): void;
  testID?: string;
}

/**
 * Only the cross reacts to a tap, not the pill itself. Its 14-wide icon gains 8 on each side
 * through hitSlop, which makes a target of 30. A long label shrinks and is cut off within the
 * maximum width, so the cross stays visible.
 */
export function ActiveFilterPill({
  label,
  removeLabel,
  onRemove,
  testID,
  rtl = false,
}: ActiveFilterPillProps) {
  return (
    <View testID={testID} style={[styles.pill, rtl && styles.reversed]}>
      <Text numberOfLines={1} style={styles.pillText}>
        {label}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${removeLabel}: ${label}`}
        hitSlop={8}
        onPress={onRemove}
      >
        <Ionicons name="close" size={14} color={Zuv.bone} />
      </Pressable>
    </View>
  );
}

export interface FilterSectionCardProps extends Mirrored {
  title: string;
  subtitle?: string;
  testID?: string;
  children: React.ReactNode;
}

/**
 * An empty subtitle is treated like a missing one, so an absent translation leaves no blank line.
 * The null alignment for left to right is simply ignored in the style array.
 */
export function FilterSectionCard({
  title,
  subtitle,
  testID,
  rtl = false,
  children,
}: FilterSectionCardProps) {
  const align = rtl ? styles.right : null;
  return (
    <View testID={testID} style={styles.section}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, align]}>
        {title}
      </Text>
      {subtitle ? <Text style={[styles.sectionSubtitle, align]}>{subtitle}</Text> : null}
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

export interface SelectCardProps {
  label: string;
  selected: boolean;
  /**
   * Computed by the owner from the width the grid reports; the card does not size itself to the
   * row.
   */
  width: number;
  icon: React.ReactNode;
  onPress(): void;
  testID?: string;
}

/** A card of a three-column grid with a check badge when selected. */
export function SelectCard({ label, selected, width, icon, onPress, testID }: SelectCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { width },
        selected && styles.cardSelected,
        pressed && styles.cardPressed,
      ]}
    >
      {icon}
      <Text numberOfLines={2} style={[styles.cardLabel, selected && styles.accentText]}>
        {label}
      </Text>
      {selected ? (
        <View style={styles.badge}>
          <Ionicons name="checkmark" size={12} color={Zuv.onOlive} />
        </View>
      ) : null}
    </Pressable>
  );
}

export interface CardGridProps extends Mirrored {
  /** Called with the grid's laid-out width. */
  onWidth(width: number): void;
  children: React.ReactNode;
}

/**
 * The first layout reports a width, the owner derives the card width from it, and the cards are
 * drawn again. This settles because the grid takes its width from the section around it and not
 * from its cards.
 */
export function CardGrid({ onWidth, rtl = false, children }: CardGridProps) {
  // Zero or missing widths are dropped, so the owner keeps the last usable measurement instead of
  // shrinking its cards to nothing.
  const onLayout = (event: LayoutChangeEvent) => {
    const width = event?.nativeEvent?.layout?.width;
    if (typeof width === 'number' && width > 0) onWidth(width);
  };
  return (
    <View onLayout={onLayout} style={[styles.grid, rtl && styles.reversed]}>
      {children}
    </View>
  );
}

/**
 * The least a record needs to appear as a chip, which lets the row accept car models without
 * depending on their type.
 */
export interface ChipItem {
  id: string;
  name?: string;
}

export interface HorizontalChipRowProps extends Mirrored {
  items: readonly ChipItem[];
  selectedId: string | undefined;
  onSelect(id: string): void;
}

/**
 * Hands the position of the selected item to the rail: with ids a, b, c and b selected it is 1,
 * and with no match, or nothing selected, it is -1.
 */
export function HorizontalChipRow({
  items,
  selectedId,
  onSelect,
  rtl = false,
}: HorizontalChipRowProps) {
  return (
    <RtlRail
      rtl={rtl}
      selectedIndex={items.findIndex((item) => item.id === selectedId)}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.chipRow}
    >
      {items.map((item) => (
        <Chip
          key={item.id}
          testID={`filter-model-${item.id}`}
          label={typeof item.name === 'string' ? item.name : ''}
          selected={item.id === selectedId}
          onPress={() => onSelect(item.id)}
          rtl={rtl}
        />
      ))}
    </RtlRail>
  );
}

/**
 * The caller works out the mark and the action, so the chips need not know which filter they
 * change. The key must be unique within one list and also forms the test id: "price-0" becomes
 * "filter-chip-price-0".
 */
export interface ChipOption {
  key: string;
  label: string;
  selected: boolean;
  onPress(): void;
}

/** Option chips that wrap onto further lines. */
export function OptionChips({
  options,
  rtl = false,
}: { options: readonly ChipOption[] } & Mirrored) {
  return (
    <View style={[styles.wrap, rtl && styles.reversed]}>
      {options.map((option) => (
        <Chip
          key={option.key}
          testID={`filter-chip-${option.key}`}
          label={option.label}
          selected={option.selected}
          onPress={option.onPress}
          rtl={rtl}
        />
      ))}
    </View>
  );
}

interface ChipProps extends Mirrored {
  label: string;
  selected: boolean;
  onPress(): void;
  testID: string;
}

/**
 * The checkmark is present only while selected, so a chip grows by 18 (icon 14, gap 4) plus the
 * bolder text, and chips after it in a wrapping list may move to another line.
 */
function Chip({ label, selected, onPress, testID, rtl = false }: ChipProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.chip,
        rtl && styles.reversed,
        selected && styles.chipSelected,
        pressed && styles.chipPressed,
      ]}
    >
      {selected ? <Ionicons name="checkmark" size={14} color={Zuv.onOlive} /> : null}
      <Text numberOfLines={1} style={[styles.chipText, selected && styles.chipTextSelected]}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The grid's gap comes from filterSheetState, the module that also supplies the card width
 * calculation, so spacing and widths must be changed together. The badge is positioned absolutely
 * and does not push the icon or label when a card becomes selected.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: 36, height: 36 },
  initial: { fontSize: 20, fontWeight: '700' },
  pill: {
    maxWidth: 180,
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: Zuv.surface2,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
  },
  pillText: { flexShrink: 1, color: Zuv.bone, fontSize: 13 },
  section: {
    backgroundColor: Zuv.surface1,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Zuv.hairline,
    padding: 14,
    marginBottom: 12,
  },
  sectionTitle: { color: Zuv.bone, fontSize: 16, fontWeight: '700' },
  sectionSubtitle: { color: Zuv.text2, fontSize: 13, marginTop: 2 },
  sectionBody: { marginTop: 12 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  card: {
    minHeight: 108,
    alignItems: 'center',
    justifyContent: 'center',
    rowGap: 8,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: Zuv.surface2,
  },
  cardSelected: { backgroundColor: Zuv.oliveSoft, borderColor: Zuv.olive },
  cardPressed: { opacity: 0.88 },
  cardLabel: { color: Zuv.bone, fontSize: 13, textAlign: 'center' },
  accentText: { color: Zuv.olive, fontWeight: '700' },
  badge: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 18,
    height: 18,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Zuv.olive,
  },
  chipRow: { columnGap: 8 },
  reversed: { flexDirection: 'row-reverse' },
  right: { textAlign: 'right' },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: 4,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: Zuv.hairlineStrong,
    backgroundColor: Zuv.surface2,
  },
  chipSelected: { backgroundColor: Zuv.olive, borderColor: Zuv.olive },
  chipPressed: { opacity: 0.9 },
  chipText: { color: Zuv.bone, fontSize: 13 },
  chipTextSelected: { color: Zuv.onOlive, fontWeight: '700' },
});
