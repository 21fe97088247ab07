import { useEffect, useState } from 'react';
import { AppWidget } from './app_widget';
import { Modular } from './global/modular';
import { Session } from './global/session/session';
import { main, type StartupOutcome, type StartupPorts } from './main';
import { askHomeStartAnswers } from './modules/tabs/bloc/home_start_answers';
import { Repository } from './services/repository';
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
        // The shell paints at once; the guest token that its first requests need is asked for
        // while it does, and they join that sign-in. Nothing that paints waits for it, and a
        // failure shows where the token is needed. The home tab's version check and layout are
        // asked for meanwhile too.
        if (result.kind === 'started') {
          const session = Modular.get(Session);
          session.getToken().catch(() => undefined);
          askHomeStartAnswers(Modular.get(Repository), session, result.preferences.tinhId);
        }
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
