import { useEffect, useState } from 'react';
import { AppWidget } from './app_widget';
import { main, type StartupOutcome, type StartupPorts } from './main';
import { StartupFailedView } from './widgets/screen/startup_failed_view';

/**
 * The component the platform registers: nothing until start-up ends, then the app or why it
 * could not start. Start-up runs once per host, however often it mounts.
 */
export function createRootHost(ports?: StartupPorts) {
  let startup: Promise<StartupOutcome> | undefined;
  return function RootHost() {
    const [outcome, setOutcome] = useState<StartupOutcome | undefined>();
    useEffect(() => {
      let live = true;
      startup ??= main(ports);
      void startup.then((result) => live && setOutcome(result));
      return () => {
        live = false;
      };
    }, []);
    if (!outcome) return null;
    if (outcome.kind === 'failed') return <StartupFailedView error={outcome.error} />;
    return <AppWidget module={outcome.module} />;
  };
}

export const RootHost = createRootHost();
