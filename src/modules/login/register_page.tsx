/*
 * Collects name and password for a new number, then replaces itself with the code page. The form
 * reports through onSubmit, and the LoginBloc created here travels on to ActivePage along with the
 * typed values.
 */
import { useNavigation } from '@react-navigation/native';
import { useHandOverBloc } from '../../global/common/rx/use_hand_over_bloc';
import { replacePage } from '../../global/router/page_registry';
import { TransitionAxisWrapper } from '../../global/router/transitions';
import { LoginBloc } from '../tabs/bloc/login_bloc';
import { ActivePage } from './active_page';
import { FillHeight } from './widgets/fill_height';
import { LoginFrame } from './widgets/login_frame';
import { RegisterFormWidget } from './widgets/register_form_widget';

/** A new account for a number the service does not know: name and password, then the code. */
export function RegisterPage({ phone }: { phone: string }) {
  const navigation = useNavigation();
  // Ownership of the bloc is passed on by handOver: without it, this page's removal would dispose
  // the bloc that the code page is using.
  const { bloc, handOver } = useHandOverBloc(LoginBloc);

  // Call handOver just here, at the replacement. A page closed by its back arrow has not handed
  // over and still disposes its bloc.
  const toCode = (name: string, password: string) => {
    void replacePage(navigation, <ActivePage bloc={handOver()} phone={phone} name={name} password={password} />, {
      transition: 'material',
    });
  };

  return (
    <LoginFrame stream={bloc.loadingScreenStream} testID="register_page">
      <FillHeight testID="register_page.fill">
        {(height) => (
          <TransitionAxisWrapper kind={2}>
            <RegisterFormWidget phone={phone} height={height} onSubmit={toCode} />
          </TransitionAxisWrapper>
        )}
      </FillHeight>
    </LoginFrame>
  );
}
