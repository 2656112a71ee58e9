/**
 * The longest entry each kind of free-text field takes. What is longer is no code, name or
 * address, and a field that took 5,000 characters would only carry them to the service.
 */
export const fieldLimits = {
  couponCode: 32,
  cardHolderName: 50,
  personName: 100,
  email: 254,
  phone: 20,
  searchText: 100,
  complaintDescription: 1000,
  /** Any other one-line field of the shared text field (sign-in, registration, recovery). */
  line: 255,
} as const;
