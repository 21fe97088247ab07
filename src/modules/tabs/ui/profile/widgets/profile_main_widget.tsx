/*
 * Renders the signed-in account from the controller's profile stream, with the stored user
 * standing in until the stream carries data. Menu rows come from the controller and are told apart
 * by their Vietnamese titles: a title found in VALUE_ROWS shows a field of the user, and the
 * others go through openRow. Both ways of signing out end in setLogOutAccount with a callback that
 * reloads the controller. The customer page reports back through a ProfileAction, which decides
 * between signing out, a full reload and a refresh of the user.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { shareOthers } from '../../../../../global/action/action';
import { storePageAddress } from '../../../../../global/build_settings';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { go, goPresent } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { LoadingStatus } from '../../../../../models/global_model/loading_event';
import { ArrowRight } from '../../../../../widgets/button/arrow_right';
import { DialogUtil } from '../../../../../widgets/dialog/dialog_util';
import { BodyApp } from '../../../../../widgets/screen/body_app';
import { CustomShimmer } from '../../../../../widgets/shimmer/custom_shimmer';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { SERVER_SWITCH_TAPS, type ProfileBloc, type ProfileMenuRow } from '../../../bloc/profile_bloc';
import { BookedPage } from '../../booked/booked_page';
import { ChatPage } from '../../chat/chat_page';
import { ViewedPage } from '../../favorite/viewed_page';
import { FavoritePage } from '../../favorite_page';
import { ChangePass } from '../change_pass';
import { ProfileInfoItem } from '../custom/profile_info_item';
import { ProfileServerView } from '../custom/profile_server_view';
import { CustomerPage } from '../customer_page';
import { ProfileAction } from '../profile_action';
import { ProfileAvatarWidget } from './profile_avatar_widget';
import type { NoticeContext } from '../../../../../app_bloc';
import type { AssetPath } from '../../../../../global/assets/image_assets';
import type { UserModel } from '../../../../../models/tab_model/user_model';

/** The rows whose right side is a value of the profile rather than a way on. */
const VALUE_ROWS: Partial<Record<string, (user: UserModel) => string>> = {
  'ID khách hàng': (user) => user.maNguoiDung,
  'Tình trạng': (user) => user.trangThai,
};

/**
 * Turns a Vietnamese title into an ASCII test id: "Tình trạng" becomes tinh_trang. NFD splits
 * accented letters into a base letter and marks, which the next step drops. The letter đ has no
 * such decomposition and needs its own replacement, or it would end up as an underscore. Runs of
 * other characters have become a single underscore by the last step, so removing one at each end
 * is enough.
 */
const slug = (title: string) =>
  title
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');

/**
 * The signed-in account tab: the user's header, the menu, the hidden production switch, the
 * sign-out and the version. Until the profile is loaded the rows show the stored profile in their
 * loading state; after a failed load they keep it and offer to load it again.
 */
export function ProfileMainWidget({
  bloc,
  notice,
  testID = 'profile_page',
}: {
  /**
   * Passed in by the page instead of being looked up here, so the page and this view work on the
   * same controller.
   */
  bloc: ProfileBloc;
  /**
   * Not used for drawing here; it is handed on to the controller with each sign-out.
   */
  notice: NoticeContext;
  testID?: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  const info = useStream(bloc.infoStream, undefined);
  const version = useStream(bloc.versionStream, undefined);
  // Starts at 0 each time the view is built; the page builds it anew for each signed-in state.
  const taps = useRef(0);
  // Before the first event there is no info at all, and that counts as loading too.
  const loading = info === undefined || info.status === LoadingStatus.loading;
  // The failure line prefers the text carried by the event and falls back to the localized one
  // when that is missing or empty.
  const failed = info?.status === LoadingStatus.error;
  // Data from the stream wins over the stored user. Both can be absent, so the uses below must
  // cope with no user.
  const user = info?.data ?? bloc.user;

  // Runs only after the confirm dialog of the sign-out button. The reload is passed as a callback,
  // so the controller decides when it happens.
  const signOut = () => void bloc.setLogOutAccount(notice, () => void bloc.reload());

  // Opens the customer page, waits for its result and brings this tab in line with what was done
  // there.
  const openCustomer = async () => {
    const result = await go<ProfileAction>(navigation, <CustomerPage />);
    // The page has asked for the sign-out, so no confirm dialog is shown here, and accountClosed
    // tells the controller that this is not the ordinary case. Any result other than the two named
    // ones, undefined included, falls through to reloadUserInfo.
    if (result === ProfileAction.MustLogout)
      void bloc.setLogOutAccount(notice, () => void bloc.reload(), { accountClosed: true });
    else if (result === ProfileAction.MustReload) void bloc.reload();
    else bloc.reloadUserInfo();
  };

  // Maps a row to its destination by its exact title, so a title changed in the controller's menu
  // must be changed here as well. Value rows never get here, because they are given no tap
  // handler.
  const openRow = (row: ProfileMenuRow) => {
    switch (row.title) {
      case 'Thay đổi mật khẩu':
        return void go(navigation, <ChangePass />);
      case 'Lịch sử đơn đặt chỗ':
        return void go(navigation, <BookedPage showBackButton />);
      case 'Yêu thích':
        return void go(navigation, <FavoritePage />);
      case 'Hoạt động gần đây':
        return void go(navigation, <ViewedPage />);
      case 'Chat':
        return void goPresent(navigation, <ChatPage value={1} />);
      // Sharing the store page is the fallback, not a named case: "Mời bạn bè" lands here, and so
      // would any new title without a case of its own.
      default:
        return void shareOthers(storePageAddress(), '');
    }
  };

  // Stands in for a header line only when there is neither a loaded nor a stored user. With a
  // stored user the name and phone show even while the profile loads.
  const placeholder = (width: number, id: string) => (
    <CustomShimmer height={14} width={width} testID={`${testID}.${id}.loading`} />
  );

  return (
    <BodyApp
      isLoadMoreOnTop={false}
      testID={`${testID}.body`}
      child={
        <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
          <Pressable
            onPress={() => void openCustomer()}
            accessibilityRole="button"
            style={styles.header}
            testID={`${testID}.header`}
          >
            <ProfileAvatarWidget url={user?.urlAnh ?? ''} testID={`${testID}.avatar`} />
            <View style={styles.headerTexts}>
              {user ? (
                <>
                  <CustomText
                    text={user.tenNguoiDung}
                    style={StyleApp.getTitleBold(env)}
                    maxLines={2}
                    overflow="ellipsis"
                    testID={`${testID}.user_name`}
                  />
                  <CustomText
                    text={user.sdt}
                    style={StyleApp.bodyStyle(env, { color: StyleApp.getColorCaption(env) })}
                    testID={`${testID}.user_phone`}
                  />
                </>
              ) : (
                <>
                  {placeholder(160, 'user_name')}
                  {placeholder(100, 'user_phone')}
                </>
              )}
            </View>
            <ArrowRight testID={`${testID}.header.arrow`} />
          </Pressable>
          {failed ? (
            <View style={styles.failed} testID={`${testID}.load_failed`}>
              <CustomText
                text={info?.error ? info.error : texts.profileLoadFailed}
                style={[StyleApp.bodyStyle(env, { color: StyleApp.getColorCaption(env) }), styles.failedText]}
                testID={`${testID}.load_failed.text`}
              />
              <Pressable onPress={() => void bloc.reload()} accessibilityRole="button" testID={`${testID}.retry`}>
                <CustomText text={texts.retry} style={StyleApp.getButton(env, env.theme.primaryColor)} />
              </Pressable>
            </View>
          ) : null}
          {bloc.menu.map((section, index) => (
            <View key={index} style={index > 0 ? styles.section : null} testID={`${testID}.section_${index}`}>
              {section.title !== '' ? (
                <CustomText text={section.title} style={[StyleApp.getTitleBoldLarge(env), styles.sectionTitle]} />
              ) : null}
              {section.option.map((row) => {
                // Undefined for most titles, and that one lookup settles the row's whole
                // behaviour. "Tình trạng" finds a function, so the row shows trangThai, can be in
                // the loading state and takes no tap. "Yêu thích" finds none, so its value stays
                // empty, it never shows as loading and a tap opens its page.
                const value = VALUE_ROWS[row.title];
                // Built from the title rather than the index, so the id survives reordering but
                // not renaming: "ID khách hàng" gives row_id_khach_hang.
                const id = `${testID}.row_${slug(row.title)}`;
                return (
                  <ProfileInfoItem
                    key={row.title}
                    icon={row.icon as AssetPath}
                    title={row.title}
                    value={value && user ? value(user) : ''}
                    loading={value !== undefined && loading}
                    onTap={value ? undefined : () => openRow(row)}
                    testID={id}
                  />
                );
              })}
            </View>
          ))}
          <ProfileServerView bloc={bloc} testID={`${testID}.server`} />
          <Pressable
            onPress={() => void DialogUtil.confirmI18n(signOut, navigation)}
            accessibilityRole="button"
            style={styles.logout}
            testID={`${testID}.logout`}
          >
            <View style={[StyleSheet.absoluteFill, styles.logoutTint, { backgroundColor: env.theme.primaryColor }]} />
            <CustomText
              text="Đăng xuất"
              style={StyleApp.getButton(env, env.theme.primaryColor)}
              textAlign="center"
              testID={`${testID}.logout.label`}
            />
          </Pressable>
          <Pressable
            onPress={() => {
              // The count lives in a ref because nothing drawn depends on it, so a tap by itself
              // causes no new render. Taps count even before the version text has arrived, since
              // the Pressable is there without it.
              taps.current += 1;
              // Reaching the threshold is enough: with a threshold of 5, taps 1 to 4 do nothing,
              // the fifth calls the controller, and later taps call it again. There is no time
              // limit between taps.
              if (taps.current >= SERVER_SWITCH_TAPS) bloc.setServerSelectShow();
            }}
            style={styles.version}
            testID={`${testID}.version`}
          >
            {version?.data ? (
              <CustomText
                text={`Phiên bản ${version.data.version}`}
                style={StyleApp.textStyle12({ color: StyleApp.getColorCaption(env) })}
                textAlign="center"
                testID={`${testID}.version.text`}
              />
            ) : null}
          </Pressable>
        </ScrollView>
      }
    />
  );
}

/**
 * The sign-out tint is a separate layer with opacity 0.1, because opacity on the button itself
 * would fade the label too. The button's hidden overflow clips that layer to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  header: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16, gap: 12 },
  headerTexts: { flex: 1, gap: 4 },
  failed: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingBottom: 8 },
  failedText: { flex: 1 },
  section: { marginTop: 16 },
  sectionTitle: { marginBottom: 4 },
  logout: {
    height: 44,
    borderRadius: 6,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 24,
  },
  logoutTint: { opacity: 0.1 },
  version: { alignSelf: 'stretch', paddingVertical: 16 },
});
