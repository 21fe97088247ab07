/*
 * Checks that an occupation survives reading and writing, and that fields of another kind are
 * converted or defaulted instead of failing.
 */
import { AccountCareerModel } from './account_career_model';

test('reads leniently and writes id, ten, checked', () => {
  expect(AccountCareerModel.fromJson({ id: 3, ten: 'Nhân viên văn phòng', checked: true }).toJson()).toEqual({
    id: 3,
    ten: 'Nhân viên văn phòng',
    checked: true,
  });
  expect(AccountCareerModel.fromJson({ id: '4', ten: 8, checked: 1 })).toEqual(new AccountCareerModel(4, '', true));
  // The text "false" must not count as true merely for being non-empty.
  expect(AccountCareerModel.fromJson({ checked: 'false' })).toEqual(new AccountCareerModel(0, '', false));
});
