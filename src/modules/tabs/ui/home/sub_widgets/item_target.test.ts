/*
 * Checks which target itemTarget picks for an item, from its outlet id and the block's endpoint
 * kind. The function returns plain data, so no navigator or rendering is needed.
 */
import { DoiTuongConItem } from '../../../../../models/tab_model/doi_tuong_con_item';
import { itemTarget } from './item_target';

/**
 * The given fields are spread last and override the defaults.
 */
const item = (fields: ConstructorParameters<typeof DoiTuongConItem>[0]) =>
  new DoiTuongConItem({ id: 'bst-9', ten: 'Lẩu nấm', link: 'https://vemlo.vn/uu-dai', ...fields });

describe('itemTarget by endpoint kind', () => {
  // An empty outlet id counts as none, so "boxicon" still searches; with "dt-7" the kind stops
  // mattering.
  test.each([
    ['bosuutap', {}, { kind: 'collection', id: 'bst-9' }],
    ['gianhang', {}, { kind: 'collection', id: 'bst-9' }],
    ['boxicon', {}, { kind: 'search', keyword: 'Lẩu nấm' }],
    ['mathang', {}, { kind: 'web', link: 'https://vemlo.vn/uu-dai', title: 'Lẩu nấm' }],
    [undefined, {}, { kind: 'web', link: 'https://vemlo.vn/uu-dai', title: 'Lẩu nấm' }],
    ['boxicon', { doiTacKhuyenMaiId: '' }, { kind: 'search', keyword: 'Lẩu nấm' }],
    ['bosuutap', { doiTacKhuyenMaiId: 'dt-7' }, { kind: 'outlet', doiTacKhuyenMaiId: 'dt-7', ten: 'Lẩu nấm' }],
    ['boxicon', { doiTacKhuyenMaiId: 'dt-7' }, { kind: 'outlet', doiTacKhuyenMaiId: 'dt-7', ten: 'Lẩu nấm' }],
  ] as const)('%p with %o', (kind, fields, target) => {
    // toEqual ignores undefined members, so the outlet rows need not list secondId.
    expect(itemTarget(item(fields), kind)).toEqual(target);
  });

  test('the caller names the branch id handed to the outlet page', () => {
    expect(itemTarget(item({ doiTacKhuyenMaiId: 'dt-7', diaChi: 'cn-3' }), 'boxicon', { secondId: 'cn-3' })).toEqual({
      kind: 'outlet',
      doiTacKhuyenMaiId: 'dt-7',
      secondId: 'cn-3',
      ten: 'Lẩu nấm',
    });
  });
});
