/*
 * Stops the shared test broker once the whole run ends.
 */
import { stopSharedBroker } from '../src/test_support/shared_broker';

export default async function tearDown(): Promise<void> {
  await stopSharedBroker();
}
