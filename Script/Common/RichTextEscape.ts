/**
 * Makes outside text (names, chat, award names from the server) safe to put into rich-text markup:
 * a zero-width space after every "<" keeps the text looking the same while no tag of the whitelist
 * can form, so it shows as plain text.
 * @deprecated The engine's `escapeRichText` is exact (the text shows character for character); use it.
 */
export function escapeRichText(text: string): string {
  return text.replaceAll("<", "<\u200b");
}
