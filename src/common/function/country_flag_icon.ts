import { DeviceCountry } from "../../utils/device_country";

export class CountryFlagIcon {
  /** The flag to show: the given one, or the device country's when it is empty. */
  static onShow(flag: string | undefined): string {
    return flag === undefined || flag === "" ? DeviceCountry.myCountryFlag : flag;
  }
}
