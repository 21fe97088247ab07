/*
 * Shows a round picture in a fixed square box that reacts to taps only when a handler is passed.
 * LoadImageUrl draws the picture inside a clipping circle and gets the empty avatar as its error
 * builder. The badge is a sibling of that circle, so the round clip does not cut it off.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ImageAssets } from '../../../../../global/assets/image_assets';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { LoadImageUrl } from '../../../../../widgets/image/load_image_url';

/**
 * Side of the box and of the picture. The circle's radius is half of it, 32 for 64, so the picture
 * stays round when this changes.
 */
export const AVATAR_SIZE = 64;
const BADGE = 16;

/** The user's round picture (the empty avatar without one), with the camera badge when it can be changed. */
export function ProfileAvatarWidget({
  url,
  onTap,
  showCamera = false,
  testID = 'profile_avatar',
}: {
  url: string;
  /**
   * Without it the Pressable is disabled and announced as an image; with it, as a button.
   */
  onTap?: () => void;
  /**
   * Independent of onTap: the badge follows this flag alone, so a caller that wants both must pass
   * both.
   */
  showCamera?: boolean;
  testID?: string;
}) {
  const { theme } = useStyleEnv();
  const texts = useAppLocalizations();
  return (
    <Pressable
      onPress={onTap}
      disabled={!onTap}
      accessibilityRole={onTap ? 'button' : 'image'}
      aria-label={texts.a11yAvatar}
      style={styles.box}
      testID={testID}
    >
      <View style={styles.circle}>
        <LoadImageUrl
          url={url}
          width={AVATAR_SIZE}
          height={AVATAR_SIZE}
          errorBuilder={() =>
            ImageAssets.svgAssets('assets/images/avatar_empty.svg', {
              width: AVATAR_SIZE,
              height: AVATAR_SIZE,
              testID: `${testID}.empty`,
            })
          }
          testID={`${testID}.picture`}
        />
      </View>
      {showCamera ? (
        <View style={[styles.badge, { backgroundColor: theme.colorScheme.surface }]} testID={`${testID}.camera`}>
          {ImageAssets.icon('camera', { size: 10, color: '#555555' })}
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: AVATAR_SIZE, height: AVATAR_SIZE, alignItems: 'center', justifyContent: 'flex-end' },
  circle: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2, overflow: 'hidden' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: BADGE,
    height: BADGE,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
