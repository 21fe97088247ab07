/*
 * Shows the recently viewed outlets as a sideways strip of cards. The component creates its own
 * subject, hands it to the bloc to be filled, and draws the list that `useStream` reads from it.
 * Until a list arrives it renders nothing, not even the heading.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Subject } from 'rxjs';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { LazyOutletCard } from './lazy_outlet_card';
import type { HomeRestaurantModel } from '../../../../../models/tab_model/home_restaurant_model';
import type { DetailBloc } from '../../../bloc/detail_bloc';

const STRIP_HEIGHT = 270;
const CARD_HEIGHT = 225;
const CARD_SHARE = 0.85;

/** The signed-in user's recently viewed outlets, one card each; nothing before the list has come. */
export function DetailViewed({ bloc, testID = 'detail.viewed' }: { bloc: DetailBloc; testID?: string }) {
  const env = useStyleEnv();
  // The initialiser runs once per mount, so re-renders keep the same subject. A new one each time
  // would change the effect's dependency and start another request.
  const [sink] = useState(() => new Subject<HomeRestaurantModel[]>());
  const list = useStream(sink, undefined);
  useEffect(() => {
    void bloc.getNCCViewed(sink);
    // RxJS ignores `next` on a completed subject, so an answer that comes after unmounting has no
    // effect.
    return () => sink.complete();
  }, [bloc, sink]);
  // An empty array is truthy and passes this check, so the heading then stands over an empty
  // strip.
  if (!list) return null;
  // On a screen 400 wide a card takes 340; with the 16 margins of two cards that is 372, so 28 of
  // the next card shows and hints at swiping.
  const width = env.design.screenWidth * CARD_SHARE;
  return (
    <View testID={testID}>
      <View style={styles.heading}>
        <CustomText
          text="Đã xem gần đây"
          style={StyleApp.textStyle16Bold({ color: StyleApp.getColorTitle(env) })}
          testID={`${testID}.title`}
        />
      </View>
      <FlatList
        style={styles.strip}
        horizontal
        data={list}
        keyExtractor={(item, index) => `${item.doiTacKhuyenMaiId}-${index}`}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item, index }) => (
          <View style={[styles.card, { width, height: CARD_HEIGHT }]}>
            <LazyOutletCard item={item} isLogin testID={`${testID}.card_${index}`} />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { height: STRIP_HEIGHT },
  card: { marginLeft: 16 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 8 },
});
