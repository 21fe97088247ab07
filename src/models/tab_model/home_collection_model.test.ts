/*
 * Checks home collection groups and their topics by reading objects and writing them back. A group
 * tells a missing topic list from an empty one, and a bad topic fails the whole group, since the
 * topics are read inside the group's own reader.
 */
import { ChuDes, HomeCollectionModel } from './home_collection_model';
import type { JsonMap } from '../global_model/readers';

const TOPIC = {
  id: 't1',
  ten: 'Lẩu mùa mưa',
  mota: 'Ấm bụng ngày mưa',
  anhUrl: 'http://127.0.0.1/static/chu-de/lau.jpg',
  soLuong: 12,
};

describe('HomeCollectionModel', () => {
  test('a full group reads and writes back; "tagId" is read and not written', () => {
    const json = { id: 4, ten: 'Gợi ý hôm nay', mota: 'Chọn nhanh', chuDes: [{ ...TOPIC, tagId: 9 }] };
    // Spreading the input and replacing its list leaves "tagId" as the one expected difference.
    expect(HomeCollectionModel.fromJson(json).toJson()).toEqual({ ...json, chuDes: [TOPIC] });
  });

  test.each<[string, JsonMap, object]>([
    ['without "chuDes" has no list and writes none', {}, { id: null, ten: null, mota: null }],
    ['with "chuDes": [] writes []', { chuDes: [] }, { id: null, ten: null, mota: null, chuDes: [] }],
  ])('a group %s', (_name, json, written) => {
    expect(HomeCollectionModel.fromJson(json).toJson()).toEqual(written);
  });

  test.each<[string, JsonMap]>([
    ['a topic without "tagId"', { chuDes: [{ id: 't1' }] }],
    ['a topic with "tagId" as text', { chuDes: [{ tagId: '9' }] }],
    ['a topic that is no object', { chuDes: [3] }],
    ['an id as text', { id: '4' }],
  ])('fails on %s', (_name, json) => {
    expect(() => HomeCollectionModel.fromJson(json)).toThrow(TypeError);
  });

  test('a topic reads missing fields as none', () => {
    // "tagId" is the one key a topic can't do without, so it is given here to let the missing
    // fields be seen.
    expect(ChuDes.fromJson({ tagId: 1 }).toJson()).toEqual({
      id: null,
      ten: null,
      mota: null,
      anhUrl: null,
      soLuong: null,
    });
  });
});
