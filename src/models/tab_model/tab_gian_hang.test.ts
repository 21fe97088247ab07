/*
 * Exercises reading and writing of an outlet page section, whose content nests photos and an
 * optional video. Reading is stricter about the content than about the video, while writing needs
 * both. Photos change shape on the way: they arrive as plain texts and leave as objects.
 */
import { ImageCategory } from './detail_info_model';
import { NoiDung, TabGianHang, Video } from './tab_gian_hang';

describe('TabGianHang.fromJson', () => {
  test('reads a section with its content, photos and video', () => {
    const section = TabGianHang.fromJson({
      id: 51017,
      ten: 'Giới thiệu',
      ma: 'NH-CHITIET',
      noiDung: {
        moTa: 'Buffet Việt',
        noiDung: '<p>Hơn 200 món</p>',
        anh: ['a.jpg', null],
        video: { link: 'https://www.youtube.com/watch?v=x', typeVideo: 1 },
      },
    });
    // The null photo keeps its place as a photo without an address, so positions in the list still
    // match the server's.
    expect(section).toEqual(
      new TabGianHang(
        new NoiDung(
          'Buffet Việt',
          '<p>Hơn 200 món</p>',
          [new ImageCategory('', 'a.jpg'), new ImageCategory('', undefined)],
          new Video('https://www.youtube.com/watch?v=x', 1),
        ),
        51017,
        'Giới thiệu',
        'NH-CHITIET',
      ),
    );
  });

  test('an empty content has no texts, photos or video', () => {
    // A missing photo list becomes an empty one, whereas missing texts and a missing video stay
    // undefined.
    expect(TabGianHang.fromJson({ noiDung: {} }).noiDung).toEqual(new NoiDung(undefined, undefined, [], undefined));
  });

  test.each<[string, Record<string, unknown>]>([
    ['no content', { ma: 'NH-ANH' }],
    ['content that is text', { noiDung: '<p>x</p>' }],
    ['photos that are no list', { noiDung: { anh: 'a.jpg' } }],
    ['a photo that is a number', { noiDung: { anh: [5] } }],
    ['a video kind that is text', { noiDung: { video: { typeVideo: '1' } } }],
    ['an id that is text', { id: '1', noiDung: {} }],
  ])('fails on %s', (_name, json) => {
    // In the last row the content is valid, so the text id alone causes the failure.
    expect(() => TabGianHang.fromJson(json)).toThrow(TypeError);
  });
});

describe('writers', () => {
  test('a section writes its keys in order and its photos as objects, not as the texts it read', () => {
    const section = TabGianHang.fromJson({
      id: 3,
      ten: 'Ảnh',
      ma: 'NH-ANH',
      noiDung: { moTa: 'Không gian', anh: ['a.jpg'], video: { link: 'v.mp4', typeVideo: 2 } },
    });
    const json = section.toJson();
    expect(json.noiDung).toMatchObject({
      anh: [{ danhMucAnhIds: '', anh: 'a.jpg' }],
      video: { link: 'v.mp4', typeVideo: 2 },
    });
    // The content is the constructor's first argument but the last key written.
    expect(Object.keys(json)).toEqual(['id', 'ten', 'ma', 'noiDung']);
  });

  test('a content without a video cannot be written', () => {
    // The photo list defaults to empty, so the absent video is what makes this throw.
    expect(() => new NoiDung('x').toJson()).toThrow(TypeError);
  });
});
