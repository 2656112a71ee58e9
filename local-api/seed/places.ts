/** Places the map vendor's stand-in knows, in Arabic as the app asks for them. */
export interface Place {
  /**
   * Unique in this list. It is a text with the prefix 'p-', not a number like the ids of the other
   * seed data.
   */
  place_id: string;
  /**
   * The Arabic name; the Latin spelling goes into alias, so a search in either script can find the
   * place.
   */
  name: string;
  /** Another spelling the text search also finds. */
  alias: string;
  /**
   * One line from the street or district to the country, with the city inside it. Some entries
   * have no street or postcode, so the parts cannot be picked out by position.
   */
  formatted_address: string;
  /**
   * Decimal degrees, latitude first, as numbers and not texts.
   */
  lat: number;
  lng: number;
}

/**
 * Built afresh on each call. Three places lie in Riyadh and two in Jeddah, and two names begin
 * with كورنيش, so one search word can fit several entries.
 */
export const places = (): Place[] => [
  { place_id: 'p-olaya-tower', name: 'برج المملكة', alias: 'Kingdom Centre', formatted_address: 'طريق الملك فهد، العليا، الرياض 12214، السعودية', lat: 24.7114, lng: 46.6744 },
  { place_id: 'p-riyadh-park', name: 'الرياض بارك', alias: 'Riyadh Park', formatted_address: 'طريق الملك سلمان، العقيق، الرياض 13515، السعودية', lat: 24.7569, lng: 46.6302 },
  { place_id: 'p-boulevard', name: 'بوليفارد الرياض', alias: 'Boulevard Riyadh City', formatted_address: 'حطين، الرياض 13516، السعودية', lat: 24.7672, lng: 46.6021 },
  { place_id: 'p-red-sea-mall', name: 'ردسي مول', alias: 'Red Sea Mall', formatted_address: 'طريق الملك عبدالعزيز، الشاطئ، جدة 23511، السعودية', lat: 21.6276, lng: 39.1107 },
  { place_id: 'p-jeddah-corniche', name: 'كورنيش جدة', alias: 'Jeddah Corniche', formatted_address: 'الكورنيش، جدة، السعودية', lat: 21.5582, lng: 39.1489 },
  { place_id: 'p-masjid-haram', name: 'المسجد الحرام', alias: 'Masjid al-Haram', formatted_address: 'مكة المكرمة 24231، السعودية', lat: 21.4225, lng: 39.8262 },
  { place_id: 'p-khobar-corniche', name: 'كورنيش الخبر', alias: 'Khobar Corniche', formatted_address: 'الكورنيش، الخبر 34424، السعودية', lat: 26.2946, lng: 50.2215 },
  { place_id: 'p-quba', name: 'مسجد قباء', alias: 'Quba Mosque', formatted_address: 'قباء، المدينة المنورة 42311، السعودية', lat: 24.4393, lng: 39.6173 },
  { place_id: 'p-tabuk-mall', name: 'تبوك بارك', alias: 'Tabuk Park', formatted_address: 'طريق الأمير فهد بن سلطان، تبوك، السعودية', lat: 28.3998, lng: 36.5715 },
];

/** The key the stand-in accepts, like the app's default setting. */
export const mapsKey = 'local-maps-key';
