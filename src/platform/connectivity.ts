import type NetInfoModule from '@react-native-community/netinfo';

/** The kinds of connection the device has now; "none" alone means offline. */
export type ConnectionKinds = string[];

export interface Connectivity {
  checkConnectivity(): Promise<ConnectionKinds>;
  /** Calls back on each change; gives the way to stop listening. */
  onConnectivityChanged(listener: (kinds: ConnectionKinds) => void): () => void;
}

function kindsOf(state: { type: string; isConnected: boolean | null }): ConnectionKinds {
  return state.isConnected === false ? ['none'] : [state.type];
}

// Loaded on first use, so that building the module in tests does not touch the native module.
function netInfo(): typeof NetInfoModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@react-native-community/netinfo').default;
}

export class NetInfoConnectivity implements Connectivity {
  async checkConnectivity(): Promise<ConnectionKinds> {
    return kindsOf(await netInfo().fetch());
  }

  onConnectivityChanged(listener: (kinds: ConnectionKinds) => void): () => void {
    let first = true;
    return netInfo().addEventListener((state) => {
      // NetInfo replays the current state to a new listener; only later changes count.
      if (first) {
        first = false;
        return;
      }
      listener(kindsOf(state));
    });
  }
}
