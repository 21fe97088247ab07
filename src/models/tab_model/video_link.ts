import { isYoutubeValid } from '../../services/validations';
import { optionalText, type JsonMap } from '../global_model/readers';

/** Where the cache-busting digit comes from; tests give a fixed one. */
export type DigitSource = () => number;

const randomDigit: DigitSource = () => Math.floor(Math.random() * 10);

/**
 * A record's video address. Missing, null or empty gives none; a YouTube link is kept as it is;
 * any other address gets "?v=" and one random digit, so players do not serve a stale cached file.
 * The digit is added at every reading, so a stored link read back carries a second one.
 * @throws TypeError when the value is present and not a text.
 */
export function readVideoLink(json: JsonMap, key = 'linkVideo', digit: DigitSource = randomDigit): string | undefined {
  const link = optionalText(json, key);
  if (link === undefined || link === '') return undefined;
  if (isYoutubeValid(link)) return link;
  return `${link}?v=${digit()}`;
}
