/*
 * Lists the menu held by MoreBloc as titled sections of rows, and opens a row's page in a
 * presented sheet. The bloc supplies both the menu and the full address: a row carries only its
 * own url value, which pageAddress turns into the address InfoWebPage receives. This page keeps no
 * state of its own.
 */
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useBloc } from '../../../global/common/rx/use_bloc';
import { goPresent } from '../../../global/router/router_path';
import { StyleApp, useStyleEnv } from '../../../global/theme/style_app';
import { buildAppBax } from '../../../widgets/bar/app_bar';
import { CustomText } from '../../../widgets/text/custom_text';
import { MoreBloc } from '../bloc/more_bloc';
import { InfoWebPage } from './more/info_web_page';
import { ProfileInfoItem } from './profile/custom/profile_info_item';
import type { AssetPath } from '../../../global/assets/image_assets';

/** The first page of the fifth tab: the service's information pages, each opened inside the app. */
export function MorePage({ testID = 'more_page' }: { testID?: string }) {
  const env = useStyleEnv();
  const navigation = useNavigation();
  const bloc = useBloc(MoreBloc);
  // Section titles serve as React keys, so they must differ across the menu, and a row's url must
  // differ within its section. The url also ends the row's test id, so changing one changes that
  // id too. The address is worked out at the tap, not while the list is drawn, and the sheet is
  // presented with dragging disabled.
  return (
    <View style={[styles.page, { backgroundColor: env.theme.cardColor }]} testID={testID}>
      {buildAppBax({ title: 'Thêm', automaticallyImplyLeading: false, testID: `${testID}.app_bar` })}
      <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
        {bloc.menu.map((section, index) => (
          <View key={section.title} style={styles.section} testID={`${testID}.section_${index}`}>
            <CustomText text={section.title} style={[StyleApp.getTitleBoldLarge(env), styles.sectionTitle]} />
            {section.option.map((row) => (
              <ProfileInfoItem
                key={row.url}
                icon={row.icon as AssetPath}
                title={row.title}
                onTap={() =>
                  void goPresent(navigation, <InfoWebPage url={bloc.pageAddress(row.url)} title={row.title} />, {
                    enableDrag: false,
                  })
                }
                testID={`${testID}.row_${row.url}`}
              />
            ))}
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingHorizontal: 16, paddingBottom: 24 },
  section: { marginTop: 16 },
  sectionTitle: { marginBottom: 4 },
});
