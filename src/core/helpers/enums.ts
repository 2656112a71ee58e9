/** How a customer signs in; the sign-in sheet offers them in this order, `email` first. */
export enum LoginType {
  email = 'email',
  phone = 'phone',
  nationalId = 'nationalId',
}

/** The product segment of my bookings, offered in this order, `cars` first. */
export enum BookingType {
  cars = 'cars',
  limo = 'limo',
  umrah = 'umrah',
  packages = 'packages',
}
