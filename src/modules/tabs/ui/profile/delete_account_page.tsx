/*
 * Takes the user through closing the account in two steps: a page with the consequences, then a
 * sheet that asks for the password. The page obtains the controller and hands it to the sheet,
 * which reads password, visibility, error and status from its streams. When the closing goes
 * through, the sheet pops with `MustLogout`; the page, waiting for that result, pops with the same
 * value and so passes it on to whoever opened it. Closing the sheet in another way leaves the page
 * open.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, TextInput, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ImageAssets } from '../../../../global/assets/image_assets';
import { useBloc } from '../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../global/common/rx/use_stream';
import { goPresent, usePopPage } from '../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../l10n/app_localizations';
import { buildAppBax } from '../../../../widgets/bar/app_bar';
import { SubmitButton } from '../../../../widgets/button/submit_button';
import RenderHTML from '../../../../widgets/html/render_html';
import { CustomText } from '../../../../widgets/text/custom_text';
import { DeleteAccountBloc, DeleteAccountStatus } from '../../bloc/delete_account_bloc';
import { useSheetRoom } from './custom/use_sheet_room';
import { ProfileAction } from './profile_action';

/**
 * Marks the focused underline, the error text, the eye and the buttons; the grey below takes the
 * submit button's place of colour while a request runs.
 */
const RED = '#E53935';
const GREY = '#9E9E9E';
/** Screens wider than this get the tablet sizes. */
const WIDE_SCREEN = 450;
/**
 * The sheet takes this share of the window unless the room above the tab bar is smaller: with a
 * window of 800 the share is 720, so a room of 700 gives 700 and a room of 740 gives 720.
 */
const SHEET_SHARE = 0.9;

/** What closing the account means, as four headed points and a closing paragraph. */
export const DELETE_ACCOUNT_NOTICE = [
  '<strong>* Mất thông tin cá nhân và dữ liệu đã tương tác:</strong> Khi xóa tài khoản Vemlo, tất cả thông tin cá nhân như tên, số điện thoại, địa chỉ email, sở thích, hoạt động và gợi ý cá nhân hóa sẽ bị xóa vĩnh viễn. Bạn sẽ không thể truy cập lại những dữ liệu này sau khi tài khoản đã bị xóa.',
  '<strong>* Mất quyền truy cập và quản lý đặt chỗ:</strong> Nếu bạn đang sử dụng tài khoản Vemlo để tạo giao dịch, việc xóa tài khoản sẽ khiến bạn mất quyền truy cập vào các thông tin và chức năng này. Bạn sẽ không thể theo dõi trạng thái giao dịch. Tuy nhiên, nếu bạn đang có giao dịch chưa hoàn thành thì giao dịch vẫn được tiếp tục.',
  '<strong>*  Không thể khôi phục tài khoản:</strong> Một khi đã xóa tài khoản Vemlo, không có cách nào để khôi phục nó. Dữ liệu của bạn sẽ không thể hồi phục lại, và bạn sẽ phải tạo một tài khoản mới nếu muốn sử dụng lại ứng dụng này trong tương lai.',
  '<strong>* Mất các ưu đãi và mã giảm giá:</strong> Nếu bạn đã tích lũy nhiều ưu đãi và mã giảm giá trong tài khoản Vemlo, việc xóa tài khoản sẽ khiến bạn mất đi những lợi ích này. Các ưu đãi và mã giảm giá thường không thể chuyển sang tài khoản mới.',
  '<br>Để tránh mất thông tin quan trọng và ưu đãi quý giá khi xóa tài khoản Vemlo, hãy cân nhắc một lần nữa và đảm bảo rằng bạn thực sự muốn thực hiện hành động này. Nếu bạn vẫn quyết định xóa tài khoản, hãy chắc chắn sao lưu các thông tin quan trọng trước khi tiến hành thao tác xóa.<br>',
].join('');

/**
 * Created once outside the component, so that every render passes the same object and the long
 * notice does not look like a changed source.
 */
const NOTICE_SOURCE = { html: DELETE_ACCOUNT_NOTICE };

/** The sheet that asks for the password again and sends the closing. */
export function DeleteAccountSheet({
  bloc,
  testID = 'delete_account_sheet',
}: {
  /**
   * Passed in by the page rather than obtained here, so both work on the same controller and the
   * sheet has no part in its lifetime.
   */
  bloc: DeleteAccountBloc;
  testID?: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const pop = usePopPage();
  const { width, height } = useWindowDimensions();
  // Together with the window height this caps the sheet, so that its top with the close button
  // stays below the status bar.
  const room = useSheetRoom();
  const insets = useSafeAreaInsets();
  // The comparison is strict: a width of 450 gets the 40 high header with a 20 wide icon, 451 gets
  // 80 and 40. The empty view at the header's right end repeats the icon's width, which keeps the
  // title centred.
  const wide = width > WIDE_SCREEN;
  // The second arguments of these four hold until a stream delivers: no password, text hidden, no
  // error and not loading, so the sheet opens ready for input.
  const password = useStream(bloc.passwordStream, '');
  const hidden = useStream(bloc.visibilityNotifierStream, true);
  const error = useStream(bloc.errorStream, '');
  const status = useStream(bloc.statusStream, DeleteAccountStatus.Complete);
  // Kept in the component because it matters to nothing but the colour of the underline.
  const [focused, setFocused] = useState(false);
  // While this is true the button turns grey, changes its label and loses its handler, so a second
  // tap cannot send the closing again.
  const busy = status === DeleteAccountStatus.Loading;

  const submit = () => {
    // Reads the controller's current text at the moment of the press. Only a completely empty
    // password is stopped here; spaces count as input and are sent on.
    if (bloc.passwordText === '') {
      // The message goes through the controller, so it appears in the same place under the field
      // as the other errors of `errorStream`. Returning here keeps the request from being sent.
      bloc.errorNotify('Vui lòng nhập mật khẩu trước khi đóng tài khoản!');
      return;
    }
    // The controller has no access to this component's hooks, so it is given the translated
    // failure text and a callback for leaving. The callback closes the sheet with `MustLogout`,
    // which is the value `next` in the page waits for.
    void bloc.closeAccount(bloc.passwordText, texts.deleteAccountFailed, () => pop(ProfileAction.MustLogout));
  };

  // The title, field and error form one block and the button a second one, so an appearing error
  // line does not push the button down as long as there is space between them. The eye toggles
  // `hidden`, and its checked state is the reverse: checked means that the password can be read.
  return (
    <View
      style={[styles.sheet, { height: Math.min(height * SHEET_SHARE, room), paddingBottom: insets.bottom + 12 }]}
      testID={testID}
    >
      <View>
        <View style={[styles.sheetHeader, { height: wide ? 80 : 40 }]}>
          <Pressable
            onPress={() => pop()}
            accessibilityRole="button"
            aria-label={texts.a11yClose}
            hitSlop={8}
            testID={`${testID}.close`}
          >
            {ImageAssets.icon('close', { size: wide ? 40 : 20, color: StyleApp.getColorTitle(env) ?? '#000000' })}
          </Pressable>
          <View style={styles.sheetTitle}>
            <CustomText text="Yêu cầu đã hoàn thành" style={StyleApp.getTitleBold(env)} textAlign="center" />
          </View>
          <View style={{ width: wide ? 40 : 20 }} />
        </View>
        <CustomText text="Xác minh danh tính" style={[StyleApp.getTitleBold(env), styles.verify]} />
        <View style={[styles.field, { borderBottomColor: focused ? RED : env.theme.dividerColor }]}>
          <TextInput
            value={password}
            onChangeText={(text) => bloc.setPassword(text)}
            secureTextEntry={hidden}
            placeholder="Nhập mật khẩu ẩn"
            placeholderTextColor={GREY}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            autoCapitalize="none"
            style={[StyleApp.textFieldStyle(env), styles.input, WEB_NO_FOCUS_RING]}
            aria-label={texts.password}
            testID={`${testID}.password`}
          />
          <Pressable
            onPress={() => bloc.updateVisibility(!hidden)}
            accessibilityRole="switch"
            aria-checked={!hidden}
            aria-label={texts.a11yShowPassword}
            hitSlop={8}
            testID={`${testID}.eye`}
          >
            {ImageAssets.icon(hidden ? 'eye' : 'eyeOff', { color: RED, size: 22 })}
          </Pressable>
        </View>
        {error !== '' ? (
          <CustomText
            text={error}
            style={[StyleApp.bodyStyle(env, { color: RED }), styles.error]}
            testID={`${testID}.error`}
          />
        ) : null}
      </View>
      <SubmitButton
        text={busy ? 'Đang xoá tài khoản' : 'Xoá tài khoản'}
        background={busy ? GREY : RED}
        borderColor={busy ? GREY : RED}
        onPressed={busy ? undefined : submit}
        testID={`${testID}.submit`}
      />
    </View>
  );
}

/** What closing the account means, and the way on to the password check that closes it. */
export function DeleteAccountPage({ testID = 'delete_account_page' }: { testID?: string }) {
  const env = useStyleEnv();
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  const pop = usePopPage();
  // Obtained at page level, so the same controller serves the sheet each time it is opened from
  // here.
  const bloc = useBloc(DeleteAccountBloc);
  const picture = width > WIDE_SCREEN ? 70 : 110;

  // Opens the sheet and waits until it has closed, which fixes the order: the sheet goes first,
  // this page after it.
  const next = async () => {
    const result = await goPresent<ProfileAction>(navigation, <DeleteAccountSheet bloc={bloc} />);
    // The close button pops without a value, so the comparison fails and the user is back at the
    // notice.
    if (result === ProfileAction.MustLogout) pop(ProfileAction.MustLogout);
  };

  // The notice's width is the window less the 16 of padding on both sides, so 390 leaves 358; a
  // change of `styles.content` has to be matched there. Font scaling is switched off for the
  // notice, which keeps its text at size 14 whatever the device setting.
  return (
    <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={testID}>
      {buildAppBax({
        elevation: 0,
        iconTheme: { color: StyleApp.getColorTitle(env) ?? '#000000' },
        testID: `${testID}.app_bar`,
      })}
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.picture}>
          {ImageAssets.svgAssets('assets/images/ic_delete_account.png', { width: picture, height: picture })}
        </View>
        <CustomText
          text="Những điều cần lưu ý khi xóa tài khoản Vemlo"
          style={[StyleApp.textStyle18Bold({ color: StyleApp.getColorTitle(env) }), styles.heading]}
          textAlign="center"
          testID={`${testID}.heading`}
        />
        <View testID={`${testID}.notice`}>
          <RenderHTML
            source={NOTICE_SOURCE}
            contentWidth={width - 32}
            baseStyle={{ color: String(StyleApp.getColorTitle(env) ?? '#000000'), fontSize: 14 }}
            defaultTextProps={{ allowFontScaling: false }}
          />
        </View>
        <View style={styles.buttons}>
          <SubmitButton
            text="Quay lại"
            background={RED}
            borderColor={RED}
            onPressed={() => pop()}
            testID={`${testID}.back`}
          />
          <Pressable
            onPress={() => void next()}
            accessibilityRole="button"
            style={[styles.next, { backgroundColor: '#FFFFFF' }]}
            testID={`${testID}.next`}
          >
            <CustomText text="Tiếp theo" style={StyleApp.textStyle13({ color: RED })} textAlign="center" />
          </Pressable>
        </View>
      </ScrollView>
    </View>
  );
}

// The field draws its own underline; the browser's focus ring would sit inside it.
const WEB_NO_FOCUS_RING = Platform.OS === 'web' ? { outlineWidth: 0 } : null;

/**
 * Declared after the components that use it, which works because they read it when rendering, once
 * the whole module has run. In `sheet`, `space-between` pushes the submit button to the bottom
 * edge, and `input` takes the width that the eye leaves free.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, paddingBottom: 32 },
  picture: { alignItems: 'center', marginVertical: 16 },
  heading: { marginBottom: 12 },
  buttons: { gap: 12, marginTop: 16 },
  next: {
    height: 44,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { justifyContent: 'space-between', paddingHorizontal: 16 },
  sheetHeader: { flexDirection: 'row', alignItems: 'center' },
  sheetTitle: { flex: 1 },
  verify: { marginTop: 16, marginBottom: 8 },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, gap: 8 },
  input: { flex: 1, paddingVertical: 10 },
  error: { marginTop: 8 },
});
