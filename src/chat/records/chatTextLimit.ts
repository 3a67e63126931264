/** The server keeps the first 2000 characters of a message's trimmed text. */
export const CHAT_TEXT_MAX = 2000;

/**
 * A composer's text held to the server's limit, so nothing typed is cut away on send. Where the
 * input's own limit does not act (a paste on some keyboards, a text set by the app), the text is
 * cut here, never in the middle of a character made of two code units.
 */
export function limitChatText(text: string): string {
  if (text.length <= CHAT_TEXT_MAX) return text;
  const cut = text.slice(0, CHAT_TEXT_MAX);
  const last = cut.charCodeAt(cut.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? cut.slice(0, -1) : cut;
}
