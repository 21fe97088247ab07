import { getBuildSettings } from '../global/build_settings';

const VIDEO_ID = /^[_a-zA-Z0-9-]{11}$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The video id of a YouTube link: a watch, embed, shorts or short link of the configured hosts, or
 * a bare 11-character id as it is. None for anything else.
 */
export function youtubeIdOf(link: string): string | undefined {
  const text = link.trim();
  if (VIDEO_ID.test(text)) return text;
  const { youtubeHost, youtubeShortHost } = getBuildSettings();
  const host = escapeRegExp(youtubeHost);
  const patterns = [
    new RegExp(`^https?://(?:www\\.|m\\.)?${host}/watch\\?(?:[^#]*&)?v=([_a-zA-Z0-9-]{11})(?![_a-zA-Z0-9-])`),
    new RegExp(`^https?://(?:www\\.|m\\.)?${host}/(?:embed|shorts|live)/([_a-zA-Z0-9-]{11})(?![_a-zA-Z0-9-])`),
    new RegExp(`^https?://${escapeRegExp(youtubeShortHost)}/([_a-zA-Z0-9-]{11})(?![_a-zA-Z0-9-])`),
  ];
  for (const pattern of patterns) {
    const match = pattern.exec(text);
    if (match) return match[1];
  }
  return undefined;
}

/** The video's still picture. */
export function youtubeThumbnail(videoId: string): string {
  return `https://img.${getBuildSettings().youtubeHost}/vi/${encodeURIComponent(videoId)}/hqdefault.jpg`;
}

/** The page the player is embedded from. */
export function youtubeEmbedOrigin(): string {
  return `https://www.${getBuildSettings().youtubeHost}`;
}

/** The video's title from YouTube's oEmbed answer; fails when there is none. */
export async function fetchYoutubeTitle(videoId: string): Promise<string> {
  const watch = `${youtubeEmbedOrigin()}/watch?v=${encodeURIComponent(videoId)}`;
  const answer = await fetch(`${youtubeEmbedOrigin()}/oembed?url=${encodeURIComponent(watch)}&format=json`);
  if (!answer.ok) throw new Error(`oEmbed answered ${answer.status}`);
  const meta = (await answer.json()) as { title?: unknown };
  if (typeof meta.title !== 'string') throw new Error('oEmbed gave no title');
  return meta.title;
}

export interface YoutubeFullPlayerProps {
  videoId: string;
  width: number;
  height: number;
  /** Told the video's title once it is known. */
  onTitle(title: string): void;
  testID?: string;
}
