/** An address for display: its first character, "***" and the part from the last at sign. */
export function maskEmail(text: unknown): string {
  const value = typeof text === 'string' ? text.trim() : '';
  const at = value.lastIndexOf('@');
  if (at <= 0) return value ? '***' : '';
  return `${String.fromCodePoint(value.codePointAt(0) ?? 0)}***${value.slice(at)}`;
}
