import { decodeReferences } from './html_references';

const TAG_OR_REFERENCE = /<[^>]*>|&[^;]+;/g;

export class Global {
  /** The plain text of server HTML; neither trimmed nor stripped of line breaks. */
  static convertText(html: string): string {
    return decodeReferences(html).replace(TAG_OR_REFERENCE, '');
  }
}
