import { type CountryData, FetchLiveCountryModel } from "../model/fetch_live_country_model";
import { restCall } from "./rest_call";

/** The strip's first entry, which shows every country. */
const ALL: CountryData = { country: "All", flag: "" };

/** The countries that have live hosts now, fetched whole. */
export class FetchLiveCountryApi {
  /** The last list a live-country strip showed, "All" first. */
  static countryList: CountryData[] = [];

  static callApi(token: string, uid: string): Promise<FetchLiveCountryModel | null> {
    return restCall({
      title: "Fetch Live Country",
      method: "GET",
      path: "/api/client/liveStreamer/fetchLiveCountries",
      auth: { token, uid },
      read: (json) => FetchLiveCountryModel.fromJson(json),
      lines: { calling: "Fetch Live Country Api Calling... " },
    });
  }

  /** What the live and party lists show: the server's countries behind "All"; only "All" on failure. */
  static async onGetCountryList(token: string, uid: string): Promise<CountryData[]> {
    const reply = await FetchLiveCountryApi.callApi(token, uid);
    FetchLiveCountryApi.countryList = [{ ...ALL }, ...(reply?.data ?? [])];
    return [...FetchLiveCountryApi.countryList];
  }
}
