/*
 * Pages sideways through the introduction that WelcomeBloc streams, with a row of controls laid
 * over the bottom. The currentPage subject is the shared state: scrolling and the next button
 * write it, while the dots and the button's label follow it. Moving by a dot only scrolls, and the
 * scroll events then bring the subject up to date. Skipping and stepping past the last page both
 * end in closePage.
 */
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BehaviorSubject } from 'rxjs';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { TransitionAxisWrapper } from '../../../../global/router/transitions';
import { useStyleEnv } from '../../../../global/theme/style_app';
import { LoadImageUrl } from '../../../../widgets/image/load_image_url';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { useClosePage } from '../../../../widgets/screen/use_close_page';
import { CustomText } from '../../../../widgets/text/custom_text';
import { DotsIndicator } from '../../../../widgets/view/dots_indicator';
import { TextButton } from '../../../login/widgets/text_button';
import { WelcomeBloc } from '../../bloc/welcome_bloc';
import type { WelcomeModel } from '../../../../models/tab_model/welcome_model';

/** The share of the screen height that a page's picture takes. */
const PICTURE_SHARE = 0.65;
/**
 * The label depends on current < pages.length - 1. With three pages, indexes 0 and 1 show NEXT and
 * index 2 shows DONE; a single page shows DONE from the start.
 */
const NEXT = 'Tiếp tục';
const DONE = 'Kết thúc';
const SKIP = 'Bỏ qua';

/**
 * Each item must be exactly as wide as the pager's viewport: paging snaps by that width, and
 * onScroll divides the offset by the same number to find the page.
 */
function WelcomeItem({ page, width, testID }: { page: WelcomeModel; width: number; testID: string }) {
  const { theme } = useStyleEnv();
  // Read from the hook, so the picture is sized again when the window changes. A height of 800
  // gives a picture of 520.
  const { height } = useWindowDimensions();
  return (
    <View style={{ width }} testID={testID}>
      <TransitionAxisWrapper kind={2}>
        <View>
          {/* The pages name no picture: the empty address shows the placeholder box. */}
          <LoadImageUrl url="" width={width} height={height * PICTURE_SHARE} testID={`${testID}.picture`} />
          <View style={styles.texts}>
            <CustomText
              text={page.title}
              style={[theme.textTheme.bodySmall, styles.title, { color: theme.cardColor }]}
              textAlign="center"
              testID={`${testID}.title`}
            />
            <CustomText
              text={page.description}
              style={[styles.description, { color: theme.cardColor }]}
              textAlign="center"
              testID={`${testID}.description`}
            />
          </View>
        </View>
      </TransitionAxisWrapper>
    </View>
  );
}

/** The introduction pager: "Bỏ qua", the page dots and "Tiếp tục", which reads "Kết thúc" on the last page. */
export function WelcomePage() {
  const { theme } = useStyleEnv();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const bloc = useBloc(WelcomeBloc);
  const closePage = useClosePage();
  // Null until the builder has rendered the ScrollView, which is why moveTo calls it with optional
  // chaining and does nothing before then.
  const pager = useRef<ScrollView>(null);
  // The initializer runs once per mounted page, so every render and both builders share the same
  // subject, starting at page 0.
  const [currentPage] = useState(() => new BehaviorSubject<number>(0));
  const current = useStream(currentPage);
  // Completing the subject when the page goes releases whoever is still subscribed to it.
  useEffect(() => () => currentPage.complete(), [currentPage]);

  // Turns an index into an offset: index 2 at width 390 scrolls to 780. It leaves currentPage
  // alone.
  const moveTo = (index: number) => pager.current?.scrollTo({ x: index * width, animated: true });
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page at the halfway point. At width 390, an offset of 180 is 0.46 and
    // counts as page 0, while 585 is 1.5 and counts as page 1's successor, 2.
    const index = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scroll events arrive many times during one swipe; comparing first means the subject emits
    // only when the rounded index changes, not on every event.
    if (index !== currentPage.getValue()) currentPage.next(index);
  };
  // The count comes from the builder's current list. With three pages, a press on page 0 gives
  // index 1 and scrolls there; a press on page 2 gives 3, which is not below 3, so the page closes
  // instead.
  const next = (count: number) => {
    const index = currentPage.getValue() + 1;
    currentPage.next(index);
    if (index < count) moveTo(index);
    else closePage();
  };

  // The pager and the controls sit in separate LoadingWidgets on the same stream, so each is built
  // from the list on its own. The bottom padding adds 8 to the safe area: an inset of 34 gives 42.
  return (
    <View
      style={[styles.screen, { backgroundColor: theme.primaryColor, paddingTop: insets.top }]}
      testID="welcome_page"
    >
      <LoadingWidget
        stream={bloc.welcomeStream}
        builder={(pages) => (
          <ScrollView
            ref={pager}
            horizontal
            pagingEnabled
            overScrollMode="never"
            bounces={false}
            showsHorizontalScrollIndicator={false}
            scrollEventThrottle={16}
            onScroll={onScroll}
            testID="welcome_page.pager"
          >
            {pages.map((page, index) => (
              <WelcomeItem key={index} page={page} width={width} testID={`welcome_page.page_${index}`} />
            ))}
          </ScrollView>
        )}
      />
      <View style={[styles.controls, { paddingBottom: insets.bottom + 8 }]}>
        <LoadingWidget
          stream={bloc.welcomeStream}
          builder={(pages) => (
            <View style={styles.row} testID="welcome_page.controls">
              <TextButton
                text={SKIP}
                style={[styles.button, { color: theme.textTheme.bodyMedium.color }]}
                onPress={closePage}
                testID="welcome_page.skip"
              />
              <DotsIndicator
                itemCount={pages.length}
                currentPage={currentPage}
                onPageSelected={moveTo}
                color={theme.dividerColor}
                selectedColor={theme.cardColor}
                testID="welcome_page.dots"
              />
              <TextButton
                text={current < pages.length - 1 ? NEXT : DONE}
                style={[styles.button, { color: theme.cardColor }]}
                onPress={() => next(pages.length)}
                testID="welcome_page.next"
              />
            </View>
          )}
        />
      </View>
    </View>
  );
}

/**
 * The controls are positioned absolutely, so they overlay the pager and take no height from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  texts: { paddingHorizontal: 24, paddingTop: 24 },
  title: { marginBottom: 8 },
  description: { fontSize: 15, lineHeight: 22 },
  controls: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  button: { fontSize: 15, fontWeight: '500' },
});
