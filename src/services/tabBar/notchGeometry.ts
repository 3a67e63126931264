/**
 * The numbers and shapes of the notched tab bar. Functions marked as worklets
 * run for every frame on the animation runtime's UI thread, and on the event
 * loop where the bar places and moves its orb.
 */

/** Height of the row of tabs; the bar adds its bottom allowance to it. */
export const NOTCH_BAR_HEIGHT = 62;
/** How far the orb stands above the bar's top edge. */
export const NOTCH_LIFT = 20;
/** Bottom padding that screens inside a tab navigator use in place of the safe-area inset. */
export const NOTCH_OVERLAP = 20;

export const ORB_SIZE = 56;
export const ORB_RADIUS = ORB_SIZE / 2;
/** Depth of the orb's and the notch circle's centre below the bar's top edge, at rest. */
export const CY = 8;
/** How far the orb and the notch sink at the middle of a move. */
export const DIP = 5;
/** Radius of the fillets that round the bar's edge into the notch. */
export const FILLET = 10;
/** Radius of the notch circle: the orb's radius plus 6 px of gap. */
export const RN = ORB_RADIUS + 6;
/** The edge line runs this far below the bar's top. */
export const EDGE_Y = 0.5;
/** The shape reaches this far beyond the bar's left, right and bottom sides. */
export const OVERHANG = 20;
/** A width differing by less than this from the measured one is not taken. */
export const WIDTH_EPSILON = 0.5;
/** Between a press and the navigation it dispatches. */
export const NAVIGATION_DELAY_MS = 170;
export const SWAP_DURATION_MS = 380;
export const ORB_SPRING = { damping: 20, stiffness: 190, mass: 0.9, overshootClamping: false };
export const LABEL_MAX_FONT_SCALE = 1.3;
export const RESTING_ICON = { color: '#7E9399', size: 23 };
export const LIFTED_ICON_SIZE = 24;
/** Position of the orb before the bar has been laid out. */
export const ORB_HIDDEN_X = -1000;

/** The bar's height for a bottom safe-area inset. */
export function barHeight(bottomInset: number): number {
  const inset = Number.isFinite(bottomInset) ? bottomInset : 0;
  return NOTCH_BAR_HEIGHT + Math.max(8, inset - 8);
}

/** Centre x of the tab at visible `index`, mirrored in right-to-left layouts. */
export function centerOf(index: number, tabWidth: number, count: number, rtl: boolean): number {
  'worklet';
  const slot = rtl ? count - 1 - index : index;
  return (slot + 0.5) * tabWidth;
}

/** 0 at both ends of a move, 1 at mid-way; 0 while the spring overshoots past the target. */
export function tripArc(pos: number, fromX: number, toX: number): number {
  'worklet';
  const span = Math.abs(toX - fromX);
  if (span < 1) return 0;
  const t = Math.min(1, Math.max(0, Math.abs(pos - fromX) / span));
  return Math.sin(Math.PI * t);
}

/** 1 with the orb on `center`, falling to 0 at `span` away. */
export function nearness(pos: number, center: number, span: number): number {
  'worklet';
  const n = 1 - Math.abs(pos - center) / Math.max(1, span);
  return Math.min(1, Math.max(0, n));
}

function num(value: number): string {
  'worklet';
  return String(Math.round(value * 1000) / 1000);
}

/**
 * The bar's top edge with the notch under an orb centred at (cx, cy): a
 * straight line, a fillet into the notch circle, the circle through its
 * lowest point, a fillet out and the line on. `closed` goes on round the
 * bar's overhanging sides to make the fill shape.
 */
export function notchD(
  cx: number,
  cy: number,
  width: number,
  height: number,
  closed: boolean,
): string {
  'worklet';
  const f = FILLET;
  const y0 = EDGE_Y;
  const dy = f - cy;
  const dx = Math.sqrt(Math.max(0, (RN + f) * (RN + f) - dy * dy));
  const k = RN / (RN + f);
  const p1x = cx - dx * k;
  const p2x = cx + dx * k;
  const py = cy + dy * k + y0;
  let d =
    `M ${num(-OVERHANG)} ${num(y0)} L ${num(cx - dx)} ${num(y0)} ` +
    `A ${num(f)} ${num(f)} 0 0 1 ${num(p1x)} ${num(py)} ` +
    `A ${num(RN)} ${num(RN)} 0 0 0 ${num(p2x)} ${num(py)} ` +
    `A ${num(f)} ${num(f)} 0 0 1 ${num(cx + dx)} ${num(y0)} ` +
    `L ${num(width + OVERHANG)} ${num(y0)}`;
  if (closed) {
    d +=
      ` L ${num(width + OVERHANG)} ${num(height + OVERHANG)}` +
      ` L ${num(-OVERHANG)} ${num(height + OVERHANG)} Z`;
  }
  return d;
}

/** The spoken badge: empty for none or false, "•" for a blank text. */
export function badgeA11y(badge: unknown): string {
  if (badge === undefined || badge === null || badge === false) return '';
  const text = String(badge).trim();
  return text === '' ? '•' : text;
}

/** Whether a badge is set at all (false and 0 are shown; only missing and null are not). */
export function hasBadge(badge: unknown): boolean {
  return badge !== undefined && badge !== null;
}

/** The shown badge text; empty means a plain dot. */
export function badgeText(badge: unknown): string {
  if (!hasBadge(badge)) return '';
  return String(badge).trim();
}

export interface TabA11yInput {
  explicit?: unknown;
  label: string;
  badge: unknown;
  position: number;
  count: number;
  ios: boolean;
}

/** "Home, 3, tab, 1 of 5" on iOS; the route's own label when it sets one. */
export function tabA11yLabel({
  explicit,
  label,
  badge,
  position,
  count,
  ios,
}: TabA11yInput): string {
  if (typeof explicit === 'string' && explicit !== '') return explicit;
  let text = label;
  const spoken = badgeA11y(badge);
  if (spoken !== '') text += `, ${spoken}`;
  if (ios) text += `, tab, ${position} of ${count}`;
  return text;
}
