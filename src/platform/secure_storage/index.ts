export type { SecureStorage } from './secure_storage';
export { CapacitorSecureStorage } from './capacitor_secure_storage';
export { FakeSecureStorage } from './fake_secure_storage';
