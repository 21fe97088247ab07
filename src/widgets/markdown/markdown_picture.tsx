/*
 * Shows a picture cropped to fill a fixed box, and opens a viewer with just that picture when it
 * is tapped.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { ImagesViewerModal, ImageViewItem, type ImagesViewerRequest } from '../image/images_viewer';

const PICTURE_ASPECT_RATIO = 5 / 3;
const PICTURE_RADIUS = 8;

/** A picture of the text: always a 5:3 box with round corners; a tap opens it full-screen. */
export function MarkdownPicture({ uri }: { uri: string }) {
  // Null keeps the viewer without a request; a tap sets one, and closing sets null again.
  const [request, setRequest] = useState<ImagesViewerRequest | null>(null);
  return (
    <View style={styles.pictureRow}>
      <Pressable
        style={styles.picture}
        testID="markdown.picture"
        accessibilityRole="imagebutton"
        onPress={() => setRequest({ items: [new ImageViewItem(uri)], initialIndex: 0, title: null })}
      >
        <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" />
      </Pressable>
      <ImagesViewerModal request={request} onClose={() => setRequest(null)} />
    </View>
  );
}

/**
 * The image fills the box absolutely, so `overflow: 'hidden'` is what cuts it to the round
 * corners. The height follows the width: 300 wide gives 180 high.
 */
const styles = StyleSheet.create({
  pictureRow: { alignItems: 'center' },
  picture: { width: '100%', aspectRatio: PICTURE_ASPECT_RATIO, borderRadius: PICTURE_RADIUS, overflow: 'hidden' },
});
