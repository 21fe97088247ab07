/*
 * Draws the backdrop of an outlet's header in layers: the cover image with its wave edge, then the
 * card anchored near the bottom, then the logo. Later layers paint over earlier ones, so their
 * order in the tree matters. The measured width drives the cover, the wave and the logo's
 * position, while the other sizes are scaled through `design`.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { Palette } from '../../global/theme/palette';
import { StyleApp, useStyleEnv } from '../../global/theme/style_app';
import { LoadImageUrl } from '../image/load_image_url';
import { CustomText } from '../text/custom_text';

const WAVE_DEPTH = 40;

/** The wave-shaped lower edge of a w x h box: an arc from (0, h - 40) through (w / 2, h) to (w, h - 40). */
export function bottomWavePath(width: number, height: number): string {
  // For 200 x 100 the edge is 60 and the path is M0 0 L0 60 Q100 100 200 60 L200 0 Z. Q takes
  // (100, 100) as its control point, so the curve itself dips to 80 at the middle. A height below
  // 40 would make the edge negative.
  const edge = height - WAVE_DEPTH;
  return `M0 0 L0 ${edge} Q${width / 2} ${height} ${width} ${edge} L${width} 0 Z`;
}

/** Clips its child to `bottomWavePath`; the part outside the wave is painted over in `background`. */
export function BottomWaveClipper({
  width,
  height,
  background,
  children,
}: {
  width: number;
  height: number;
  /**
   * Must equal the colour behind the clipper, or the painted corners show.
   */
  background: string;
  children: ReactNode;
}) {
  // Native views cannot be clipped to a path; the cut-away corners are painted over instead.
  const outside = `${bottomWavePath(width, height)} M0 0 L0 ${height} L${width} ${height} L${width} 0 Z`;
  // Under the even-odd rule the area above the wave lies in both the wave and the box and stays
  // unfilled; the area below it lies in the box alone and is painted. `pointerEvents="none"` lets
  // touches reach the children under the overlay.
  return (
    <View style={{ width, height }}>
      {children}
      <Svg width={width} height={height} style={StyleSheet.absoluteFill} pointerEvents="none">
        <Path d={outside} fill={background} fillRule="evenodd" />
      </Svg>
    </View>
  );
}

export interface HeaderSpaceBarProps {
  /**
   * Only places the logo; it does not size the header or the card.
   */
  headerHeight: number;
  title?: string;
  address?: string;
  extra?: ReactNode;
  logoUrl?: string;
  coverUrl?: string;
  /** The configured cover for outlets without one. */
  defaultCoverUrl?: string;
  testID?: string;
}

/** The collapsing-header background: a wave-edged cover, a floating card and a round logo. */
export function HeaderSpaceBar({
  headerHeight,
  title,
  address,
  extra,
  logoUrl,
  coverUrl,
  defaultCoverUrl = '',
  testID = 'header_space_bar',
}: HeaderSpaceBarProps) {
  const env = useStyleEnv();
  const { design, theme } = env;
  // The design's screen width serves the first render, until `onLayout` reports the real one.
  const [width, setWidth] = useState(design.screenWidth);
  // An absent or empty address drops both the logo and the gap kept for it in the card.
  const showLogo = !!logoUrl;
  const coverHeight = design.h(220);
  // Scaled by width for both sides, so the logo stays a circle.
  const logoSize = design.w(50);
  // The logo's bottom is the card's offset of 10 plus `headerHeight`, less 25, half the logo's 50.
  // A `headerHeight` of 150 gives 135, which centres the logo on the line at 160 when both scales
  // are 1.
  return (
    <View
      style={[styles.stack, { backgroundColor: theme.cardColor }]}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID={testID}
    >
      <BottomWaveClipper width={width} height={coverHeight} background={theme.cardColor}>
        <LoadImageUrl
          url={coverUrl ? coverUrl : defaultCoverUrl}
          width={width}
          height={coverHeight}
          testID={`${testID}.cover`}
        />
      </BottomWaveClipper>
      <View
        style={[
          styles.card,
          {
            left: design.w(15),
            right: design.w(15),
            bottom: design.h(10),
            backgroundColor: theme.cardColor,
            borderRadius: design.r(5),
            padding: design.r(15),
          },
        ]}
        testID={`${testID}.card`}
      >
        {showLogo ? <View style={{ height: design.h(20) }} testID={`${testID}.logo_gap`} /> : null}
        <CustomText
          text={title ?? ''}
          style={StyleApp.textStyle16Bold({ color: StyleApp.getColorTitle(env) })}
          textAlign="center"
        />
        {address ? (
          <View style={{ marginTop: design.r(8) }}>
            <CustomText
              text={address}
              style={StyleApp.textStyle16({ color: Palette.captionGrey })}
              textAlign="center"
              maxLines={2}
              overflow="ellipsis"
            />
          </View>
        ) : null}
        {extra}
      </View>
      {showLogo ? (
        <View
          style={[
            styles.logo,
            {
              width: logoSize,
              height: logoSize,
              borderRadius: logoSize / 2,
              bottom: design.h(headerHeight + 10 - 25),
              left: (width - logoSize) / 2,
            },
          ]}
          testID={`${testID}.logo`}
        >
          <View style={{ width: logoSize, height: logoSize, borderRadius: logoSize / 2, overflow: 'hidden' }}>
            <LoadImageUrl url={logoUrl} width={logoSize} height={logoSize} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The logo's shadow sits on an outer view and the round clipping on an inner one, since `overflow:
 * 'hidden'` on the same view would cut the shadow off on iOS.
 */
const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  card: {
    position: 'absolute',
    shadowColor: Palette.black,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    elevation: 4,
  },
  logo: {
    position: 'absolute',
    shadowColor: Palette.shadowBlue,
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 8,
    elevation: 2,
  },
});
