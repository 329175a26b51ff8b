import { showLog } from "../../core/log";
import { DeviceCountry } from "../../utils/device_country";
import type { CountryModel } from "../function/country_model";
import { FetchMyCountryModel } from "../model/fetch_my_country_model";
import { apiConfig } from "./rest_call";

/** The IP-geolocation service's base address; locally the sample backend answers under "geo". */
export const geoBaseUrl: string =
  (import.meta.env.VITE_GEO_URL as string | undefined) ?? `${apiConfig.baseUrl.replace(/\/$/, "")}/geo`;

const filled = (value: string | undefined): value is string => value !== undefined && value.trim() !== "";

/** Asks an outside service which country the device is in; it gets none of the backend's headers. */
export class FetchMyCountryApi {
  static async callApi(): Promise<FetchMyCountryModel | null> {
    // The country table is needed only with the reply: fetched beside it, not with the sign-in page.
    const table = import("../function/country_array").then((m) => m.CountryArray.countries);
    table.catch(() => {});
    try {
      showLog("Fetch My Country Api Calling...");
      const response = await fetch(`${geoBaseUrl.replace(/\/$/, "")}/json`, { credentials: "omit" });
      if (response.status !== 200) {
        showLog("Fetch My Country Api StateCode Error");
        return null;
      }
      const text = await response.text();
      const model = FetchMyCountryModel.fromJson(JSON.parse(text));
      showLog(`Fetch My Country Api Response => ${text}`);
      FetchMyCountryApi.onSetCountry(model, await table);
      return model;
    } catch (error) {
      showLog(`Fetch My Country Api Error => ${String(error)}`);
      return null;
    }
  }

  /** Presets the device-country values from the row of the table that names the reply's country. */
  static onSetCountry(model: FetchMyCountryModel, countries: readonly CountryModel[]): void {
    const country = model.country?.trim().toLowerCase();
    if (!country) return;
    for (const row of countries) {
      if (row.name?.trim().toLowerCase() !== country) continue;
      if (filled(model.country)) DeviceCountry.myCountry = model.country;
      if (filled(model.countryCode)) DeviceCountry.myCountryCode = model.countryCode;
      if (filled(row.flag)) DeviceCountry.myCountryFlag = row.flag;
      if (filled(row.phoneCode)) DeviceCountry.myPhoneCode = row.phoneCode;
      showLog(`Selected Country => ${row.name}`);
    }
  }
}
