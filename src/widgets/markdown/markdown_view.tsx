import { Image } from 'expo-image';
import { Children, isValidElement, useMemo, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';
import { useStyleEnv, StyleApp } from '../../global/theme/style_app';
import { PlatformUrlLauncher, type UrlLauncher } from '../../platform/url_launcher';
import { ImagesViewerModal, ImageViewItem, type ImagesViewerRequest } from '../image/images_viewer';
import { openMarkdownLink } from './markdown_link';

const PICTURE_ASPECT_RATIO = 5 / 3;
const PICTURE_RADIUS = 8;

/** A single line break inside a paragraph joins its lines, as Markdown has it; hard breaks stay. */
function joinLines<T>(text: string | T): string | T {
  return typeof text === 'string' ? text.replace(/[ \t]*\n[ \t]*/g, ' ') : text;
}

export type OnTapMarkdownLink = (text: string, href: string, title?: string) => void;

export interface MarkdownBodyCustomProps {
  data: string;
  onTapLink?: OnTapMarkdownLink;
  pTextStyle?: TextStyle;
  launcher?: UrlLauncher;
}

const defaultLauncher = new PlatformUrlLauncher();

function plainText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('');
  if (isValidElement<{ children?: ReactNode }>(node))
    return Children.toArray(node.props.children).map(plainText).join('');
  return '';
}

/** A picture of the text: always a 5:3 box with round corners; a tap opens it full-screen. */
function MarkdownPicture({ uri }: { uri: string }) {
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

class AppMarkdownRenderer extends Renderer {
  private count = 0;

  constructor(
    private readonly onTapLink: OnTapMarkdownLink | undefined,
    private readonly launcher: UrlLauncher,
  ) {
    super({ selectable: false });
  }

  private nextKey(): string {
    this.count += 1;
    return `app-md-${this.count}`;
  }

  text(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.text(joinLines(text), styles);
  }

  strong(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.strong(joinLines(children), styles);
  }

  em(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.em(joinLines(children), styles);
  }

  del(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.del(joinLines(children), styles);
  }

  link(children: string | ReactNode[], href: string, style?: TextStyle, title?: string): ReactNode {
    const onPress = () => {
      if (this.onTapLink) this.onTapLink(plainText(children), href, title);
      else void openMarkdownLink(href, this.launcher);
    };
    return (
      <Text key={this.nextKey()} accessibilityRole="link" selectable={false} onPress={onPress} style={style}>
        {joinLines(children)}
      </Text>
    );
  }

  image(uri: string): ReactNode {
    return <MarkdownPicture key={this.nextKey()} uri={uri} />;
  }

  linkImage(_href: string, imageUrl: string): ReactNode {
    return this.image(imageUrl);
  }
}

/** Server Markdown in the app's text style, as tall as its content; links and pictures tap through. */
export function MarkdownBodyCustom({
  data,
  onTapLink,
  pTextStyle,
  launcher = defaultLauncher,
}: MarkdownBodyCustomProps) {
  const env = useStyleEnv();
  const textStyle = useMemo(() => pTextStyle ?? StyleApp.textFieldStyle(env), [pTextStyle, env]);
  const renderer = useMemo(() => new AppMarkdownRenderer(onTapLink, launcher), [onTapLink, launcher]);
  const markedStyles = useMemo<MarkedStyles>(
    () => ({ text: textStyle, link: textStyle, tableCell: { backgroundColor: env.theme.cardColor } }),
    [textStyle, env.theme.cardColor],
  );
  const elements = useMarkdown(data, {
    renderer,
    styles: markedStyles,
    colorScheme: env.light ? 'light' : 'dark',
  });
  return <View testID="markdown.body">{elements}</View>;
}

export function markdownBodyCustom(data: string, options: Omit<MarkdownBodyCustomProps, 'data'> = {}) {
  return <MarkdownBodyCustom data={data} {...options} />;
}

const styles = StyleSheet.create({
  pictureRow: { alignItems: 'center' },
  picture: { width: '100%', aspectRatio: PICTURE_ASPECT_RATIO, borderRadius: PICTURE_RADIUS, overflow: 'hidden' },
});
