// What the stand-in serves besides the API when the app's settings point at it: the public web site's
// information pages, the app's store page, the default outlet cover and plain map tiles.
import * as fs from 'node:fs';
import * as path from 'node:path';
import settings from '../config/default_settings.json';
import type { InfoPages } from '../src/global/build_settings_defaults';

export interface SiteAnswer {
  status: number;
  headers: Record<string, string>;
  body: Buffer;
}

const STATIC = path.join(__dirname, 'static');
const APP_ID = 'com.tarvex.android.vemlo';
const MAX_ZOOM = 22;
/** Pages may be shown in the preview's frame, whose page isolates itself from other origins. */
const EMBEDDABLE = {
  'cross-origin-resource-policy': 'cross-origin',
  'cross-origin-embedder-policy': 'credentialless',
};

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

const PAGES = new Map<string, { title: string; body: string }>(
  (Object.keys(PAGE_TEXT) as (keyof InfoPages)[]).map((key) => [`/site${settings.infoPages[key]}`, PAGE_TEXT[key]]),
);

function escape(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function html(status: number, title: string, content: string): SiteAnswer {
  const body = `<!doctype html>
<html lang="vi"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escape(title)}</title>
<style>body{font-family:sans-serif;margin:0;color:#333}header{background:#EA1C0A;color:#fff;padding:16px}
main{padding:16px;line-height:1.5}h1{font-size:20px;margin:0}label{display:block;margin:12px 0 4px}
input{width:100%;padding:8px;box-sizing:border-box}button{margin-top:16px;padding:10px 16px;background:#EA1C0A;color:#fff;border:0}</style>
</head><body><header><h1>${escape(title)}</h1></header><main>${content}</main></body></html>`;
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', ...EMBEDDABLE },
    body: Buffer.from(body, 'utf8'),
  };
}

function file(name: string, contentType: string): SiteAnswer {
  return {
    status: 200,
    headers: { 'content-type': contentType, 'cache-control': 'max-age=3600', ...EMBEDDABLE },
    body: fs.readFileSync(path.join(STATIC, name)),
  };
}

function refused(status: number, message: string): SiteAnswer {
  return {
    status,
    headers: { 'content-type': 'text/plain; charset=utf-8', ...EMBEDDABLE },
    body: Buffer.from(message),
  };
}

function partnerForm(url: URL): SiteAnswer {
  const title = 'Nhà hàng đăng ký hợp tác';
  if (url.searchParams.has('ten')) {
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
  const whole = [z, x, y].every((part) => /^\d+$/.test(part));
  if (!whole || zoom > MAX_ZOOM || column >= 2 ** zoom || row >= 2 ** zoom) {
    return refused(400, `No tile ${z}/${x}/${y}`);
  }
  return file('tile.png', 'image/png');
}

/** The answer for a GET the site serves, or undefined when the path is none of its. */
export function siteAnswer(method: string, url: URL): SiteAnswer | undefined {
  const p = url.pathname;
  const tileMatch = /^\/tiles\/([^/]+)\/([^/]+)\/([^/]+)\.png$/.exec(p);
  const ours = p.startsWith('/site/') || p === '/store/apps/details' || p.startsWith('/static/') || !!tileMatch;
  if (!ours) return undefined;
  if (method !== 'GET') return refused(405, 'Only GET');
  if (tileMatch) return tile(tileMatch[1], tileMatch[2], tileMatch[3]);
  if (p === '/static/default_cover.png') return file('default_cover.png', 'image/png');
  if (p === '/static/map_icons/vemlo_marker.png') return file('vemlo_marker.png', 'image/png');
  if (p === '/store/apps/details') {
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
  return p.startsWith('/static/')
    ? refused(404, `No file ${p}`)
    : html(404, 'Không tìm thấy trang', '<p>Trang bạn tìm không tồn tại.</p>');
}
