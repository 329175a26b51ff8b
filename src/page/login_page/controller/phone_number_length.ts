import { type CountryCode, validatePhoneNumberLength } from "libphonenumber-js/mobile";

/**
 * Whether a national number has a length the country's numbers can have. A country the phone
 * data does not know cannot be judged, so its numbers pass and the provider decides.
 */
export function isPossiblePhoneLength(nationalNumber: string, countryCode: string): boolean {
  const verdict = validatePhoneNumberLength(nationalNumber, countryCode.toUpperCase() as CountryCode);
  return verdict === undefined || verdict === "INVALID_COUNTRY";
}
