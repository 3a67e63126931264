import { getDefaultNormalizer } from '@testing-library/react-native';

const ISOLATE_CONTROLS = /[\u2066-\u2069]/g;

/**
 * A shown text without the isolates around its parts, for tests that read what a line says; the
 * order the parts are drawn in is tested where the line is isolated.
 */
export function withoutIsolates(text: unknown): string {
  return String(text ?? '').replace(ISOLATE_CONTROLS, '');
}

/** Query options that find a text by what it says, whatever isolates its parts are wrapped in. */
export const ignoringIsolates = {
  normalizer: (text: string) => getDefaultNormalizer()(withoutIsolates(text)),
};

/**
 * The isolated parts of a line, in the order they are written; [] for a line whose values stand
 * in it bare.
 */
export function isolatedParts(text: unknown): string[] {
  return [...String(text ?? '').matchAll(/\u2068([^\u2066-\u2069]*)\u2069/g)].map(
    ([, part]) => part,
  );
}
