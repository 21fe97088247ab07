import { StyleSheet } from 'react-native';
import type { VideoPlayer } from 'expo-video';
import type { ReactElement } from 'react';

/** A network video that is made first and prepared (initialised) later. */
export interface NetworkVideoController {
  /** Resolves once the video is ready to play; a failure may be tried again. */
  initialize(): Promise<void>;
  play(): void;
  pause(): void;
  isPlaying(): boolean;
  /** The video's own height in pixels, once it is known. */
  naturalHeight(): number | undefined;
  dispose(): void;
  /** The player of an initialised controller, with its controls unless told otherwise. */
  view(options?: NetworkVideoViewOptions): ReactElement | null;
}

export interface NetworkVideoViewOptions {
  /** The platform's playback controls; true unless told otherwise. */
  controls?: boolean;
  contentFit?: 'contain' | 'cover' | 'fill';
}

export interface NetworkVideoOptions {
  loop?: boolean;
  muted?: boolean;
}

export type NetworkVideoFactory = (url: string, options?: NetworkVideoOptions) => NetworkVideoController;

type ExpoVideo = typeof import('expo-video');

// Loaded on first use: the native player module is only there on a device build.
let expoVideo: Promise<ExpoVideo> | null = null;
function loadExpoVideo(): Promise<ExpoVideo> {
  expoVideo ??= import('expo-video');
  return expoVideo;
}

class ExpoNetworkVideo implements NetworkVideoController {
  private module: ExpoVideo | null = null;
  private player: VideoPlayer | null = null;
  private ready: Promise<void> | null = null;
  private disposed = false;

  constructor(
    private readonly url: string,
    private readonly options: NetworkVideoOptions = {},
  ) {}

  initialize(): Promise<void> {
    this.ready ??= this.prepare().catch((error: unknown) => {
      this.ready = null;
      throw error;
    });
    return this.ready;
  }

  private async prepare(): Promise<void> {
    this.module ??= await loadExpoVideo();
    if (this.disposed) throw new Error('video released before it was ready');
    this.player ??= this.module.createVideoPlayer(null);
    const player = this.player;
    player.loop = this.options.loop ?? false;
    player.muted = this.options.muted ?? false;
    await new Promise<void>((resolve, reject) => {
      const subscription = player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'video failed to load'));
        }
      });
      player.replaceAsync(this.url).catch((error: unknown) => {
        subscription.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      });
    });
  }

  play(): void {
    this.player?.play();
  }

  pause(): void {
    this.player?.pause();
  }

  isPlaying(): boolean {
    return this.player?.playing ?? false;
  }

  naturalHeight(): number | undefined {
    return this.player?.videoTrack?.size.height;
  }

  dispose(): void {
    this.disposed = true;
    this.player?.release();
    this.player = null;
  }

  view({ controls = true, contentFit = 'contain' }: NetworkVideoViewOptions = {}): ReactElement | null {
    if (!this.module || !this.player) return null;
    const { VideoView } = this.module;
    return (
      <VideoView
        player={this.player}
        style={StyleSheet.absoluteFill}
        nativeControls={controls}
        contentFit={contentFit}
        fullscreenOptions={{ enable: false }}
        allowsPictureInPicture={false}
      />
    );
  }
}

export const expoNetworkVideo: NetworkVideoFactory = (url, options) => new ExpoNetworkVideo(url, options);
