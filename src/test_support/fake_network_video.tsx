/*
 * Stands in for the platform's network video in tests. The factory keeps the videos it makes in
 * `made`; the code under test awaits `initialize`, which stays pending until the test calls
 * `finish`, and the counters and flags then show what the screen asked for.
 */
import { Text } from 'react-native';
import type { NetworkVideoController, NetworkVideoOptions } from '../platform/network_video';

/** A network video that a test makes ready (or fails) by hand and that records what it was told. */
export class FakeNetworkVideo implements NetworkVideoController {
  playing = false;
  disposed = false;
  plays = 0;
  pauses = 0;
  height: number | undefined;
  private settle: { resolve(): void; reject(error: Error): void } | null = null;

  constructor(
    readonly url: string,
    readonly options: NetworkVideoOptions = {},
  ) {}

  initialize(): Promise<void> {
    return new Promise((resolve, reject) => (this.settle = { resolve, reject }));
  }

  /**
   * Does nothing before `initialize` has been called. Only the newest promise can be settled,
   * because a second `initialize` overwrites the stored pair and leaves the earlier promise
   * pending.
   */
  finish(error?: Error): void {
    if (error) this.settle?.reject(error);
    else this.settle?.resolve();
  }

  play(): void {
    this.plays += 1;
    this.playing = true;
  }

  pause(): void {
    this.pauses += 1;
    this.playing = false;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  naturalHeight(): number | undefined {
    return this.height;
  }

  dispose(): void {
    this.disposed = true;
  }

  view() {
    return <Text>{`video ${this.url}`}</Text>;
  }
}

/** A factory that keeps every video it made. */
export function fakeVideoFactory() {
  const made: FakeNetworkVideo[] = [];
  const factory = (url: string, options?: NetworkVideoOptions) => {
    const video = new FakeNetworkVideo(url, options);
    made.push(video);
    return video;
  };
  return { made, factory };
}
