import { Children, isValidElement, type ReactNode } from 'react';
import type { UrlLauncher } from '../../platform/url_launcher';
import type { TextStyle } from 'react-native';

export type OnTapMarkdownLink = (text: string, href: string, title?: string) => void;

export interface MarkdownBodyCustomProps {
  data: string;
  onTapLink?: OnTapMarkdownLink;
  pTextStyle?: TextStyle;
  launcher?: UrlLauncher;
}

/** A single line break inside a paragraph joins its lines, as Markdown has it; hard breaks stay. */
export function joinLines<T>(text: string | T): string | T {
  return typeof text === 'string' ? text.replace(/[ \t]*\n[ \t]*/g, ' ') : text;
}

/** The text a link shows, for its tap handler. */
export function plainText(node: ReactNode): string {
  if (typeof node === 'string' || typeof node === 'number') return String(node);
  if (Array.isArray(node)) return node.map(plainText).join('');
  if (isValidElement<{ children?: ReactNode }>(node))
    return Children.toArray(node.props.children).map(plainText).join('');
  return '';
}
