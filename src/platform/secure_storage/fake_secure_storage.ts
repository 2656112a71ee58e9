import { FakePreferences } from '../preferences/fake_preferences';
import type { SecureStorage } from './secure_storage';

/** In-memory secure storage for tests: the same map-backed store as the fake preferences. */
export class FakeSecureStorage extends FakePreferences implements SecureStorage {}
