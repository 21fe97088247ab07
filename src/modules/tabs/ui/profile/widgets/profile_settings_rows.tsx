/*
 * Offers two settings rows, each showing the current choice and opening a list in a popup. The
 * current values are read from the localization and theme hooks, not from the writer, so a row
 * changes once the new choice has come back through those hooks. Closing a list without a choice
 * writes nothing.
 */
import { useNavigation } from '@react-navigation/native';
import { View } from 'react-native';
import { popUp } from '../../../../../global/router/router_path';
import { useDynamicTheme } from '../../../../../global/theme/dynamic_theme';
import { useAppLocalizations } from '../../../../../l10n/app_localizations';
import { ChooseModel } from '../../../../../models/tab_model/choose_model';
import { ChoosePage } from '../custom/choose_page';
import { ProfileInfoItem } from '../custom/profile_info_item';

/** Each language is named in itself. */
const LANGUAGES = [
  { id: 0, code: 'vi', name: 'Tiếng Việt' },
  { id: 1, code: 'en', name: 'English' },
] as const;

/**
 * The two setters are all these rows need, so any object that has them can be passed as the bloc.
 */
export interface AppSettingsWriter {
  setLanguage(code: 'vi' | 'en'): void;
  /**
   * True selects the light theme, false the dark one.
   */
  setLight(light: boolean): void;
}

/** The app's language and theme, each chosen from a list; the whole app redraws in the choice. */
export function ProfileSettingsRows({ bloc, testID }: { bloc: AppSettingsWriter; testID: string }) {
  const navigation = useNavigation();
  const texts = useAppLocalizations();
  const { light } = useDynamicTheme();
  // A locale that is not in the list is shown as the first entry, Vietnamese, so the row and the
  // list have a current language in any case.
  const language = LANGUAGES.find((entry) => entry.code === texts.localeName) ?? LANGUAGES[0];

  const chooseLanguage = async () => {
    const picked = await popUp<ChooseModel>(
      navigation,
      <ChoosePage
        title={texts.languageRow}
        items={LANGUAGES.map((entry) => new ChooseModel(entry.id, entry.name, entry.code === language.code))}
        testID={`${testID}.language_list`}
      />,
    );
    // The popup gives back a ChooseModel, which is matched by id to recover the typed code: id 1
    // leads to "en". With nothing picked the search finds no entry and the language stays.
    const chosen = LANGUAGES.find((entry) => entry.id === picked?.id);
    if (chosen) bloc.setLanguage(chosen.code);
  };

  const chooseTheme = async () => {
    const picked = await popUp<ChooseModel>(
      navigation,
      <ChoosePage
        title={texts.themeRow}
        items={[new ChooseModel(0, texts.themeLight, light), new ChooseModel(1, texts.themeDark, !light)]}
        testID={`${testID}.theme_list`}
      />,
    );
    // Id 0 is the light entry and 1 the dark one, as built above. The test is on the picked
    // object, not on its id, because 0 is falsy and light could then never be chosen.
    if (picked) bloc.setLight(picked.id === 0);
  };

  return (
    <View testID={testID}>
      <ProfileInfoItem
        icon="assets/images/icon_new/ic_language.svg"
        title={texts.languageRow}
        value={language.name}
        onTap={() => void chooseLanguage()}
        testID={`${testID}.language`}
      />
      <ProfileInfoItem
        icon="assets/images/icon_new/ic_theme.svg"
        title={texts.themeRow}
        value={light ? texts.themeLight : texts.themeDark}
        onTap={() => void chooseTheme()}
        testID={`${testID}.theme`}
      />
    </View>
  );
}
