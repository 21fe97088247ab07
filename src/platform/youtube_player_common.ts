import { BehaviorSubject, Subject } from 'rxjs';
import { getBuildSettings } from '../global/build_settings';

const VIDEO_ID = '([_\\-a-zA-Z0-9]{11})';

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/**
 * The video id of a YouTube link, as players take it: a bare 11-character id, or a watch,
 * shorts, embed or short link of the configured hosts. None for anything else.
 */
export function youtubeVideoId(link: string): string | undefined {
  const url = link.trim();
  if (!url.includes('http') && /^[_\-a-zA-Z0-9]{11}$/.test(url)) return url;
  const { youtubeHost, youtubeShortHost } = getBuildSettings();
  const host = escapeRegExp(youtubeHost);
  const shortHost = escapeRegExp(youtubeShortHost);
  const patterns = [
    `^https?://(?:www\\.|m\\.|music\\.)?${host}/watch\\?(?:.*&)?v=${VIDEO_ID}`,
    `^https?://(?:www\\.|m\\.)?${host}/(?:shorts|embed|live)/${VIDEO_ID}`,
    `^https?://${shortHost}/${VIDEO_ID}`,
  ];
  for (const pattern of patterns) {
    const match = new RegExp(pattern).exec(url);
    if (match) return match[1];
  }
  return undefined;
}

/** The video's still picture in the quality "maxresdefault". */
export function youtubeThumbnail(videoId: string): string {
  return `https://img.${getBuildSettings().youtubeHost}/vi/${encodeURIComponent(videoId)}/maxresdefault.jpg`;
}

/** The embedding page of a video, for the web player. */
export function youtubeEmbedOrigin(): string {
  return `https://www.${getBuildSettings().youtubeHost}`;
}

export interface YoutubePlayerFlags {
  autoPlay: boolean;
  /** Caption language, e.g. "en". */
  captionLanguage: string;
  showCaptions: boolean;
  /** Seconds from the start. */
  startAt: number;
}

export interface YoutubeProgress {
  /** Seconds played. */
  position: number;
  /** Seconds in all; 0 until the player knows. */
  duration: number;
}

/**
 * What a page holds of a YouTube player: it asks for play, pause and seeks; the player view bound
 * to it carries them out and reports its state and progress back.
 */
export class YoutubePlayerController {
  /** Whether the page wants the video playing. */
  readonly wantsPlaying: BehaviorSubject<boolean>;
  /** Whether the player is playing, as it reports. */
  readonly playing = new BehaviorSubject<boolean>(false);
  readonly progress = new BehaviorSubject<YoutubeProgress>({ position: 0, duration: 0 });
  readonly seeks = new Subject<number>();
  private disposed = false;

  constructor(
    readonly videoId: string,
    readonly flags: YoutubePlayerFlags,
  ) {
    this.wantsPlaying = new BehaviorSubject(flags.autoPlay);
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  play(): void {
    if (!this.disposed) this.wantsPlaying.next(true);
  }

  pause(): void {
    if (!this.disposed) this.wantsPlaying.next(false);
  }

  seekTo(seconds: number): void {
    if (!this.disposed) this.seeks.next(Math.max(0, seconds));
  }

  /** Called by the player view. */
  reportPlaying(playing: boolean): void {
    if (!this.disposed && this.playing.value !== playing) this.playing.next(playing);
  }

  /** Called by the player view. */
  reportProgress(progress: YoutubeProgress): void {
    if (!this.disposed) this.progress.next(progress);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.wantsPlaying.complete();
    this.playing.complete();
    this.progress.complete();
    this.seeks.complete();
  }
}

export interface YoutubePlayerViewProps {
  controller: YoutubePlayerController;
  width: number;
  height: number;
  testID?: string;
}

/** How often the player view reads the position. */
export const YOUTUBE_PROGRESS_MS = 500;
