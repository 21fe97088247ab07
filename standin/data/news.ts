// The service's news and blog pages that the home layouts and the outlets' introductions link to.
import { HOME_LAYOUTS, type SampleArticle } from './home_layouts';

export interface NewsPage {
  title: string;
  /** Shown under the title, as the site prints an article's date. */
  date?: string;
  lead?: string;
  paragraphs: string[];
  /** Other pages of the site the page links to, by path. */
  links?: { path: string; text: string }[];
}

/** What each article says, by its path. */
const BODIES: Record<string, string[]> = {
  '/blog/ha-noi/pho-gia-truyen': [
    'Phở Bát Đàn vẫn giữ lệ xếp hàng tự bưng bát, nước dùng ninh xương bò trong đêm, bánh phở thái bản to.',
    'Phở Lý Quốc Sư nổi tiếng với bát tái chín nạm gầu đầy đặn; nên đến trước 7 giờ sáng để có chỗ ngồi.',
    'Ba địa chỉ còn lại trên phố Hàng Trống, Ngõ Trạm và Cửa Nam đều mở từ 6 giờ đến 10 giờ sáng và từ 17 giờ đến 21 giờ.',
  ],
  '/blog/ha-noi/ca-phe-trung': [
    'Cà phê trứng ra đời ở Hà Nội vào những năm 1940, khi sữa tươi khan hiếm và người pha chế thay bằng lòng đỏ trứng đánh bông.',
    'Một cốc đúng điệu có lớp kem trứng dày, béo mà không tanh, đặt trong bát nước nóng để giữ ấm đến ngụm cuối.',
  ],
  '/blog/sai-gon/pho-oc-vinh-khanh': [
    'Phố ốc Vĩnh Khánh ở Quận 4 đông nhất từ 18 giờ; các quán bày ốc tươi trong thau để khách chọn trước khi chế biến.',
    'Người mới nên gọi ốc hương rang muối ớt, sò điệp nướng mỡ hành và ốc len xào dừa, chấm cùng muối tiêu chanh.',
  ],
  '/blog/sai-gon/banh-xeo': [
    'Bánh xèo miền Tây đổ chảo lớn, vỏ vàng giòn nhờ bột gạo pha nghệ và nước cốt dừa, nhân tôm, thịt ba chỉ và giá.',
    'Cuốn bánh với cải bẹ xanh, lá lốt và rau rừng rồi chấm nước mắm chua ngọt là cách ăn của người Cần Thơ.',
  ],
  '/blog/da-nang/mot-ngay-an-sach': [
    'Buổi sáng bắt đầu bằng tô mì Quảng gà ở chợ Hàn, trưa với bánh tráng cuốn thịt heo hai đầu da.',
    'Buổi chiều thử bún chả cá Đà Nẵng với chả cá thu, chả hấp và nước dùng ngọt từ xương cá.',
  ],
  '/blog/da-nang/hai-san-son-tra': [
    'Ở bán đảo Sơn Trà, hải sản tươi được bán theo cân ngay tại bể; hãy hỏi giá trước khi cân.',
    'Cá còn sống có mắt trong và mang đỏ, tôm búng mạnh, ghẹ cầm nặng tay là ghẹ chắc thịt.',
  ],
  '/blog/ha-noi/bun-cha': [
    'Bún chả Hà Nội gồm chả miếng và chả viên nướng trên than hoa, ăn với bún rối, rau sống và bát nước chấm pha đu đủ xanh.',
    'Người Hà Nội ăn bún chả vào buổi trưa; các quán lâu năm trên phố Hàng Mành và Lê Văn Hưu mở từ 10 giờ.',
  ],
};

/**
 * The key is the province code used in the tag paths of the home layouts, the value the folder its
 * articles live in, and they can differ: hcm goes with sai-gon. A code needs an entry in both
 * tables.
 */
const CITY_BLOGS: Record<string, string> = { hn: 'ha-noi', hcm: 'sai-gon', dn: 'da-nang' };
const CITY_NAMES: Record<string, string> = { hn: 'Hà Nội', hcm: 'Sài Gòn', dn: 'Đà Nẵng' };

/** "2025-04-02T08:00:00" as the site prints it: "08:00 02/04/2025". */
function printedDate(ngayTao: string): string {
  // Works on the text and not on a Date, so no time zone can shift the day. "2025-03-18T15:30:00"
  // splits at the T, the day splits at the hyphens, and taking the first five characters of the
  // time drops the seconds: "15:30 18/03/2025".
  const [day, time] = ngayTao.split('T');
  const [y, m, d] = day.split('-');
  return `${time.slice(0, 5)} ${d}/${m}/${y}`;
}

function layoutArticles(): SampleArticle[] {
  // Keyed by path so that an article listed by several blocks yields one page. A later entry with
  // the same path replaces the content but keeps the earlier place in the order.
  const seen = new Map<string, SampleArticle>();
  for (const slots of Object.values(HOME_LAYOUTS))
    for (const slot of slots)
      for (const creative of slot.doiTuongs)
        if (creative.items.kind === 'articles')
          for (const article of creative.items.articles) seen.set(article.path, article);
  return [...seen.values()];
}

/**
 * Fills the map in three passes: the layouts' articles, one article written by hand, then two tag
 * pages per city. `set` replaces an existing path without notice, so paths must differ between the
 * passes.
 */
function buildPages(): Map<string, NewsPage> {
  const pages = new Map<string, NewsPage>();
  const articles = layoutArticles();
  for (const article of articles)
    pages.set(article.path, {
      title: article.ten,
      date: printedDate(article.ngayTao),
      lead: article.moTa,
      paragraphs: BODIES[article.path] ?? [],
    });
  // No home layout lists this article, so it is added here; outlet 1102's short introduction links
  // to it. As it is not in `articles`, the city pages below do not link to it.
  pages.set('/blog/ha-noi/bun-cha', {
    title: 'Bún chả Hà Nội: ăn sao cho đúng điệu',
    lead: 'Chả nướng than hoa, bún rối và bát nước chấm',
    paragraphs: BODIES['/blog/ha-noi/bun-cha'],
  });
  // The block's tags: each city's guides and reviews list its articles.
  for (const [code, city] of Object.entries(CITY_BLOGS)) {
    // The slash after the city keeps a folder whose name merely starts alike from matching.
    const own = articles.filter((article) => article.path.startsWith(`/blog/${city}/`));
    const links = own.map((article) => ({ path: article.path, text: article.ten }));
    pages.set(`/blog/${code}/cam-nang`, {
      title: `Cẩm nang ẩm thực ${CITY_NAMES[code]}`,
      paragraphs: [`Những bài viết giúp bạn chọn món và chọn quán khi ở ${CITY_NAMES[code]}.`],
      links,
    });
    pages.set(`/blog/${code}/review`, {
      title: `Review quán ngon ${CITY_NAMES[code]}`,
      paragraphs: [`Nhận xét của biên tập viên Vemlo về các quán đã ghé ở ${CITY_NAMES[code]}.`],
      links,
    });
  }
  return pages;
}

/**
 * Built at import from HOME_LAYOUTS. ReadonlyMap guards against writes at compile time; the object
 * underneath is an ordinary Map.
 */
export const NEWS_PAGES: ReadonlyMap<string, NewsPage> = buildPages();
