import { useState } from 'react';
import { Switch } from 'react-native';
import { useStream } from '../../../../../global/common/rx/use_stream';
import { useStyleEnv } from '../../../../../global/theme/style_app';
import { ProfileInfoItem } from './profile_info_item';
import type { ProfileBloc } from '../../../bloc/profile_bloc';

/** The hidden switch to the production servers, shown once the version label was tapped five times. */
export function ProfileServerView({ bloc, testID = 'profile_server_view' }: { bloc: ProfileBloc; testID?: string }) {
  const { theme } = useStyleEnv();
  const shown = useStream(bloc.serverSelectStream, false);
  // Read again at every change: the switch shows what is stored.
  const [release, setRelease] = useState(() => bloc.isEnvRelease);
  if (!shown) return null;
  return (
    <ProfileInfoItem
      icon="assets/images/ic_profile_server.svg"
      title={`Môi trường Thật\n(Tắt app để nhận cài đặt mới)\nTP: ${bloc.locality}`}
      onTap={() => undefined}
      trailing={
        <Switch
          value={release}
          onValueChange={(value) => {
            bloc.setEnvRelease(value);
            setRelease(bloc.isEnvRelease);
          }}
          trackColor={{ true: theme.primaryColor }}
          testID={`${testID}.switch`}
        />
      }
      testID={testID}
    />
  );
}
