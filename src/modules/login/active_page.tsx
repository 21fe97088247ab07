import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAdoptedBloc } from '../../global/common/rx/use_hand_over_bloc';
import { BackgroundAppBar } from '../../widgets/bar/background_app_bar';
import { ActiveFormWidget, VERIFY_REGISTER } from './widgets/active_form_widget';
import type { LoginBloc } from '../tabs/bloc/login_bloc';

/**
 * The code entry of a registration, on a page of its own with the registration's controller. The
 * controller's submit overlay covers it too, so a second tap cannot register the number twice.
 */
export function ActivePage({
  bloc,
  phone,
  name,
  password,
}: {
  bloc: LoginBloc;
  phone: string;
  name: string;
  password: string;
}) {
  useAdoptedBloc(bloc);
  const insets = useSafeAreaInsets();
  return (
    <BackgroundAppBar
      stream={bloc.loadingScreenStream}
      isShowAppBar
      testID="active_page"
      screen={
        <View style={[styles.page, { paddingBottom: insets.bottom }]}>
          <ActiveFormWidget
            bloc={bloc}
            phone={phone}
            name={name}
            password={password}
            verificationType={VERIFY_REGISTER}
            isRegister
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
