/*
 * Shows the user's profile as rows fed by the controller's streams, and turns taps on them into
 * edits. Gender and birth date are changed on a copy of the shown profile, which is saved whole
 * and then loaded again, so a row changes through the stream and not by hand. The occupation and
 * the avatar have their own calls on the controller, the avatar after a size check on the picked
 * file. Name, e-mail and account deletion open further pages, and the page acts once those have
 * closed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { formatDMY } from '../../../../global/common/dilly';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { go, popUp, usePopPage } from '../../../../global/router/router_path';
import { useStyleEnv } from '../../../../global/theme/style_app';
import { AccountCareerModel } from '../../../../models/tab_model/account_career_model';
import { ChooseModel } from '../../../../models/tab_model/choose_model';
import { UserModel } from '../../../../models/tab_model/user_model';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { BackgroundAppBar } from '../../../../widgets/bar/background_app_bar';
import { LoadingWidget } from '../../../../widgets/loading/loading_widget';
import { ImagePickerChooser } from '../../../../widgets/picker/image_picker_dialog';
import { ImagePickerHandler, type ImagePickerListener } from '../../../../widgets/picker/image_picker_util';
import { CustomerBloc } from '../../bloc/customer_bloc';
import { ChoosePage } from './custom/choose_page';
import { DateWheel } from './custom/date_wheel';
import { ProfileInfoItem } from './custom/profile_info_item';
import { UtilsCupertino } from './custom/utils_cupertino';
import { DeleteAccountPage } from './delete_account_page';
import { ProfileAction } from './profile_action';
import { ProfileUpdate } from './profile_update';
import { ProfileAvatarWidget } from './widgets/profile_avatar_widget';
import type { PickedFile } from '../../../../platform/image_picker';

/** A picture up to this size is uploaded as it is; a larger one is made smaller first. */
export const AVATAR_MAX_BYTES = 500_000;
/** The birth dates the wheel offers go back this many years. */
const BIRTH_YEARS = 100;

/**
 * The picture to upload: the picked one when small enough, else its smaller copy; none when it
 * could not be made smaller. A picture of unknown size counts as large.
 */
export async function avatarToUpload(
  file: PickedFile,
  compress: (file: PickedFile) => Promise<PickedFile | null>,
): Promise<PickedFile | null> {
  // The limit itself still passes: 500,000 bytes are returned untouched, 500,001 go to `compress`,
  // and so does a file whose size is undefined.
  if (file.size !== undefined && file.size <= AVATAR_MAX_BYTES) return file;
  return compress(file);
}

/**
 * "Thông tin người dùng": the profile with its avatar, gender, birth date and occupation edited in
 * place, the name and e-mail pages, and the way to the account deletion.
 */
export function CustomerPage({ testID = 'customer_page' }: { testID?: string }) {
  const env = useStyleEnv();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const pop = usePopPage();
  const bloc = useBloc(CustomerBloc);
  // The handler is built in the state initialiser so that it survives redraws; the dialog, the
  // chooser at the bottom of the page and the cleanup all need the same one. The listener names
  // `handler` before it is declared, which works because the name is read when a picture arrives,
  // after the constructor has returned.
  const [picker] = useState(() => {
    const listener: ImagePickerListener = {
      onPicked: (files) => {
        // Runs before the check for a picture, so the loading state is ended for an empty pick
        // too.
        bloc.completeLoading();
        const [first] = files;
        // One avatar is needed, so further files are ignored; an empty list stops here.
        if (!first) return;
        // A null result means that no small enough copy could be made; nothing is then sent and
        // the avatar stays as it was.
        void avatarToUpload(first, (file) => handler.compressFile(file)).then((file) => {
          if (file) void bloc.setAvatarFile(file.path);
        });
      },
    };
    const handler = new ImagePickerHandler(listener);
    handler.init();
    return handler;
  });
  // Releases the picker when the page goes away. `picker` keeps its identity, so the cleanup does
  // not run between redraws.
  useEffect(() => () => picker.dispose(), [picker]);
  // Subscribed mainly to redraw the occupation row: its text comes from `bloc.chosenCareer`, and
  // stays empty until this stream has delivered something.
  const careers = useStream(bloc.careerStream, undefined);

  // Waits for the edit page to close and then reloads whatever its result was, so going back
  // without saving reloads as well.
  const editText = async (mode: 1 | 2) => {
    await go(navigation, <ProfileUpdate mode={mode} />);
    bloc.reloadUserInfo();
  };

  const save = async (user: UserModel) => {
    // Reloads after a successful save only; otherwise the rows keep the values they had. The
    // reload is started but not awaited, so `save` may resolve before the new profile is shown.
    if (await bloc.setUserInfo(user)) bloc.reloadUserInfo();
  };

  // Careers are turned into the chooser's general items and the picked one back into a career, so
  // id, name and selected mark must stay in step in both directions. Closing the list without a
  // choice sends nothing.
  const chooseCareer = async () => {
    const picked = await popUp<ChooseModel>(
      navigation,
      <ChoosePage
        title="Nghề nghiệp"
        items={bloc.careers.map((career) => new ChooseModel(career.id, career.ten, career.checked))}
        testID={`${testID}.career_list`}
      />,
    );
    if (picked) void bloc.setCareer(new AccountCareerModel(picked.id, picked.name, picked.selected));
  };

  // The ids are the stored gender values, 0 for "Nữ" and 1 for "Nam", so the picked id can go
  // straight into the profile. The item equal to the current value is marked as selected.
  const chooseGender = async (user: UserModel) => {
    const picked = await popUp<ChooseModel>(
      navigation,
      <ChoosePage
        title="Giới tính"
        items={[new ChooseModel(0, 'Nữ', user.gioiTinh === 0), new ChooseModel(1, 'Nam', user.gioiTinh === 1)]}
        testID={`${testID}.gender_list`}
      />,
    );
    // The copy carries all the other fields along, since the profile is saved as a whole, and
    // leaves the shown `user` untouched.
    if (picked) void save(new UserModel({ ...user, gioiTinh: picked.id }));
  };

  const chooseBirthDate = (user: UserModel) => {
    // One reading of the clock serves both as the fallback start and as the end of the range: in
    // 2024 the wheel runs from 1924 to 2024.
    const today = new Date();
    // The wheel starts at the stored birth date, so that "Xong" alone keeps it.
    let chosen = user.ngaySinh ?? today;
    // `chosen` is a plain variable and not state: turning the wheel needs no redraw of this page,
    // and the callback below reads the latest value when "Xong" is pressed. Closing the sheet by a
    // tap beside it discards the value.
    void UtilsCupertino.showSheet(
      <DateWheel
        initial={chosen}
        firstYear={today.getFullYear() - BIRTH_YEARS}
        lastYear={today.getFullYear()}
        onChanged={(date) => {
          chosen = date;
        }}
        testID={`${testID}.birth_wheel`}
      />,
      (close) => {
        // The sheet does not close by itself on "Xong". It stays up while the save runs and closes
        // once `save` resolves, whether or not the profile was accepted.
        void save(new UserModel({ ...user, ngaySinh: chosen })).then(() => close());
      },
    );
  };

  const openDeletion = async () => {
    // Leaving the deletion page without the logout result resolves here too, and then this page
    // stays open.
    const result = await go<ProfileAction>(navigation, <DeleteAccountPage />);
    // The deletion closes its own pages; what reaches here tells whether this page goes too.
    if (result === ProfileAction.MustLogout) pop(ProfileAction.MustLogout);
  };

  // The rows are built inside the profile's `LoadingWidget`, so the gender and birth date handlers
  // receive exactly the profile on screen and copy from it. The avatar listens to a stream of its
  // own, so a new picture need not wait for a new profile. A missing birth date is shown as today,
  // the same day the wheel starts at.
  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      reload={() => bloc.reload()}
      isShowAppBar
      testID={`${testID}.frame`}
      screen={
        <View
          style={[styles.page, { paddingBottom: insets.bottom, backgroundColor: env.theme.cardColor }]}
          testID={testID}
        >
          {buildAppBax({ title: 'Thông tin người dùng', loading: bloc.progressStream, testID: `${testID}.app_bar` })}
          <LoadingWidget
            stream={bloc.infoStream}
            builder={(user) => (
              <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
                <View style={styles.avatar}>
                  <LoadingWidget
                    stream={bloc.avatarStream}
                    builder={(url) => (
                      <ProfileAvatarWidget
                        url={url}
                        showCamera
                        onTap={() => picker.showDialog(url)}
                        testID={`${testID}.avatar`}
                      />
                    )}
                    emptyView={null}
                  />
                </View>
                <ProfileInfoItem
                  icon="assets/images/icon_new/ic_pen.svg"
                  title="Tên người dùng"
                  value={user.tenNguoiDung}
                  onTap={() => void editText(1)}
                  testID={`${testID}.name`}
                />
                <ProfileInfoItem
                  icon="assets/images/icon_new/ic_chart.svg"
                  title="Tình trạng"
                  value={user.trangThai}
                  testID={`${testID}.status`}
                />
                <View style={[styles.band, { backgroundColor: env.theme.colorScheme.surface }]} />
                <ProfileInfoItem
                  icon="assets/images/icon_new/ic_phone.svg"
                  title="Số điện thoại"
                  value={user.sdt}
                  testID={`${testID}.phone`}
                />
                <ProfileInfoItem
                  icon="assets/images/icon_new/ic_job.svg"
                  title="Nghề nghiệp"
                  value={careers ? (bloc.chosenCareer?.ten ?? '') : ''}
                  onTap={() => void chooseCareer()}
                  testID={`${testID}.career`}
                />
                <ProfileInfoItem
                  icon="assets/images/icon_new/ic_mail.svg"
                  title="Email"
                  value={user.email}
                  onTap={() => void editText(2)}
                  testID={`${testID}.email`}
                />
                <ProfileInfoItem
                  icon="assets/images/ic_gender.svg"
                  title="Giới tính"
                  value={user.gioiTinh === 0 ? 'Nữ' : 'Nam'}
                  onTap={() => void chooseGender(user)}
                  testID={`${testID}.gender`}
                />
                <ProfileInfoItem
                  icon="assets/images/icon_new/ic_cake.svg"
                  title="Ngày sinh"
                  value={user.ngaySinh ? user.ngaySinhText : formatDMY(new Date())}
                  onTap={() => chooseBirthDate(user)}
                  testID={`${testID}.birth_date`}
                />
                <ProfileInfoItem
                  icon="assets/images/icon_new/ic_trash_bin.svg"
                  title="Xoá tài khoản"
                  onTap={() => void openDeletion()}
                  testID={`${testID}.delete`}
                />
              </ScrollView>
            )}
          />
          <ImagePickerChooser handler={picker} />
        </View>
      }
    />
  );
}

/**
 * The band's negative margin of 16 cancels the list's horizontal padding of 16, so the strip
 * reaches both screen edges. The two values have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  avatar: { alignItems: 'center', paddingVertical: 16 },
  band: { height: 8, marginHorizontal: -16 },
});
