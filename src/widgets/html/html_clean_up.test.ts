/*
 * Guards the fragment list, the clean-up that deletes its entries from server HTML, and the
 * shortening of HTML to a character limit. The clean-up walks the list once, in order, so the list
 * tests protect the order and exact spelling on which the clean-up cases rely. An edit to the list
 * can therefore fail here although no code changed.
 */
import { cleanUpHtml } from './html_clean_up';
import { HTML_CLEAN_UP_FRAGMENTS } from './html_fragments';
import { shortenHtml } from './html_text';

/**
 * Some fragments contain carriage returns and matching is literal, so the line ending is spelled
 * out here; with a bare line feed the same markup stays.
 */
const CRLF = '\r\n';

describe('the fragment list', () => {
  test('holds 326 entries, the one at 130 again at 133, with the quoted ones in their places', () => {
    // Positions count from one, as in the test names and messages, while the array counts from
    // zero: at(326) reads index 325.
    const at = (position: number) => HTML_CLEAN_UP_FRAGMENTS[position - 1];
    expect(HTML_CLEAN_UP_FRAGMENTS).toHaveLength(326);
    // One entry occurs twice, at 130 and 133, so 326 entries make 325 distinct ones.
    expect(new Set(HTML_CLEAN_UP_FRAGMENTS).size).toBe(325);
    expect(at(133)).toBe(at(130));
    expect([at(1).length, at(2).length]).toEqual([5067, 5023]);
    expect(at(1)).toContain('forced-color-adjust:unset;position:unset;');
    expect(at(2)).toContain('pointer-events:unset;position:unset;');
    expect(at(1)).toMatch(/scrollbar-color:unset;.*scrollbar-width:unset;/);
    expect(at(2)).not.toMatch(/scrollbar-(color|width)/);
    expect(at(61)).toMatch(/^<h2><style>\.k-table td div\{/);
    expect(at(66)).toMatch(/^<p><style>\.k-table td div \{/);
    expect(at(212)).toBe(
      '<p style="text-align:<strong></strong><strong><span style="color:#cc0000;"></span></strong>center;"></p>',
    );
    expect(at(318)).toBe('style="line-height:17.25px;"');
    expect(at(324)).toBe('!important;');
    expect(at(326)).toBe('<p></p>');
  });

  test('a fragment that holds another comes before it, so a shorter one never breaks a longer one', () => {
    const late: string[] = [];
    HTML_CLEAN_UP_FRAGMENTS.forEach((earlier, i) => {
      for (let j = i + 1; j < HTML_CLEAN_UP_FRAGMENTS.length; j++) {
        const later = HTML_CLEAN_UP_FRAGMENTS[j];
        // Equal texts are skipped, or the repeated entry would be reported as lying inside itself.
        // A message such as "3 inside 7" means that entry 3 would be deleted first and leave entry
        // 7 with nothing to match.
        if (later !== earlier && later.includes(earlier)) late.push(`${i + 1} inside ${j + 1}`);
      }
    });
    expect(late).toEqual([]);
  });

  test('every fragment holds no visible text: only tags, blanks and style snippets', () => {
    // Style elements go first with their CSS, since the tag pattern below would leave that CSS
    // behind as if it were visible text.
    const visible = HTML_CLEAN_UP_FRAGMENTS.map((fragment) => fragment.replace(/<style>[\s\S]*?<\/style>/g, ''))
      .map((fragment) => fragment.replace(/<[^<>]*(?:<[^<>]*>[^<>]*)*>/g, '').trim())
      .filter((rest, i) => rest !== '' && ![318, 322, 324].includes(i + 1));
    expect(visible).toEqual([]);
  });
});

describe('cleanUpHtml', () => {
  test.each([
    ['an empty text', '', ''],
    ['a text of listed entries only', '<p></p><h2></h2><p><br /></p>', ''],
    ['an empty paragraph in its exact form', 'a<p></p>b', 'ab'],
    ['a paragraph holding a blank stays', 'a<p> </p>b', 'a<p> </p>b'],
    ['a paragraph in capitals stays', 'a<P></P>b', 'a<P></P>b'],
    [
      'another colour stays',
      '<p><span style="color:#cc0001;"></span></p>',
      '<p><span style="color:#cc0001;"></span></p>',
    ],
    [
      'a line feed without a carriage return stays',
      '<p style="text-align:center;"><span style="color:#cc0000;"></span>\n</p>',
      '<p style="text-align:center;"><span style="color:#cc0000;"></span>\n</p>',
    ],
    [
      'with a carriage return it goes',
      `<p style="text-align:center;"><span style="color:#cc0000;"></span>${CRLF}</p>`,
      '',
    ],
    [
      '"!important;" inside a style value',
      '<p style="font-size:12px !important;">Giá</p>',
      '<p style="font-size:12px ">Giá</p>',
    ],
    ['"!important;" in visible text stays', '<p>Lưu ý !important; đặt trước</p>', '<p>Lưu ý !important; đặt trước</p>'],
    [
      'single-quoted style values too',
      "<span style='color:red!important;'>x</span>",
      "<span style='color:red'>x</span>",
    ],
    [
      'a line height inside a style value',
      '<p style="margin:0;line-height:12.84px;">x</p>',
      '<p style="margin:0;">x</p>',
    ],
    ['the whole line-height attribute of any tag', '<td style="line-height:17.25px;">x</td>', '<td >x</td>'],
    ['an empty heading inside an empty paragraph ends as nothing', '<p><h2></h2></p>', ''],
    ['an empty paragraph inside a heading leaves the heading', '<h2><p></p></h2>', '<h2></h2>'],
    ['an empty paragraph nested in another leaves one', '<p><p></p></p>', '<p></p>'],
    [
      'the pasted style block',
      `<p><style>.k-table td div {${CRLF}        padding-left: 3px;${CRLF}        padding-right: 3px;${CRLF}    }${CRLF}${CRLF}    .k-table td {${CRLF}        padding-left: 3px;${CRLF}        padding-right: 3px;${CRLF}    }${CRLF}</style></p>Món`,
      'Món',
    ],
  ])('%s', (_case, html, expected) => {
    // The nested cases follow from the single pass. In <p><h2></h2></p> the heading goes first and
    // the joined <p></p> is caught by the last entry. In <h2><p></p></h2> the heading's turn is
    // over when the paragraph goes, so <h2></h2> remains. <p><p></p></p> loses only its inner
    // pair, because a replacement does not scan its own result again.
    expect(cleanUpHtml(html)).toBe(expected);
  });

  test('a long entry goes whole before a shorter one inside it could break it', () => {
    // Index 211 is entry 212. Matching is literal, so if a shorter entry removed a piece of it
    // first, the rest would no longer match and would stay in the text.
    const entry212 = HTML_CLEAN_UP_FRAGMENTS[211];
    expect(cleanUpHtml(`<p>Mở cửa</p>${entry212}`)).toBe('<p>Mở cửa</p>');
  });
});

describe('shortenHtml', () => {
  const words = (n: number) => 'a'.repeat(n);
  test.each([
    ['750 characters stay whole', words(750), 750, { text: words(750), cut: false }],
    ['751 are cut to 750 and "..."', words(751), 750, { text: `${words(750)}...`, cut: true }],
    [
      'a cut inside a tag moves before it',
      `${words(745)}<strong>x</strong>`,
      750,
      { text: `${words(745)}...`, cut: true },
    ],
    ['a cut inside an entity moves before it', `${words(747)}&amp;b`, 750, { text: `${words(747)}...`, cut: true }],
    ['a plain ampersand is text', `${words(745)}& bcdef`, 750, { text: `${words(745)}& bcd...`, cut: true }],
    ['a character of two code units stays whole', `${words(749)}😀b`, 750, { text: `${words(749)}...`, cut: true }],
  ])('%s', (_case, html, limit, expected) => {
    // The limit does not count the three dots: 751 letters give 750 plus "...". After 745 letters,
    // <strong> spans positions 745 to 752, so a cut at 750 falls inside it and moves back to 745.
    // The emoji takes positions 749 and 750, so the cut moves to 749 rather than split the pair.
    expect(shortenHtml(html, limit)).toEqual(expected);
  });
});
