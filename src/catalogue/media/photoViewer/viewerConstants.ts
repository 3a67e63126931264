/** Fixed values of the full-screen photo viewer: points, points per second, milliseconds. */

/** Resize width of the full photo. */
export const VIEWER_IMAGE_WIDTH = 1600;
/** Resize width of the preview shown while the full photo loads. */
export const PREVIEW_IMAGE_WIDTH = 1000;
/** Highest scale a photo rests at. */
export const MAX_SCALE = 4;
/** Scale a double tap zooms to. */
export const DOUBLE_TAP_SCALE = 2.5;
/** Scale range while a pinch is under way. */
export const PINCH_MIN = 0.6;
export const PINCH_MAX = 5.6;
/** Backdrop between neighbouring pages. */
export const PAGE_GAP = 16;
/** A release pulled down further than this closes the viewer. */
export const DISMISS_DISTANCE = 110;
/** A downward release faster than this closes the viewer once pulled down past `DISMISS_MIN_PULL`. */
export const DISMISS_VELOCITY = 900;
export const DISMISS_MIN_PULL = 24;
/** A sideways release faster than this turns the page. */
export const PAGE_FLICK_VELOCITY = 600;
/** A release turns the page when the strip was dragged further than this share of a page step. */
export const PAGE_TURN_SHARE = 0.2;
/** How much of the finger's movement the strip follows beyond the first and the last page. */
export const EDGE_RESISTANCE = 0.3;
/** A photo counts as zoomed above this rest scale. */
export const ZOOMED_ABOVE = 1.01;
/** Zoom, page turn and the return of a photo pulled down but not far enough (ease-out cubic). */
export const SETTLE_MS = 220;
export const FADE_IN_MS = 180;
export const FADE_OUT_MS = 160;
export const CLOSE_FALLBACK_MS = 500;
export const DISMISS_OUT_MS = 200;
/** Two taps, each within 250 ms, the second within 250 ms of the first, moving at most 24 points. */
export const DOUBLE_TAP_MAX_MS = 250;
export const DOUBLE_TAP_MAX_DISTANCE = 24;
/** Size changes smaller than this in both dimensions are ignored. */
export const RESIZE_TOLERANCE = 0.5;

/** What the current one-finger drag does. */
export const MODE_NONE = 0;
export const MODE_UNDECIDED = 1;
export const MODE_ZOOM_PAN = 2;
export const MODE_PAGING = 3;
export const MODE_DISMISS = 4;
