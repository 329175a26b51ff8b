/*
 * Reads a reply of status, message and a list that pairs a country with its flag, both held as
 * text.
 */
import { J, type JsonRecord, jsonModel } from "./json_reader";

export const CountryData = jsonModel({
  country: J.string,
  flag: J.string,
});
export type CountryData = JsonRecord<typeof CountryData>;

/** The countries that have live hosts now. */
export const FetchLiveCountryModel = jsonModel({
  status: J.bool,
  message: J.string,
  data: J.list(CountryData),
});
export type FetchLiveCountryModel = JsonRecord<typeof FetchLiveCountryModel>;
