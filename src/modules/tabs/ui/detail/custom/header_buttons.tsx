import { ActivityIndicator, Pressable, View, type ViewStyle } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { LoadingStatus } from '../../../../../models/global_model/loading_event';
import type { SetFavoriteBloc } from '../../../bloc/set_favorite_bloc';

const roundStyle = (size: number): ViewStyle => ({
  width: size,
  height: size,
  borderRadius: size / 2,
  alignItems: 'center',
  justifyContent: 'center',
});

/** A round button over a header, its black backing as dark as `shade` (0 to 1). */
export function RoundButton({
  size,
  shade,
  onPress,
  label,
  checked,
  children,
  testID,
}: {
  size: number;
  shade: number;
  onPress: () => void;
  label: string;
  /** The button turns something on and off; this is whether it is on. */
  checked?: boolean;
  children: React.ReactNode;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole={checked === undefined ? 'button' : 'switch'}
      aria-checked={checked}
      aria-label={label}
      style={[roundStyle(size), { backgroundColor: `rgba(0,0,0,${shade})` }]}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The heart over a header. It follows the switch: a spinner while a change is on its way, nothing
 * before the switch has a flag.
 */
export function FavoriteHeart({
  favoriteBloc,
  outletId,
  size,
  shade,
  iconSize,
  color,
  busyColor,
  testID,
}: {
  favoriteBloc: SetFavoriteBloc;
  outletId: string;
  size: number;
  shade: number;
  iconSize: number;
  color: string;
  busyColor: string;
  testID: string;
}) {
  const texts = useAppLocalizations();
  const favorite = useStream(favoriteBloc.favoriteStream, undefined);
  if (favorite?.status === LoadingStatus.loading) {
    return (
      <View style={roundStyle(size)} testID={`${testID}.busy`}>
        <ActivityIndicator size="small" color={busyColor} />
      </View>
    );
  }
  if (favorite?.data === undefined) return null;
  const liked = favorite.data;
  return (
    <RoundButton
      size={size}
      shade={shade}
      onPress={() => void favoriteBloc.setFavorite(outletId, !liked)}
      label={texts.a11yFavorite}
      checked={liked}
      testID={`${testID}${liked ? '.on' : '.off'}`}
    >
      {ImageAssets.icon(liked ? 'favorite' : 'favoriteBorder', { size: iconSize, color })}
    </RoundButton>
  );
}
