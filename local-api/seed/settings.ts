export interface Settings {
  /** Current store versions, as "/settings/version" answers them. */
  version: { android: string; ios: string };
  /** Payment methods switched on, as "/payment-settings" answers them. */
  payment: {
    cash_active: boolean;
    visa_active: boolean;
    madfou_active: boolean;
    points_active: boolean;
    apple_active: boolean;
    tamara_active: boolean;
    mispay_active: boolean;
  };
}

export const settings = (): Settings => ({
  version: { android: '1.0.0', ios: '1.0.0' },
  payment: {
    cash_active: true,
    visa_active: true,
    madfou_active: true,
    points_active: true,
    apple_active: false,
    tamara_active: true,
    mispay_active: false,
  },
});
