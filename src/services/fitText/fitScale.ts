/**
 * The smallest share of its own size a label that does not fit is drawn at, the size the tab
 * bar's labels shrink to: a label smaller than that no longer reads beside the text around it, so
 * past it a label takes another line (or its language a shorter text). The one floor of every
 * fitted text and field hint.
 */
export const MIN_FONT_SCALE = 0.9;

/** The share a fitted text may shrink to: its caller's, never below the floor, at most 1. */
export function floorScale(minimumFontScale: number = MIN_FONT_SCALE): number {
  return Math.min(1, Math.max(MIN_FONT_SCALE, minimumFontScale));
}

/**
 * The font scale at which one line of text fits its box: the current scale cut by the share of
 * the text that shows, never below `minimum`, rounded down to a hundredth so the text ends up
 * inside the box. A text that fits, or a box that is not measured yet, keeps its scale.
 */
export function fitScale(
  scale: number,
  boxWidth: number,
  textWidth: number,
  minimum: number,
): number {
  if (!(boxWidth > 0) || !(textWidth > boxWidth + 0.1)) return scale;
  const fitting = Math.floor(((scale * boxWidth) / textWidth) * 100) / 100;
  return Math.max(minimum, Math.min(scale, fitting));
}

/**
 * How a text is laid out: its font scale, the lines it may take, and whether a word wider than
 * its box may break across lines (else it counts as not fitting).
 */
export interface TextFit {
  readonly scale: number;
  readonly lines: number;
  readonly breaksWords?: boolean;
}

/**
 * What the browser measured of a text element: the size of its box (client) and of the room its
 * text takes, overflow included (scroll).
 */
export interface TextBox {
  readonly clientWidth: number;
  readonly scrollWidth: number;
  readonly clientHeight: number;
  readonly scrollHeight: number;
}

/**
 * The next layout of a text that may not fit: first smaller, down to `minimum`, on the lines it
 * has; at the minimum one more line (up to `maxLines`) at full size, shrinking again from there.
 * At the minimum on its last line, a text of more than one line whose word is still wider than
 * the box breaks that word, as phones do, rather than cut it.
 * The same fit comes back when the text fits or has no way left to fit.
 */
export function nextFit(fit: TextFit, box: TextBox, minimum: number, maxLines: number): TextFit {
  const wide = box.clientWidth > 0 && box.scrollWidth > box.clientWidth + 0.1;
  const tall = fit.lines > 1 && box.clientHeight > 0 && box.scrollHeight > box.clientHeight + 0.5;
  if (!wide && !tall) return fit;
  if (fit.scale > minimum) {
    const scale = wide
      ? fitScale(fit.scale, box.clientWidth, box.scrollWidth, minimum)
      : Math.max(minimum, Math.round((fit.scale - 0.05) * 100) / 100);
    return { scale, lines: fit.lines };
  }
  if (fit.lines < maxLines) return { scale: 1, lines: fit.lines + 1 };
  return wide && fit.lines > 1 && !fit.breaksWords ? { ...fit, breaksWords: true } : fit;
}
