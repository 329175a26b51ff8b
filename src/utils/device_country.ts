/**
 * The device's country: name, two-letter code, flag and dialling code. Only the geolocation lookup
 * writes them; until it finds the device's country in the table they hold these defaults.
 */
export class DeviceCountry {
  static myCountry = "United States";
  static myCountryCode = "US";
  static myCountryFlag = "🇺🇸";
  static myPhoneCode = "+1";
}
