import { useEffect, useRef, useState } from 'react';
import { logLine } from '../../global/redact';
import { isYoutubeValid } from '../../services/validations';
import type { NetworkVideoController, NetworkVideoFactory } from '../../platform/network_video';

/**
 * The looping, muted video on the first page of a photo carousel. It is made once per carousel,
 * from the link the carousel started with (a record reloaded later keeps the player it has), and
 * plays while the first page shows. A video that cannot start leaves the photos alone.
 */
export function useCarouselVideo(link: string, videoFactory: NetworkVideoFactory, note: string) {
  const [player, setPlayer] = useState<NetworkVideoController | undefined>(undefined);
  const [pending, setPending] = useState(true);
  const linkAtStart = useRef(link);

  useEffect(() => {
    const address = linkAtStart.current;
    if (address === '' || isYoutubeValid(address)) {
      setPending(false);
      return;
    }
    const made = videoFactory(address, { loop: true, muted: true });
    let alive = true;
    made.initialize().then(
      () => {
        if (!alive) return;
        setPlayer(made);
        setPending(false);
        made.play();
      },
      (error: unknown) => logLine(note, error),
    );
    return () => {
      alive = false;
      made.dispose();
    };
  }, [videoFactory, note]);

  /** The carousel came to rest on a page: the video plays on the first one only. */
  const onPage = (index: number) => {
    if (!player) return;
    if (index === 0 && !player.isPlaying()) player.play();
    else if (index !== 0 && player.isPlaying()) player.pause();
  };
  return { player, pending, withVideoPage: link !== '' && !pending, onPage };
}
