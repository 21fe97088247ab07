// What the stand-in serves besides the API when the app's settings point at it: the public web site's
// information pages and its news and blog pages, the app's store page, the default outlet cover,
// plain map tiles, the outlets' photos and static map pictures.
import * as fs from 'node:fs';
import * as path from 'node:path';
import settings from '../config/default_settings.json';
import { collectionById } from './data/collections';
import { NEWS_PAGES, type NewsPage } from './data/news';
import { OUTLETS } from './data/outlets';
import { SAMPLE_USERS } from './data/users';
import { homePicture } from './home_pictures';
import { drawPicture, type PictureKind } from './pictures';
import type { InfoPages } from '../src/global/build_settings_defaults';

/**
 * A whole response held in memory. The functions below return it and write to no socket, so the
 * caller decides how it is sent; text and pictures alike are bytes by then.
 */
export interface SiteAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const STATIC = path.join(__dirname, 'static');
const APP_ID = 'com.tarvex.android.vemlo';
/**
 * The deepest zoom served; a zoom z has 2^z columns and as many rows.
 */
const MAX_ZOOM = 22;
/** The static map pictures of the map web services. */
const STATIC_MAP_PATH = '/maps/api/staticmap';
/** Pages may be shown in the preview's frame, whose page isolates itself from other origins. */
const EMBEDDABLE = {
  'cross-origin-resource-policy': 'cross-origin',
  'cross-origin-embedder-policy': 'credentialless',
};

/**
 * The Record type asks for an entry per key of InfoPages, so a page added there does not compile
 * until it has a text here.
 */
const PAGE_TEXT: Record<keyof InfoPages, { title: string; body: string }> = {
  blog: { title: 'Blog', body: 'Những bài viết mới nhất về quán ngon, món ngon tại Hà Nội.' },
  discover: { title: 'Khám phá', body: 'Khám phá các địa điểm ăn uống nổi bật ở Hà Nội theo từng chủ đề.' },
  news: { title: 'Tin tức', body: 'Tin tức và ưu đãi mới từ các nhà hàng đối tác của Vemlo.' },
  introduction: {
    title: 'Tổng quan về nền tảng Vemlo',
    body: 'Vemlo giúp bạn tìm nhà hàng, xem thực đơn, nhận ưu đãi và đặt chỗ trước khi đến.',
  },
  bookingGuide: {
    title: 'Hướng dẫn đặt chỗ',
    body: 'Chọn nhà hàng, chọn ngày giờ và số người, điền thông tin liên hệ rồi bấm Đặt chỗ.',
  },
  bookingFaq: {
    title: 'Câu hỏi thường gặp khi đặt chỗ',
    body: 'Đặt chỗ qua Vemlo hoàn toàn miễn phí. Bạn có thể huỷ đơn trong mục Lịch sử đơn đặt chỗ.',
  },
  operatingRules: {
    title: 'Quy chế hoạt động',
    body: 'Quy chế hoạt động của sàn giao dịch thương mại điện tử Vemlo.',
  },
  termsOfUse: { title: 'Điều khoản sử dụng', body: 'Các điều khoản áp dụng khi bạn sử dụng ứng dụng Vemlo.' },
  privacyPolicy: {
    title: 'Chính sách bảo mật',
    body: 'Vemlo chỉ dùng thông tin của bạn để xử lý đơn đặt chỗ và không chia sẻ cho bên thứ ba.',
  },
  partnerTerms: {
    title: 'Điều khoản với Đối tác',
    body: 'Các điều khoản hợp tác giữa Vemlo và nhà hàng đối tác.',
  },
  partnerCenter: {
    title: 'Trung tâm hỗ trợ đối tác',
    body: 'Hỗ trợ nhà hàng đối tác quản lý đơn đặt chỗ, ưu đãi và thực đơn.',
  },
  partnerGuide: {
    title: 'Hướng dẫn nhà hàng hợp tác',
    body: 'Các bước để nhà hàng đưa thông tin và ưu đãi của mình lên Vemlo.',
  },
  contact: {
    title: 'Liên hệ về Đầu tư & Hợp tác',
    body: 'Email: hoptac@vemlo.vn · Hotline: 1900 4545 (8:00 – 22:00 hằng ngày).',
  },
};

/**
 * Built once on load from the default settings' paths, each put under /site. Lookup is by the
 * exact path, so a trailing slash makes a different, unknown page.
 */
const PAGES = new Map<string, { title: string; body: string }>(
  (Object.keys(PAGE_TEXT) as (keyof InfoPages)[]).map((key) => [`/site${settings.infoPages[key]}`, PAGE_TEXT[key]]),
);

/**
 * Turns the five characters with a meaning in HTML into numeric references, "<" into "&#60;". One
 * pass does it, so the ampersands it writes are not escaped again.
 */
function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Escapes the title, which it places in both the title tag and the heading, but inserts the
 * content as it stands: callers must escape whatever text they put into it.
 */
function html(status: number, title: string, content: string): SiteAnswer {
  const body = `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;color:#333}header{background:#EA1C0A;color:#fff;padding:16px}
main{padding:16px;line-height:1.5}h1{font-size:20px;margin:0}label{display:block;margin:12px 0 4px}
input{width:100%;padding:8px;box-sizing:border-box}.date{color:#888;font-size:14px}button{margin-top:16px;padding:10px 16px;background:#EA1C0A;color:#fff;border:0}</style>
</head><body><header><h1>${escape(title)}</h1></header><main>${content}</main></body></html>`;
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', ...EMBEDDABLE },
    body: Buffer.from(body, 'utf8'),
  };
}

function newsPage(page: NewsPage): SiteAnswer {
  // Absent parts become empty strings and vanish in the join. The optional chaining makes an empty
  // list of links count as absent, so no empty list element is written.
  const parts = [
    page.date ? `<p class="date">${escape(page.date)}</p>` : '',
    page.lead ? `<p><strong>${escape(page.lead)}</strong></p>` : '',
    ...page.paragraphs.map((paragraph) => `<p>${escape(paragraph)}</p>`),
    page.links?.length
      ? `<ul>${page.links.map((link) => `<li><a href="${link.path}">${escape(link.text)}</a></li>`).join('')}</ul>`
      : '',
  ];
  return html(200, page.title, parts.join(''));
}

/**
 * Reads from disk at each call and throws if the file is missing, so it suits names fixed in the
 * code; a name taken from a request should be checked against a known list first, as the outlet
 * photos are.
 */
function file(name: string, contentType: string): SiteAnswer {
  return {
    status: 200,
    headers: { 'content-type': contentType, 'cache-control': 'max-age=3600', ...EMBEDDABLE },
    body: fs.readFileSync(path.join(STATIC, name)),
  };
}

/**
 * Plain text, so the messages can repeat the requested path without HTML escaping.
 */
function refused(status: number, message: string): SiteAnswer {
  return {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8', ...EMBEDDABLE },
    body: Buffer.from(message),
  };
}

/**
 * The form has no action, so the browser sends it back to this same address with the fields in the
 * query. The presence of "ten" therefore tells a sent form from a first visit.
 */
function partnerForm(url: URL): SiteAnswer {
  const title = 'Nhà hàng đăng ký hợp tác';
  if (url.searchParams.has('ten')) {
    // An empty field arrives as an empty string, not null, so only || brings in the general name.
    const name = url.searchParams.get('ten') || 'Nhà hàng';
    return html(200, title, `<p>Cảm ơn ${escape(name)}! Vemlo sẽ liên hệ với bạn trong 2 ngày làm việc.</p>`);
  }
  return html(
    200,
    title,
    `<form method="get"><label for="ten">Tên nhà hàng</label><input id="ten" name="ten" required>
<label for="sdt">Số điện thoại</label><input id="sdt" name="sdt" type="tel" required>
<label for="diaChi">Địa chỉ</label><input id="diaChi" name="diaChi"><button type="submit">Gửi đăng ký</button></form>`,
  );
}

/** A plain tile for any tile that exists at its zoom; the stand-in has no map data to draw. */
function tile(z: string, x: string, y: string): SiteAnswer {
  const [zoom, column, row] = [z, x, y].map(Number);
  // The digits must be checked on the texts. Number turns "a" into NaN, for which every comparison
  // below is false, so the tile would be served; it also reads "1e1" as 10.
  const whole = [z, x, y].every((part) => /^\d+$/.test(part));
  // Columns and rows count from 0: zoom 2 has 0 to 3, so 4 is already outside.
  if (!whole || zoom > MAX_ZOOM || column >= 2 ** zoom || row >= 2 ** zoom) {
    return refused(400, `No tile ${z}/${x}/${y}`);
  }
  return file('tile.png', 'image/png');
}

function picture(png: Buffer): SiteAnswer {
  return {
    status: 200,
    headers: { 'content-type': 'image/png', 'cache-control': 'max-age=3600', ...EMBEDDABLE },
    body: png,
  };
}

/**
 * The slugs of the catalogue's own covers, "/static/outlets/bun-cha-hang-manh.png" giving
 * "bun-cha-hang-manh". Photos are drawn for these alone.
 */
const OUTLET_SLUGS = new Set(
  OUTLETS.map((outlet) => outlet.img.replace(/^\/static\/outlets\//, '').replace(/\.(?:png|jpg)$/, '')),
);
/** Photo names of an outlet's folder and what each shows, with its size. */
const PHOTO_KINDS: [RegExp, PictureKind, number, number][] = [
  [/^khong-gian-\d+$/, 'room', 600, 450],
  [/^(mon-an-\d+|mon-\d+)$/, 'dish', 600, 450],
  [/^bang-gia-\d+$/, 'priceList', 450, 600],
];

/** An outlet's cover ("/static/outlets/SLUG.png") or one of its photos ("/static/outlets/SLUG/NAME.png"). */
function outletPhoto(p: string): SiteAnswer {
  // The second group is the photo's name and stays undefined for a cover. Neither group admits a
  // dot or slash, so deeper paths do not match.
  const match = /^\/static\/outlets\/([a-z0-9-]+)(?:\/([a-z0-9-]+))?\.(?:png|jpg)$/.exec(p);
  if (!match || !OUTLET_SLUGS.has(match[1])) return refused(404, `No file ${p}`);
  const [, slug, name] = match;
  // The text handed on leaves out the extension, so the .png and .jpg addresses of one photo ask
  // for the same picture; both are answered as PNG.
  if (name === undefined) return picture(drawPicture('dish', `${slug}/cover`, 800, 500));
  // A known outlet is not enough: "mon-an-11" matches the dish pattern and gets 600 by 450, while
  // "x" matches none and is refused.
  const kind = PHOTO_KINDS.find(([pattern]) => pattern.test(name));
  if (!kind) return refused(404, `No file ${p}`);
  return picture(drawPicture(kind[1], `${slug}/${name}`, kind[2], kind[3]));
}

/** A collection's picture ("/static/collections/ID.jpg") or a header picture ("ID-nen-N.jpg"). */
function collectionPhoto(p: string): SiteAnswer {
  // The id is exactly 36 characters, and a header picture's number is a single digit, so "-nen-10"
  // is refused.
  const match = /^\/static\/collections\/([a-f0-9-]{36})(-nen-\d)?\.jpg$/.exec(p);
  if (!match || !collectionById(match[1])) return refused(404, `No file ${p}`);
  return match[2] ? picture(drawPicture('room', p, 800, 450)) : picture(drawPicture('dish', p, 600, 450));
}

/** The larger side a static map may have, as the map service allows at scale 2. */
const MAP_MAX_SIDE = 1280;

/** A street map of "size" (W x H) at "scale", with the marker of "markers" at its centre. */
function staticMap(url: URL): SiteAnswer {
  const size = /^(\d{1,4})x(\d{1,4})$/.exec(url.searchParams.get('size') ?? '');
  const scale = Number(url.searchParams.get('scale') ?? '1');
  // A missing scale counts as 1, but an empty one becomes 0 and is refused, like 3 or a word,
  // which becomes NaN.
  if (!size || (scale !== 1 && scale !== 2)) return refused(400, 'The map needs a size WxH and a scale of 1 or 2');
  // The limit applies after scaling and to each side alone, so 1000x300 at scale 2 becomes
  // 1280x600 and the proportions change.
  const width = Math.min(MAP_MAX_SIDE, Number(size[1]) * scale);
  const height = Math.min(MAP_MAX_SIDE, Number(size[2]) * scale);
  // "0x200" fits the pattern above, so a side of zero has to be caught here.
  if (width === 0 || height === 0) return refused(400, 'The map needs a size WxH and a scale of 1 or 2');
  return picture(drawPicture('map', url.searchParams.get('markers') ?? '', width, height));
}

/** The answer for a GET the site serves, or undefined when the path is none of its. */
export function siteAnswer(method: string, url: URL): SiteAnswer | undefined {
  const p = url.pathname;
  const tileMatch = /^\/tiles\/([^/]+)\/([^/]+)\/([^/]+)\.png$/.exec(p);
  // Decides who answers. A /tiles/ path that lacks three parts and .png is not claimed, whereas
  // "/tiles/a/b/c.png" is, and tile then refuses it with 400.
  const ours =
    p.startsWith('/site/') ||
    p.startsWith('/blog/') ||
    p === '/store/apps/details' ||
    p.startsWith('/static/') ||
    p === STATIC_MAP_PATH ||
    !!tileMatch;
  // Comes before the method check, so a POST to a path outside the site is left to the caller,
  // while a POST to one of the site's own paths gets 405.
  if (!ours) return undefined;
  if (method !== 'GET') return refused(405, 'Only GET');
  if (tileMatch) return tile(tileMatch[1], tileMatch[2], tileMatch[3]);
  if (p === '/static/default_cover.png') return file('default_cover.png', 'image/png');
  if (p === '/static/map_icons/vemlo_marker.png') return file('vemlo_marker.png', 'image/png');
  // Outlet and collection paths end here: their functions give their own 404, so no later branch
  // sees them.
  if (p.startsWith('/static/outlets/')) return outletPhoto(p);
  if (p.startsWith('/static/collections/')) return collectionPhoto(p);
  // The sample users' own pictures.
  const avatar = /^\/static\/avatars\/([A-Z0-9]+)\.png$/.exec(p);
  // The id must belong to a sample user; a well-formed but unknown one gets 404 instead of a drawn
  // face.
  if (avatar)
    return SAMPLE_USERS.some((user) => user.maNguoiDung === avatar[1])
      ? picture(drawPicture('person', p, 300, 300))
      : refused(404, `No file ${p}`);
  // Menu items booked as add-ons: a dish of their own.
  if (/^\/static\/menu\/\d+\.jpg$/.test(p)) return picture(drawPicture('dish', p, 400, 300));
  // A path with no home picture falls through, and an unknown icon reaches the plain 404 at the
  // end.
  const home = homePicture(p);
  if (home)
    return {
      status: 200,
      headers: { 'content-type': home.type, 'cache-control': 'max-age=3600', ...EMBEDDABLE },
      body: home.body,
    };
  if (p === STATIC_MAP_PATH) return staticMap(url);
  if (p === '/store/apps/details') {
    // The store page exists for this one app id; any other, or none, gets an HTML 404.
    if (url.searchParams.get('id') !== APP_ID)
      return html(404, 'Không tìm thấy ứng dụng', '<p>Ứng dụng không tồn tại.</p>');
    return html(
      200,
      'Vemlo – Đặt chỗ & ưu đãi',
      '<p>Phiên bản mới nhất của Vemlo: tìm nhà hàng, nhận ưu đãi và đặt chỗ trước khi đến.</p><button>Cài đặt</button>',
    );
  }
  if (p === '/site/forms/dang-ky-hop-tac') return partnerForm(url);
  const page = PAGES.get(p);
  if (page) return html(200, page.title, `<p>${escape(page.body)}</p>`);
  const news = NEWS_PAGES.get(p);
  if (news) return newsPage(news);
  // By now nothing has matched. Static paths get plain text, while site and blog paths get a page
  // a reader can be shown.
  return p.startsWith('/static/')
    ? refused(404, `No file ${p}`)
    : html(404, 'Không tìm thấy trang', '<p>Trang bạn tìm không tồn tại.</p>');
}
