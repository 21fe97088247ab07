/*
 * Lays out what a visitor without an account sees: a login button in a coloured band, a scrolling
 * menu and a version line. The menu rows and the version come from ProfileGuestBloc, while
 * requests for the login go to the app-wide AppBloc through its sink, so this view does not open
 * the login itself. Warnings leave through the callback, which lets the parent decide how they are
 * shown.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppBloc } from '../../../../../app_bloc';
import { Bell } from '../../../../../global/common/rx/rx';
import { useBloc } from '../../../../../global/common/rx/use_bloc';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { Modular } from '../../../../../global/modular';
import { goPresent } from '../../../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../../../global/theme/style_app';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { SubmitButton } from '../../../../../widgets/button/submit_button';
import { BodyApp } from '../../../../../widgets/screen/body_app';
import { CustomText } from '../../../../../widgets/text/custom_text';
import { ProfileGuestBloc } from '../../../bloc/profile_guest_bloc';
import { ChatPage } from '../../chat/chat_page';
import { ProfileInfoItem } from '../custom/profile_info_item';
import type { AssetPath } from '../../../../../global/assets/image_assets';

/**
 * The account tab of a guest: the way to the login, a short menu whose rows but the chat ask for
 * the login first, and the app's version.
 */
export function ProfileGuestWidget({
  onWarning,
  testID = 'profile_page',
}: {
  /** Shows the short warning of a row that needs the login. */
  onWarning: (text: string) => void;
  /**
   * Prefix of the ids of the parts. The rows are numbered by position, so reordering the menu
   * changes which row an id such as guest_row_2 means.
   */
  testID?: string;
}) {
  const env = useStyleEnv();
  const texts = useAppLocalizations();
  const navigation = useNavigation();
  const bloc = useBloc(ProfileGuestBloc);
  // The initializer function makes the lookup run once per mount instead of on each render.
  const [appBloc] = useState(() => Modular.get(AppBloc));
  const version = useStream(bloc.versionStream, undefined);
  // Shared by the login button and the locked rows, so both send the same true to the app's login
  // sink.
  const askLogin = () => Bell.wellAdd(appBloc.showLoginSink, true);
  // Joined from two localized texts; in English it reads "Log in / Register".
  const loginText = [texts.login, ' / ', texts.register].join('');

  return (
    <BodyApp
      isLoadMoreOnTop={false}
      testID={`${testID}.body`}
      child={
        <View style={styles.page}>
          <View style={[styles.band, { backgroundColor: env.theme.primaryColor }]}>
            <SubmitButton text={loginText} onPressed={askLogin} testID={`${testID}.login`} />
          </View>
          <ScrollView contentContainerStyle={styles.menu} testID={`${testID}.guest_menu`}>
            {bloc.menu.map((row, index) => (
              <ProfileInfoItem
                key={row.title}
                icon={row.icon as AssetPath}
                title={row.title}
                onTap={() => {
                  // The chat row is known by its position alone: with four rows, index 3 gives 3 +
                  // 1 === 4 and opens the chat. A row added after it would take its place as the
                  // one that needs no login.
                  if (index + 1 === bloc.menu.length) {
                    void goPresent(navigation, <ChatPage value={1} />);
                    return;
                  }
                  // A locked row does both: it asks for the login and has the parent show the
                  // warning. The login button only asks.
                  askLogin();
                  onWarning(texts.accountWarning);
                }}
                testID={`${testID}.guest_row_${index}`}
              />
            ))}
          </ScrollView>
          <View style={styles.version}>
            {version?.data ? (
              <CustomText
                text={`Phiên bản ${version.data.version}`}
                style={StyleApp.textStyle15({ color: StyleApp.getColorCaption(env) })}
                textAlign="center"
                testID={`${testID}.version.text`}
              />
            ) : null}
          </View>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  band: { paddingHorizontal: 16, paddingVertical: 16 },
  menu: { paddingHorizontal: 16 },
  version: { paddingVertical: 16 },
});
