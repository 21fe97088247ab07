/**
 * A markdown text with every backslash written as an escaped one, so that the view shows the
 * backslash the text holds instead of reading it as an escape.
 */
export function markdownWithBackslashes(markdown: string): string {
  return markdown.replaceAll('\\', '\\\\');
}
