import { useEffect, useState } from 'react';
import { AppWidget } from './app_widget';
import { Modular } from './global/modular';
import { main, type StartupOutcome, type StartupPorts } from './main';
import { AppRootView } from './widgets/screen/app_root_view';
import { StartupFailedView } from './widgets/screen/startup_failed_view';

/**
 * The component the platform registers: nothing until start-up's local steps end, then the app or
 * why it could not start. Start-up runs once per host, however often it mounts.
 */
export function createRootHost(ports?: StartupPorts) {
  let startup: Promise<StartupOutcome> | undefined;
  return function RootHost() {
    const [outcome, setOutcome] = useState<StartupOutcome | undefined>();
    useEffect(() => {
      let live = true;
      startup ??= main(ports).then((result) => {
        // The shell paints at once; what its first screens need is asked for while it does.
        if (result.kind === 'started') result.module.sendEarlyRequests(Modular);
        return result;
      });
      void startup.then((result) => live && setOutcome(result));
      return () => {
        live = false;
      };
    }, []);
    if (!outcome) return null;
    return (
      <AppRootView>
        {outcome.kind === 'failed' ? (
          <StartupFailedView error={outcome.error} />
        ) : (
          <AppWidget module={outcome.module} />
        )}
      </AppRootView>
    );
  };
}

export const RootHost = createRootHost();
