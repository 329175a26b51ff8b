import { type CountryCode, getCountries, getCountryCallingCode, Metadata } from "libphonenumber-js/mobile";
import { flagOf } from "./country_array";

/** A country of the phone field's picker with the lengths of its mobile numbers. */
export interface PhoneCountry {
  /** Two-letter ISO code. */
  code: CountryCode;
  /** English short name. */
  name: string;
  flag: string;
  /** Without "+". */
  dialCode: string;
  minLength: number;
  maxLength: number;
}

// The mobile metadata knows the lengths per number type; the field takes mobile numbers.
interface TypedNumberingPlan {
  possibleLengths(): number[];
  type?: (type: "MOBILE") => { possibleLengths(): number[] } | undefined;
}

function lengthsOf(metadata: Metadata, code: CountryCode): number[] {
  metadata.selectNumberingPlan(code);
  const plan = metadata.numberingPlan as TypedNumberingPlan | undefined;
  const mobile = plan?.type?.("MOBILE")?.possibleLengths() ?? [];
  return mobile.length > 0 ? mobile : (plan?.possibleLengths() ?? []);
}

let list: readonly PhoneCountry[] | undefined;

/** Every country the phone library knows, by English name. */
export function phoneCountries(): readonly PhoneCountry[] {
  if (list) return list;
  const names = new Intl.DisplayNames(["en"], { type: "region" });
  const metadata = new Metadata();
  list = getCountries()
    .map((code) => {
      const lengths = lengthsOf(metadata, code);
      return {
        code,
        name: names.of(code) ?? code,
        flag: flagOf(code),
        dialCode: getCountryCallingCode(code),
        minLength: Math.min(...lengths),
        maxLength: Math.max(...lengths),
      };
    })
    .filter((country) => Number.isFinite(country.minLength))
    .sort((a, b) => a.name.localeCompare(b.name, "en"));
  return list;
}

/** The country with this ISO code, or the list's first. */
export function phoneCountryOf(code: string | undefined): PhoneCountry {
  const all = phoneCountries();
  return all.find((country) => country.code === code?.toUpperCase()) ?? (all[0] as PhoneCountry);
}

/** A number (a whole number once every "+" is gone) whose length is outside the country's range. */
export function isInvalidPhoneNumber(text: string, country: PhoneCountry): boolean {
  if (!/^[-+]?\d+$/.test(text.replaceAll("+", ""))) return false;
  return text.length < country.minLength || text.length > country.maxLength;
}
