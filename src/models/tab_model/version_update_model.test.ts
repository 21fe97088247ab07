/*
 * Checks that a version answer is read with strict kinds, that missing keys stay undefined, and
 * that reading alone never announces a new version.
 */
import { VersionUpdateModel } from './version_update_model';

test('reads the version check; a new version is not known until compared', () => {
  const model = VersionUpdateModel.fromJsonMap({
    appId: 'com.tarvex.android.vemlo',
    appName: 'Vemlo',
    versionCode: '2.3.1',
    require: true,
    notification: 'Đã có phiên bản mới',
  });
  expect(model).toMatchObject({
    versionCode: '2.3.1',
    require: true,
    notification: 'Đã có phiên bản mới',
    hasNewVersion: false,
  });
  expect(VersionUpdateModel.fromJsonMap({})).toMatchObject({
    versionCode: undefined,
    require: undefined,
    notification: undefined,
  });
});

// Nothing is converted: the text "true" is no flag and 231 is no version. The first two keys fail
// as well, although their values are not kept.
test.each([
  ['appId', 7],
  ['appName', false],
  ['versionCode', 231],
  ['require', 'true'],
  ['notification', {}],
])('"%s" of another kind fails the read', (key, value) => {
  expect(() => VersionUpdateModel.fromJsonMap({ [key]: value })).toThrow(new RegExp(`"${key}"`));
});
