import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { openVideoPage } from '../../home/sub_widgets/open_video';

/** Opens an outlet's video on its own page: YouTube's player for a YouTube link, else the network player. */
export function useOpenVideo(): (link: string) => void {
  const navigation = useNavigation();
  return useCallback((link: string) => void openVideoPage(navigation, link), [navigation]);
}
