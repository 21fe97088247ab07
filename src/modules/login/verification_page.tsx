/*
 * Draws the phone form in the shared sign-in frame, with FillHeight passing it the height to fill.
 * The form works on the bloc, and the frame follows that bloc's loading stream.
 */
import { useBloc } from '../../global/common/rx/use_bloc';
import { TransitionAxisWrapper } from '../../global/router/transitions';
import { LoginBloc } from '../tabs/bloc/login_bloc';
import { FillHeight } from './widgets/fill_height';
import { LoginFrame } from './widgets/login_frame';
import { VerificationFormWidget } from './widgets/verification_form_widget';

/** The entry of signing in: the phone number. */
export function VerificationPage() {
  // Frame and form must get the same bloc, or the frame would miss the form's loading state.
  const bloc = useBloc(LoginBloc);
  return (
    <LoginFrame stream={bloc.loadingScreenStream} testID="verification_page">
      <FillHeight testID="verification_page.fill">
        {(height) => (
          <TransitionAxisWrapper kind={2}>
            <VerificationFormWidget bloc={bloc} height={height} />
          </TransitionAxisWrapper>
        )}
      </FillHeight>
    </LoginFrame>
  );
}
