import { buildSettingsFromEnv } from '../config/build_settings';
import { infoPageAddress, storePageAddress, type InfoPages } from '../src/global/build_settings';
import { nodeFetch as fetch } from '../src/test_support/node_fetch';
import { OUTLETS } from './data/outlets';
import { startStandin, type Standin } from './server';

/**
 * The eight bytes that open every PNG file.
 */
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

describe('stand-in web site, store page, cover and tiles', () => {
  let standin: Standin;
  let settings: ReturnType<typeof buildSettingsFromEnv>;
  beforeAll(async () => {
    standin = await startStandin();
    // The server must be up first, since its URL is known only then.
    settings = buildSettingsFromEnv({ VEMLO_STANDIN_URL: standin.url });
  });
  afterAll(() => standin.close());

  test('every information page, the partner form and the store page the settings name are real pages', async () => {
    // The keys are taken from the settings, so a page added there is fetched here without a change
    // to the test.
    const pages = (Object.keys(settings.infoPages) as (keyof InfoPages)[]).map((page) =>
      infoPageAddress(page, settings),
    );
    for (const address of [...pages, settings.partnerFormAddress, storePageAddress(settings)]) {
      const answer = await fetch(address);
      // The address sits in both objects so that a failure shows which page it was.
      expect({ address, status: answer.status }).toEqual({ address, status: 200 });
      expect(answer.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(await answer.text()).toMatch(/<h1>[^<]+<\/h1>/);
    }
    expect(await (await fetch(infoPageAddress('bookingGuide', settings))).text()).toContain('Hướng dẫn đặt chỗ');
  });

  test('the pictures of the home blocks are served: covers, items, icons and live banners', async () => {
    const layout = (await (await fetch(`${standin.url}/api/v1/TrangChu/giaodien/1`)).json()) as {
      items: { doiTuongs: { id: string; anh: string; apiUrl: string; kieuGiaoDien: string }[] }[];
    };
    const creatives = layout.items.flatMap((slot) => slot.doiTuongs);
    // Follows the same two steps for each block type: find the first creative of that type in any
    // slot, then load its list from its apiUrl and id. A type missing from the layout makes this
    // throw, which fails the test.
    const firstItem = async (type: string) => {
      const creative = creatives.find((c) => c.kieuGiaoDien === type)!;
      const items = (await (await fetch(`${creative.apiUrl}/${creative.id}`)).json()) as { items: { anh: string }[] };
      return items.items[0].anh;
    };
    const pictures = [
      creatives.find((c) => c.kieuGiaoDien === 'BANNERBIG' && c.anh !== '')!.anh,
      await firstItem('BSTRESTAURANT'),
      await firstItem('BSTBOOTH'),
      await firstItem('SLIDERBOXICON'),
      await firstItem('NEWANDBLOG'),
      `${standin.url}/static/live/hn-pho-bat-dan.jpg`,
    ];
    for (const address of pictures) {
      const answer = await fetch(address);
      expect({ address, status: answer.status }).toEqual({ address, status: 200 });
      // Home pictures may be drawn as PNG or SVG, so both types pass.
      expect(answer.headers.get('content-type')).toMatch(/^image\/(png|svg\+xml)$/);
    }
  });

  test('the cover picture and a map tile are PNG pictures', async () => {
    // At zoom 15 columns and rows run from 0 to 32767, so 26070 and 14430 name a tile that exists.
    const tileAddress = settings.mapTileUrl.replace('{z}', '15').replace('{x}', '26070').replace('{y}', '14430');
    for (const address of [settings.defaultCoverUrl, tileAddress]) {
      const answer = await fetch(address);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toBe('image/png');
      expect(Buffer.from(await answer.arrayBuffer()).subarray(0, 8)).toEqual(PNG_SIGNATURE);
    }
  });

  /** Width and height of a PNG from its header. */
  const pngSize = (bytes: Buffer) => [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];

  test("an outlet's cover, photos of each kind and a static map at the asked size are PNG pictures", async () => {
    // The sizes restate what site.ts draws for a cover, a room, a dish and a price list. The map
    // asks for 393x253 at scale 2, which gives 786x506, below the limit on its sides.
    const cases: [string, number[]][] = [
      ['/static/outlets/bun-cha-hang-manh.png', [800, 500]],
      ['/static/outlets/bun-cha-hang-manh/khong-gian-1.png', [600, 450]],
      ['/static/outlets/bun-cha-hang-manh/mon-an-11.png', [600, 450]],
      ['/static/outlets/bun-cha-hang-manh/bang-gia-2.png', [450, 600]],
      [
        `${new URL(settings.mapApiHost).pathname.replace(/\/$/, '')}/maps/api/staticmap?maptype=roadmap&zoom=15&size=393x253&scale=2&markers=color%3Ared%7C21.0321%2C105.8493&sensor=true&key=`,
        [786, 506],
      ],
    ];
    // Each part of the catalogue has its covers: one outlet of each, by where its record points.
    for (const outlet of [OUTLETS[0], OUTLETS.find((o) => o.doiTacKhuyenMaiId === 1108), OUTLETS.at(-1)]) {
      // A missing outlet puts an unusable path in the list, so the test fails instead of silently
      // checking fewer covers.
      cases.push([outlet?.img ?? 'no outlet', [800, 500]]);
    }
    for (const [path, size] of cases) {
      const answer = await fetch(`${standin.url}${path}`);
      expect({ path, status: answer.status, type: answer.headers.get('content-type') }).toEqual({
        path,
        status: 200,
        type: 'image/png',
      });
      const bytes = Buffer.from(await answer.arrayBuffer());
      expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
      // The signature takes 8 bytes and the first chunk's length and type another 8, so the width
      // starts at byte 16 and the height at byte 20.
      expect(pngSize(bytes)).toEqual(size);
    }
  });

  // 404 means a well-formed address of something that does not exist; 400 means a map or tile
  // request that makes no sense. Zoom 2 has columns 0 to 3, so column 4 is refused, and the map of
  // scale 3 has a good size, so its scale alone is at fault.
  test.each`
    label                         | path                                          | status
    ${'a photo of no outlet'}     | ${'/static/outlets/khong-co/mon-an-1.png'}    | ${404}
    ${'a photo of no known kind'} | ${'/static/outlets/bun-cha-hang-manh/x.png'}  | ${404}
    ${'a map without a size'}     | ${'/maps/api/staticmap?scale=2'}              | ${400}
    ${'a map of scale 3'}         | ${'/maps/api/staticmap?size=10x10&scale=3'}   | ${400}
    ${'a tile beyond its zoom'}   | ${'/tiles/2/4/0.png'}                         | ${400}
    ${'a tile that is no tile'}   | ${'/tiles/a/b/c.png'}                         | ${400}
    ${'an unknown page'}          | ${'/site/khong-co'}                           | ${404}
    ${'another app in the store'} | ${'/store/apps/details?id=com.example.other'} | ${404}
    ${'an unknown static file'}   | ${'/static/collections/1.jpg'}                | ${404}
    ${'an icon of no line'}       | ${'/static/icons/khong-co.svg'}               | ${404}
  `('refuses $label cleanly', async ({ path, status }) => {
    const answer = await fetch(`${standin.url}${path}`);
    expect(answer.status).toBe(status);
  });

  test('the partner form thanks the restaurant that sent it', async () => {
    const answer = await fetch(`${settings.partnerFormAddress}?ten=${encodeURIComponent('Phở <Thìn>')}&sdt=0912345678`);
    const page = await answer.text();
    // The name comes back with its angle brackets as character references, 60 and 62 being their
    // codes, so it shows as text and opens no tag.
    expect(page).toContain('Cảm ơn Phở &#60;Thìn&#62;!');
  });

  test("the news block's articles and tags of every province open HTML pages that name them", async () => {
    const links: { address: string; title: string }[] = [];
    for (const province of [1, 2, 4]) {
      const layout = (await (await fetch(`${standin.url}/api/v1/TrangChu/giaodien/${province}`)).json()) as {
        items: {
          doiTuongs: {
            id: string;
            apiUrl: string;
            kieuGiaoDien: string;
            tags: { ten: string; action: { data: string } }[];
          }[];
        }[];
      };
      const news = layout.items.flatMap((slot) => slot.doiTuongs).find((c) => c.kieuGiaoDien === 'NEWANDBLOG')!;
      const items = (await (await fetch(`${news.apiUrl}/${news.id}`)).json()) as {
        items: { ten: string; link: string }[];
      };
      links.push(...items.items.map((item) => ({ address: item.link, title: item.ten })));
      links.push(...news.tags.map((tag) => ({ address: tag.action.data, title: tag.ten })));
    }
    // Twelve links, articles and tags together, over the three provinces; the count also keeps the
    // loop below from passing on an empty list.
    expect(links).toHaveLength(3 * 4);
    for (const { address, title } of links) {
      const answer = await fetch(address);
      expect({ address, status: answer.status, type: answer.headers.get('content-type') }).toEqual({
        address,
        status: 200,
        type: 'text/html; charset=utf-8',
      });
      const heading = /<h1>([^<]*)<\/h1>/.exec(await answer.text())?.[1] ?? '';
      // The heading may be longer than the title and differ in case, so it need only contain it.
      // It is compared as escaped HTML, so this suits titles without ampersands, quotes or angle
      // brackets.
      expect(heading.toLowerCase()).toContain(title.toLowerCase());
    }
    const missing = await fetch(`${standin.url}/blog/ha-noi/khong-co-bai-nay`);
    // Unknown blog paths get an HTML page with the 404, not the plain text that static files get.
    expect([missing.status, await missing.text()]).toEqual([404, expect.stringContaining('Không tìm thấy trang')]);
  });
});
