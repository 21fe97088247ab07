import { FeaturePage } from './feature_page';

/** The full-screen video page for one video address. */
export function YoutubePlayFull(_props: { url: string }) {
  return (
    <FeaturePage title={'Video'} note={'Trình phát video toàn màn hình sẽ sớm có ở đây.'} testID="youtube_play_full" />
  );
}
