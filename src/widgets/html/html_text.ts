/** What the sections put after a text they cut short. */
export const SHORTENED_MARK = '...';

const OPEN_TAG_LIMIT = 2000;
/** The longest character reference the renderer knows ("&CounterClockwiseContourIntegral;"). */
const ENTITY_LIMIT = 33;

/**
 * `html` cut to at most `limit` characters with "..." after it, or whole when it is not longer.
 * The cut moves back to before a tag or a character reference that it would fall inside, and never
 * splits a character written as two code units.
 */
export function shortenHtml(html: string, limit: number): { text: string; cut: boolean } {
  if (html.length <= limit) return { text: html, cut: false };
  let end = limit;
  const tagStart = html.lastIndexOf('<', end - 1);
  if (tagStart >= 0 && html.indexOf('>', tagStart) >= end && end - tagStart <= OPEN_TAG_LIMIT) end = tagStart;
  const entityStart = html.lastIndexOf('&', end - 1);
  if (entityStart >= 0 && end - entityStart <= ENTITY_LIMIT && /^&#?[a-zA-Z0-9]*$/.test(html.slice(entityStart, end)))
    end = entityStart;
  const last = html.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return { text: html.slice(0, end) + SHORTENED_MARK, cut: true };
}
