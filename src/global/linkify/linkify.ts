import { logLine } from '../redact';

/** The kinds of link the detector can look for. */
export class LinkType {
  static readonly url = new LinkType('url');
  static readonly email = new LinkType('email');
  static readonly mobile = new LinkType('mobile');

  private constructor(readonly name: 'url' | 'email' | 'mobile') {}

  toString(): string {
    return `LinkType.${this.name}`;
  }
}

/** A piece of the source text, in order. */
export abstract class LinkifyElement {
  constructor(readonly text: string) {}

  abstract equals(other: unknown): boolean;
}

/** A run of plain text. */
export class TextElement extends LinkifyElement {
  equals(other: unknown): boolean {
    return other instanceof TextElement && other.text === this.text;
  }

  toString(): string {
    return `TextElement: '${this.text}'`;
  }
}

/** A piece of text that can be opened at `url`. */
export abstract class LinkableElement extends LinkifyElement {
  constructor(
    text: string,
    readonly url: string,
  ) {
    super(text);
  }
}

/** A web address; its text and its address are the matched address. */
export class LinkElement extends LinkableElement {
  constructor(url: string) {
    super(url, url);
  }

  equals(other: unknown): boolean {
    return other instanceof LinkElement && other.text === this.text && other.url === this.url;
  }

  toString(): string {
    return `LinkElement: '${this.url}' (${this.text})`;
  }
}

export class EmailElement extends LinkableElement {
  constructor(readonly emailAddress: string) {
    super(emailAddress, `mailto:${emailAddress}`);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof EmailElement &&
      other.text === this.text &&
      other.url === this.url &&
      other.emailAddress === this.emailAddress
    );
  }

  toString(): string {
    return `EmailElement: '${this.emailAddress}' (${this.text})`;
  }
}

export class PhoneElement extends LinkableElement {
  constructor(readonly phoneNumber: string) {
    // A number already written as "tel:..." must not become "tel:tel:...".
    super(phoneNumber, phoneNumber.startsWith('tel:') ? phoneNumber : `tel:${phoneNumber}`);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PhoneElement &&
      other.text === this.text &&
      other.url === this.url &&
      other.phoneNumber === this.phoneNumber
    );
  }

  toString(): string {
    return `PhoneElement: '${this.phoneNumber}' (${this.text})`;
  }
}

// Group 1 is the text before the link (it may span line feeds, never a carriage return), group 2 the link.
const PATTERN_SOURCES = {
  url: String.raw`^((?:.|\n)*?)((?:https?):\/\/[^\s/$.?#].[^\s]*)`,
  email: String.raw`^((?:.|\n)*?)((mailto:)?[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,4})`,
  mobile: String.raw`^((?:.|\n)*?)((tel:)?(84|03|09|01|1[0-9])+([0-9]{8,9}))`,
} as const;

const compiled: Partial<Record<LinkType['name'], RegExp>> = {};

function patternOf(type: LinkType): RegExp {
  return (compiled[type.name] ??= new RegExp(PATTERN_SOURCES[type.name], 'i'));
}

const ALL_TYPES: readonly LinkType[] = [LinkType.url, LinkType.email, LinkType.mobile];

/**
 * Splits a text into plain runs and links. The kind decides which match is taken, not its place:
 * a web address wins over an earlier e-mail address or phone number, which then stay plain.
 */
export function linkify(text: string, types: readonly LinkType[] = ALL_TYPES): LinkifyElement[] {
  const elements: LinkifyElement[] = [];
  let rest = text;
  while (rest.length > 0) {
    const found = (type: LinkType) => (types.includes(type) ? patternOf(type).exec(rest) : null);
    const url = found(LinkType.url);
    const email = found(LinkType.email);
    const mobile = found(LinkType.mobile);
    if (__DEV__) logLine('linkify', rest, url?.[0] ?? null, email?.[0] ?? null, mobile?.[0] ?? null);

    const match = url ?? email ?? mobile;
    if (match === null) {
      elements.push(new TextElement(rest));
      break;
    }
    // The match starts the rest, so taking it off the front removes its first occurrence.
    rest = rest.substring(match[0].length);
    const before = match[1];
    const link = match[2];
    if (before.length > 0) elements.push(new TextElement(before));
    if (link.length > 0) {
      if (match === url) elements.push(new LinkElement(link));
      else if (match === email) elements.push(new EmailElement(link.replace('mailto:', '')));
      else elements.push(new PhoneElement(link));
    }
  }
  return elements;
}
