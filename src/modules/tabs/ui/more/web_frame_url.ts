/** Only web pages open in the app's own frame; any other scheme (javascript:, file:, intent:) does not. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
