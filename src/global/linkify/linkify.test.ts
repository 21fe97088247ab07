/*
 * Checks how linkify cuts a text into plain runs and links, and how the resulting elements compare
 * and print. The builders below make the expected elements, so a table row reads as the ordered
 * pieces of its input. Many rows turn on kind going before position: in what is left of the text a
 * web address is taken first, then an e-mail address, then a phone number, and the search resumes
 * behind the match.
 */
import {
  EmailElement,
  LinkElement,
  LinkType,
  PhoneElement,
  TextElement,
  linkify,
  type LinkifyElement,
} from './linkify';

const text = (t: string) => new TextElement(t);
const link = (u: string) => new LinkElement(u);
const email = (e: string) => new EmailElement(e);
const phone = (p: string) => new PhoneElement(p);

// linkify logs each pass while __DEV__ is on; the empty mock keeps that out of the test output.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('linkify', () => {
  test.each<[string, string, LinkifyElement[]]>([
    ['plain text stays one element', 'Hẹn 7 giờ tối nhé', [text('Hẹn 7 giờ tối nhé')]],
    ['empty text', '', []],
    [
      'text around a web address',
      'Xem https://vemlo.vn/menu?id=3 nhé',
      [text('Xem '), link('https://vemlo.vn/menu?id=3'), text(' nhé')],
    ],
    ['two web addresses', 'http://a.vn https://b.vn', [link('http://a.vn'), text(' '), link('https://b.vn')]],
    ['scheme in capitals', 'HTTPS://A.VN', [link('HTTPS://A.VN')]],
    ['no address without a host character', 'http://.vn and http:///x', [text('http://.vn and http:///x')]],
    ['e-mail address', 'Gửi về datcho@vemlo.vn.', [text('Gửi về '), email('datcho@vemlo.vn'), text('.')]],
    [
      'e-mail before a web address stays plain',
      'lan@vemlo.vn hoặc https://vemlo.vn',
      [text('lan@vemlo.vn hoặc '), link('https://vemlo.vn')],
    ],
    [
      'phone before an e-mail address stays plain',
      '0912345678 lan@vemlo.vn',
      [text('0912345678 '), email('lan@vemlo.vn')],
    ],
    ['links on later lines', 'Gọi\n0912345678\nhttps://a.vn', [text('Gọi\n0912345678\n'), link('https://a.vn')]],
    ['no link after a carriage return', 'Gọi\r0912345678', [text('Gọi\r0912345678')]],
    [
      'a link at the start of a later segment is found',
      'Mail: an@b.vn, gọi 0987654321',
      [text('Mail: '), email('an@b.vn'), text(', gọi '), phone('0987654321')],
    ],
  ])('%s', (_label, input, expected) => {
    // Strict equality compares the class of each element as well as its fields.
    expect(linkify(input)).toStrictEqual(expected);
  });

  // The pattern ignores case, but the removal of the prefix looks for lower case only. The
  // element's constructor then puts "mailto:" back in front for the url.
  test('the "mailto:" prefix is taken off the element text but kept in the address to open; in capitals it stays', () => {
    const [lower] = linkify('mailto:an@vemlo.vn');
    expect(lower).toStrictEqual(email('an@vemlo.vn'));
    expect(lower).toMatchObject({ text: 'an@vemlo.vn', url: 'mailto:an@vemlo.vn' });
    expect(linkify('MAILTO:an@vemlo.vn')[0]).toMatchObject({
      text: 'MAILTO:an@vemlo.vn',
      emailAddress: 'MAILTO:an@vemlo.vn',
    });
  });

  // The prefix group may repeat, so the match can need to back off. For 1112345678 it first takes
  // 11 and 12, which leaves only six digits, then settles on 11 followed by the eight digits
  // 12345678.
  test.each(['84', '03', '09', '01', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19'])(
    'a number with the prefix %s and eight or nine digits is a phone link',
    (prefix) => {
      for (const number of [`${prefix}12345678`, `${prefix}123456789`]) {
        const elements = linkify(`Số ${number}.`);
        expect(elements).toStrictEqual([text('Số '), phone(number), text('.')]);
        expect((elements[1] as PhoneElement).url).toBe(`tel:${number}`);
      }
    },
  );

  test('"tel:" written before the number stays in the number', () => {
    expect(linkify('tel:0912345678')).toStrictEqual([phone('tel:0912345678')]);
    expect(linkify('tel:0912345678')[0]).toMatchObject({ url: 'tel:0912345678' });
  });

  // A match may also begin inside a number, so each input must fail from every digit. In
  // 0712345678 the 12 would serve as a prefix, but six digits follow it where eight are needed. In
  // 091234567 only seven follow the 09.
  test.each([
    ['07 is not a prefix', 'Gọi 0712345678'],
    ['a price', 'Giá 150000 đ'],
    ['a year and a short code', 'Năm 2024, mã 123456'],
    ['too few digits after the prefix', 'Mã 091234567'],
  ])('no phone link: %s', (_label, input) => {
    expect(linkify(input)).toStrictEqual([text(input)]);
  });

  // A kind left out of the list is not matched at all, so its text joins the plain run around it,
  // here together with the space before it.
  test('only the kinds asked for are looked for', () => {
    expect(linkify('an@b.vn https://a.vn', [LinkType.email])).toStrictEqual([email('an@b.vn'), text(' https://a.vn')]);
    expect(linkify('0912345678 an@b.vn', [LinkType.mobile])).toStrictEqual([phone('0912345678'), text(' an@b.vn')]);
  });
});

describe('elements', () => {
  // Each equals checks the class before the fields, so a link and a plain run with the same text
  // still differ.
  test('compare by value and never across kinds', () => {
    expect(text('a').equals(text('a'))).toBe(true);
    expect(email('a@b.vn').equals(email('a@b.vn'))).toBe(true);
    expect(email('a@b.vn').equals(email('c@b.vn'))).toBe(false);
    expect(phone('0912345678').equals(phone('0912345678'))).toBe(true);
    expect(link('https://a.vn').equals(text('https://a.vn'))).toBe(false);
    expect(text('0912345678').equals(phone('0912345678'))).toBe(false);
  });

  // For e-mail and phone elements the quoted part is the address or number and the part in
  // brackets is the text; both come from the one constructor argument, so they agree.
  test('printed forms', () => {
    expect(String(LinkType.mobile)).toBe('LinkType.mobile');
    expect(String(text('xin chào'))).toBe("TextElement: 'xin chào'");
    expect(String(email('a@b.vn'))).toBe("EmailElement: 'a@b.vn' (a@b.vn)");
    expect(String(phone('0912345678'))).toBe("PhoneElement: '0912345678' (0912345678)");
  });
});
