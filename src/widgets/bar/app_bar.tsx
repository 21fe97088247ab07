/*
 * Builds a screen's top bar: the status bar strip, a toolbar row with leading view and title, and
 * a one-pixel-high area for progress. `buildAppBax` hands its options to `AppBax`, which picks the
 * leading view and the title view and then lays them out. The busy stream is subscribed to further
 * down, in `ProgressLine`, so its values redraw that line and not the whole bar.
 */
import { StatusBar } from 'expo-status-bar';
import { Pressable, StyleSheet, View, type ColorValue, type StyleProp, type TextStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDialogLabel } from '../../global/a11y/landmarks';
import { ImageAssets } from '../../global/assets/image_assets';
import { useStream } from '../../global/common/rx/use_stream';
import { useDynamicTheme } from '../../global/theme/dynamic_theme';
import { useAppLocalizations } from '../../l10n/app_localizations';
import { LinearProgress } from '../loading/linear_progress';
import { useClosePage } from '../screen/use_close_page';
import { CustomText } from '../text/custom_text';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';

/** Whatever toolbar height a bar is given, it asks its frame for this much. */
export const APP_BAR_HEIGHT = 44;
/**
 * Margin on each side of the title, on top of the 56 wide side columns: a 360 wide bar leaves 360
 * - 112 - 20 = 228 for it.
 */
const TITLE_SPACING = 10;
/** The toolkit's default elevation of an app bar. */
const DEFAULT_ELEVATION = 4;

export interface AppBaxOptions {
  /**
   * Counts only while `leading` is undefined.
   */
  automaticallyImplyLeading?: boolean;
  background?: ColorValue;
  elevation?: number;
  iconTheme?: { color: ColorValue };
  /**
   * Swaps the icon and the spoken label; a press closes the page either way.
   */
  isCloseIcon?: boolean;
  /**
   * Any value but undefined replaces the back button, so null gives an empty leading column.
   */
  leading?: ReactNode;
  loading?: Observable<boolean>;
  title?: string | ReactNode;
  toolbarHeight?: number;
  testID?: string;
}

/** The title text of bars and headers: at most 2 lines. */
export function getTitleView(
  text: string,
  { style, titleColor, testID }: { style?: StyleProp<TextStyle>; titleColor?: ColorValue; testID?: string } = {},
) {
  // Used only when no `style` is given; a given style replaces it whole, and `titleColor` then has
  // no effect.
  const ownStyle: TextStyle = { fontSize: 17, fontWeight: '600' };
  if (titleColor !== undefined) ownStyle.color = titleColor;
  return <CustomText text={text} maxLines={2} overflow="ellipsis" style={style ?? ownStyle} testID={testID} />;
}

function BackButton({ isCloseIcon, color, testID }: { isCloseIcon: boolean; color: ColorValue; testID: string }) {
  const closePage = useClosePage();
  const texts = useAppLocalizations();
  return (
    <Pressable
      onPress={closePage}
      accessibilityRole="button"
      aria-label={isCloseIcon ? texts.a11yClose : texts.a11yBack}
      style={styles.iconButton}
      testID={testID}
      hitSlop={8}
    >
      {ImageAssets.icon(isCloseIcon ? 'close' : 'arrowBack', { color })}
    </Pressable>
  );
}

function ProgressArea({ loading, testID }: { loading?: Observable<boolean>; testID: string }) {
  // The area keeps its height of 1 with or without a line in it, so the content below the bar does
  // not shift when loading starts or ends.
  return <View style={styles.bottom}>{loading ? <ProgressLine loading={loading} testID={testID} /> : null}</View>;
}

function ProgressLine({ loading, testID }: { loading: Observable<boolean>; testID: string }) {
  // Being a component of its own lets the hook run only when there is a stream, which a condition
  // inside `AppBax` could not do. False stands in until the stream's first value.
  const busy = useStream(loading, false);
  return busy ? <LinearProgress height={1} testID={testID} /> : null;
}

/** The compact top bar of a screen; made through `buildAppBax`. */
export function AppBax({
  automaticallyImplyLeading = true,
  background,
  elevation = DEFAULT_ELEVATION,
  iconTheme,
  isCloseIcon = false,
  leading,
  loading,
  title,
  toolbarHeight,
  testID = 'app_bar',
}: AppBaxOptions) {
  const { theme } = useDynamicTheme();
  const insets = useSafeAreaInsets();
  // A page shown as a sheet is read as a dialog under its bar's title.
  useDialogLabel(typeof title === 'string' ? title : undefined);
  const iconColor = iconTheme?.color ?? '#FFFFFF';
  let leadingView: ReactNode = null;
  if (leading !== undefined) leadingView = leading;
  else if (automaticallyImplyLeading)
    leadingView = <BackButton isCloseIcon={isCloseIcon} color={iconColor} testID={`${testID}.back`} />;

  // Text gets the theme's headline style in white and a `.title` test id; a view is placed
  // untouched and brings its own style and id.
  let titleView: ReactNode = null;
  if (typeof title === 'string') {
    titleView = getTitleView(title, {
      style: [theme.textTheme.headlineLarge, { color: '#FFFFFF' }],
      testID: `${testID}.title`,
    });
  } else if (title !== undefined && title !== null) {
    titleView = title;
  }

  // `minHeight` lifts a smaller toolbar to 44, and `clip` cuts a taller one. With `toolbarHeight`
  // 56 the row is 56 high and its lower 12 are hidden, so its centred content sits at 28 instead
  // of 22. The empty column on the right matches the leading one and keeps the title centred on
  // the bar.
  return (
    <View style={[styles.frame, { backgroundColor: background ?? theme.primaryColor, elevation }]} testID={testID}>
      <StatusBar style="light" />
      <View style={[styles.statusBar, { height: insets.top }]} />
      {/* The bar keeps to its 44 whatever toolbar it is given; the rest is cut off. */}
      <View style={styles.clip}>
        <View style={[styles.toolbar, { height: toolbarHeight ?? APP_BAR_HEIGHT }]}>
          <View style={styles.leading}>{leadingView}</View>
          <View style={[styles.title, { marginHorizontal: TITLE_SPACING }]}>{titleView}</View>
          <View style={styles.leading} />
        </View>
      </View>
      <ProgressArea loading={loading} testID={`${testID}.progress`} />
    </View>
  );
}

/** Every screen's app bar comes from here, with the app's fixed bar settings. */
export function buildAppBax(options: AppBaxOptions = {}) {
  // Calls no hooks itself, so it may be called outside a component's render.
  return <AppBax {...options} />;
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  statusBar: { backgroundColor: '#000000' },
  clip: { height: APP_BAR_HEIGHT, overflow: 'hidden' },
  toolbar: { flexDirection: 'row', alignItems: 'center', minHeight: APP_BAR_HEIGHT },
  leading: { width: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  bottom: { height: 1, alignSelf: 'stretch' },
});
