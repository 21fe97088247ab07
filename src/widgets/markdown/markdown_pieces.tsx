// What the phone's and the browser's Markdown views draw alike.
import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ImagesViewerModal, ImageViewItem, type ImagesViewerRequest } from '../image/images_viewer';
import { openMarkdownLink } from './markdown_link';
import { joinLines, plainText, type OnTapMarkdownLink } from './markdown_text';
import type { UrlLauncher } from '../../platform/url_launcher';

const PICTURE_ASPECT_RATIO = 5 / 3;
const PICTURE_RADIUS = 8;

/** A picture of the text: always a 5:3 box with round corners; a tap opens it full-screen. */
export function MarkdownPicture({ uri }: { uri: string }) {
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

/** A link of the text: the page's handler gets it, or the system opens it. */
export function markdownLink(
  key: string,
  children: string | ReactNode[],
  href: string,
  style: TextStyle | undefined,
  title: string | undefined,
  onTapLink: OnTapMarkdownLink | undefined,
  launcher: UrlLauncher,
): ReactNode {
  const onPress = () => {
    if (onTapLink) onTapLink(plainText(children), href, title);
    else void openMarkdownLink(href, launcher);
  };
  return (
    <Text key={key} accessibilityRole="link" selectable={false} onPress={onPress} style={style}>
      {joinLines(children)}
    </Text>
  );
}

const styles = StyleSheet.create({
  pictureRow: { alignItems: 'center' },
  picture: { width: '100%', aspectRatio: PICTURE_ASPECT_RATIO, borderRadius: PICTURE_RADIUS, overflow: 'hidden' },
});
