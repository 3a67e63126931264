/**
 * Users are told that only an approximate location (about 100 m) leaves the
 * phone, so every reported position is coarsened to that before it is sent.
 */

/** Three decimals of a degree are about 110 m of latitude. */
export const REPORTED_COORDINATE_DECIMALS = 3;
export const REPORTED_MIN_ACCURACY_M = 100;

/** value × 10^places, done on the decimal text so that 12.35 stays 123.5 and not 123.4999…. */
function shiftDecimal(value: number, places: number): number {
  const [mantissa, exponent = '0'] = String(value).split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

/** Rounds half away from zero on the decimal digits, free of binary representation errors. */
export function roundDecimal(value: number, decimals: number): number {
  if (!Number.isFinite(value)) return value;
  const sign = value < 0 ? -1 : 1;
  const rounded = shiftDecimal(Math.round(shiftDecimal(Math.abs(value), decimals)), -decimals);
  return rounded === 0 ? 0 : sign * rounded;
}

export function reportedCoordinate(degrees: number): number {
  return roundDecimal(degrees, REPORTED_COORDINATE_DECIMALS);
}

/** The accuracy sent with a position: never finer than the promised 100 m, to one decimal. */
export function reportedAccuracy(metres: number): number {
  return roundDecimal(Math.max(metres, REPORTED_MIN_ACCURACY_M), 1);
}
