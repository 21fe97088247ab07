import { go, type PageNavigator } from '../../../../../global/router/router_path';
import { isYoutubeValid } from '../../../../../services/validations';
import { NormalVideoPlayerDetail } from '../custom/normal_video_player_detail';
import { YouTubeVideoPlayerDetail } from '../custom/you_tube_video_player_detail';

/** Pushes the full-page player of the link on the tab's stack; settles when it closes. */
export function openVideoPage(navigator: PageNavigator, link: string): Promise<unknown> {
  return go(
    navigator,
    isYoutubeValid(link) ? <YouTubeVideoPlayerDetail link={link} /> : <NormalVideoPlayerDetail link={link} />,
  );
}
