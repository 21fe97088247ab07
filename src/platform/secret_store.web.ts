import { MemorySecretStore } from './secret_store_common';

export { MemorySecretStore, type SecretStore } from './secret_store_common';

/**
 * Browsers have no keychain: the web preview keeps secrets in memory only, so a reload registers
 * a new guest token instead of leaving one in localStorage.
 */
export class DeviceSecretStore extends MemorySecretStore {}
