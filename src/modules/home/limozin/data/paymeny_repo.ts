import { asJsonMap } from '../../../../core/helpers/json_reader';
import { CacheAges, PrefKeys, SharedPreferencesHelper, readCachedJson, writeCache } from '../../../../core/helpers/shared_preferences_helper';
import { buildHeaders } from '../../../../core/network/headers';
import { apiUrl, createHttpClient } from '../../../../core/network/http_client';
import { PaymentSettingsModel } from '../model/payment_settings_limo_model';

export const paymentSettingsFailure = 'Failed to load payment settings';

/** The limousine payment settings (the checkout has a payment repository of its own). */
export class PaymentRepository {
  private readonly client = createHttpClient();

  /** GET with no headers at all; anything but a 200 with a JSON object fails with one message. */
  async fetchPaymentSettings(): Promise<PaymentSettingsModel> {
    try {
      const response = await this.client.get(apiUrl('/limo/payment-settings'), { headers: buildHeaders('none') });
      return PaymentSettingsModel.fromJson(asJsonMap(response.data, 'PaymentSettingsModel'));
    } catch (error) {
      throw new Error(paymentSettingsFailure, { cause: error });
    }
  }
}

/** The cache the payment screen reads first. */
async function cachedSettings(now: Date, prefs: SharedPreferencesHelper): Promise<PaymentSettingsModel | null> {
  try {
    const cached = await readCachedJson(PrefKeys.limousinePaymentSettings, PrefKeys.limousinePaymentCacheTime, CacheAges.limousinePaymentSettings, now, prefs);
    return cached ? PaymentSettingsModel.fromJson(asJsonMap(cached.value, 'PaymentSettingsModel')) : null;
  } catch {
    // A cache that cannot be read is not a failure of the load: the service is asked instead.
    return null;
  }
}

/**
 * The payment methods for the payment screen: from a cache younger than 20 seconds, else
 * from the booking service, which refreshes the cache. Null when they could not be had.
 */
export async function loadPaymentSettings(
  repository: PaymentRepository = new PaymentRepository(),
  now: () => Date = () => new Date(),
  prefs: SharedPreferencesHelper = new SharedPreferencesHelper(),
): Promise<PaymentSettingsModel | null> {
  const cached = await cachedSettings(now(), prefs);
  if (cached) return cached;
  try {
    const settings = await repository.fetchPaymentSettings();
    await writeCache(PrefKeys.limousinePaymentSettings, PrefKeys.limousinePaymentCacheTime, JSON.stringify(settings.toCacheJson()), now(), prefs);
    return settings;
  } catch {
    return null;
  }
}
