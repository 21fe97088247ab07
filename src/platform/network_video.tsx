import { StyleSheet } from 'react-native';
import type { VideoPlayer } from 'expo-video';
import type { ReactElement } from 'react';

/** A network video that is made first and prepared (initialised) later. */
export interface NetworkVideoController {
  /** Resolves once the video is ready to play; a failure may be tried again. */
  initialize(): Promise<void>;
  play(): void;
  dispose(): void;
  /** The player with its controls, for an initialised controller. */
  view(): ReactElement | null;
}

export type NetworkVideoFactory = (url: string) => NetworkVideoController;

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

  constructor(private readonly url: string) {}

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

  dispose(): void {
    this.disposed = true;
    this.player?.release();
    this.player = null;
  }

  view(): ReactElement | null {
    if (!this.module || !this.player) return null;
    const { VideoView } = this.module;
    return <VideoView player={this.player} style={StyleSheet.absoluteFill} nativeControls contentFit="contain" />;
  }
}

export const expoNetworkVideo: NetworkVideoFactory = (url) => new ExpoNetworkVideo(url);
