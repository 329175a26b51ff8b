import { J, type JsonRecord, jsonModel } from "./json_reader";

/** The IP-geolocation service's reply; only "country" and "countryCode" are used, the rest is carried. */
export const FetchMyCountryModel = jsonModel({
  status: J.string,
  country: J.string,
  countryCode: J.string,
  region: J.string,
  regionName: J.string,
  city: J.string,
  zip: J.string,
  lat: J.double,
  lon: J.double,
  timezone: J.string,
  isp: J.string,
  org: J.string,
  as: J.string,
  query: J.string,
});
export type FetchMyCountryModel = JsonRecord<typeof FetchMyCountryModel>;
