// Pictures of the home feed that no outlet owns: banners, collection covers, article pictures,
// pop-ups and the business-line icons, drawn from their names so that every block has its own.
import { collectionById } from './data/collections';
import { BUSINESS_LINES } from './data/outlets';
import { drawPicture, type PictureKind } from './pictures';

/** Folder, what its pictures show, and their size. */
const FOLDERS: Record<string, [PictureKind, number, number]> = {
  banners: ['room', 900, 540],
  backgrounds: ['room', 900, 540],
  collections: ['dish', 600, 450],
  blog: ['dish', 400, 400],
  popups: ['dish', 600, 800],
  live: ['room', 900, 300],
  tags: ['dish', 400, 300],
};

const ICON_COLOURS = ['#E53935', '#8E24AA', '#3949AB', '#00897B', '#F4511E', '#6D4C41', '#43A047', '#FB8C00'];
const ICON_ALIASES = new Set(BUSINESS_LINES.map((line) => line.tenAlias));

/** A round icon in a colour of its own with the business line's first letter. */
function iconSvg(alias: string): string {
  const index = BUSINESS_LINES.findIndex((line) => line.tenAlias === alias);
  const line = BUSINESS_LINES[index];
  const colour = ICON_COLOURS[index % ICON_COLOURS.length];
  const letter = line.ten.charAt(0).toUpperCase();
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="46" fill="${colour}"/>` +
    '<circle cx="48" cy="48" r="34" fill="#FFFFFF" fill-opacity="0.18"/>' +
    `<text x="48" y="62" font-family="sans-serif" font-size="40" font-weight="700" fill="#FFFFFF" text-anchor="middle">${letter}</text>` +
    '</svg>'
  );
}

export type HomePicture = { type: string; body: Buffer } | undefined;

/** The picture at a home path, or undefined when the path is none of these. */
export function homePicture(p: string): HomePicture {
  const icon = /^\/static\/icons\/([a-z0-9-]+)\.svg$/.exec(p);
  if (icon)
    return ICON_ALIASES.has(icon[1]) ? { type: 'image/svg+xml', body: Buffer.from(iconSvg(icon[1])) } : undefined;
  const match = /^\/static\/([a-z]+)\/([a-z0-9-]+)\.jpg$/.exec(p);
  const folder = match ? FOLDERS[match[1]] : undefined;
  if (!match || !folder) return undefined;
  // A collection cover only for a collection the stand-in has.
  if (match[1] === 'collections' && !collectionById(match[2])) return undefined;
  const [kind, width, height] = folder;
  // PNG under a .jpg name: browsers and the image views go by the content type and the bytes.
  return { type: 'image/png', body: drawPicture(kind, `${match[1]}/${match[2]}`, width, height) };
}
