import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { go } from '../../../../../global/router/router_path';
import { isYoutubeValid } from '../../../../../services/validations';
import { useClosePage } from '../../../../../widgets/screen/use_close_page';
import { ChewPlay } from '../../../../../widgets/video/video_view';
import { YoutubePlayFull } from '../../youtube_play_full';

/** A network video alone on black, with a close button. */
function NetworkVideoPage({ url }: { url: string }) {
  const close = useClosePage();
  return (
    <SafeAreaView style={styles.page} testID="detail.video_page">
      <View style={styles.player}>
        <ChewPlay url={url.split(',')[0]} />
      </View>
      <Pressable onPress={close} style={styles.close} accessibilityRole="button" testID="detail.video_page.close">
        {ImageAssets.icon('close', { color: '#FFFFFF' })}
      </Pressable>
    </SafeAreaView>
  );
}

/** Opens an outlet's video on its own page: YouTube's player for a YouTube link, else the network player. */
export function useOpenVideo(): (link: string) => void {
  const navigation = useNavigation();
  return useCallback(
    (link: string) => {
      if (isYoutubeValid(link)) void go(navigation, <YoutubePlayFull url={link} />);
      else void go(navigation, <NetworkVideoPage url={link} />);
    },
    [navigation],
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  player: { flex: 1, justifyContent: 'center' },
  close: { position: 'absolute', top: 40, left: 8, padding: 12 },
});
