/** A key for a new log store: unique among stores, not a secret. */
export function newStoreKey(): string {
  const random = () => Math.random().toString(36).slice(2, 12).padEnd(10, '0');
  return `${Date.now().toString(36)}-${random()}-${random()}`;
}
