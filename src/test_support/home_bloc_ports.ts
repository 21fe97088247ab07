import { realClock, type HomeBlocPorts } from '../modules/tabs/bloc/home_bloc';
import { FakeDeviceInfo } from './fakes';
import { nodeAmqpSockets } from './node_amqp_socket';

/** The home controller's device services in tests: the broker over node's sockets, one device, release 1.0.0. */
export function homeBlocTestPorts(): HomeBlocPorts {
  return {
    sockets: nodeAmqpSockets,
    deviceInfo: new FakeDeviceInfo(),
    installedVersion: () => '1.0.0',
    clock: realClock,
  };
}
