import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLog, stubFetch } from "../../test_support/test_backend";
import { DeviceCountry } from "../../utils/device_country";
import { FetchLiveCountryApi } from "./fetch_live_country_api";
import { FetchMyCountryApi } from "./fetch_my_country_api";

let log: ReturnType<typeof captureLog>;
const defaults = { ...DeviceCountry };
const values = () => ({
  myCountry: DeviceCountry.myCountry,
  myCountryCode: DeviceCountry.myCountryCode,
  myCountryFlag: DeviceCountry.myCountryFlag,
  myPhoneCode: DeviceCountry.myPhoneCode,
});
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  log = captureLog();
  Object.assign(DeviceCountry, defaults);
});
afterEach(() => log.stop());

describe("FetchMyCountryApi", () => {
  it.each([
    {
      name: "a padded name keeps its blanks and takes the row's flag and code",
      reply: { country: " Germany ", countryCode: "DE" },
      want: { myCountry: " Germany ", myCountryCode: "DE", myCountryFlag: "🇩🇪", myPhoneCode: "+49" },
    },
    {
      name: "an empty code leaves the code as it was",
      reply: { country: "Germany", countryCode: "" },
      want: { myCountry: "Germany", myCountryCode: "US", myCountryFlag: "🇩🇪", myPhoneCode: "+49" },
    },
    {
      name: "a failed lookup without a country changes nothing",
      reply: { status: "fail", query: "10.0.0.1" },
      want: { myCountry: "United States", myCountryCode: "US", myCountryFlag: "🇺🇸", myPhoneCode: "+1" },
    },
    {
      name: "a country not in the table changes nothing",
      reply: { country: "Atlantis", countryCode: "AX" },
      want: { myCountry: "United States", myCountryCode: "US", myCountryFlag: "🇺🇸", myPhoneCode: "+1" },
    },
  ])("$name", async ({ reply, want }) => {
    const sent = stubFetch({ json: reply });
    await expect(FetchMyCountryApi.callApi()).resolves.toMatchObject(reply);
    expect(values()).toEqual(want);
    // The outside service gets none of the backend's headers.
    expect(sent[0]?.headers).toEqual({});
    expect(sent[0]?.url.href).toBe("http://127.0.0.1:5055/geo/json");
  });

  it("a reply that is not JSON keeps the defaults and returns nothing", async () => {
    stubFetch({ text: "<html>" });
    await expect(FetchMyCountryApi.callApi()).resolves.toBeNull();
    expect(values()).toEqual(defaults);
    expect(log.lines.some((line) => line.startsWith("Fetch My Country Api Error => "))).toBe(true);
  });
});

describe("FetchLiveCountryApi.onGetCountryList", () => {
  it.each([
    {
      name: "three countries become four with All first",
      reply: {
        json: {
          status: true,
          data: [{ country: "India", flag: "🇮🇳" }, { country: "Peru" }, { country: "Chad" }],
        },
      },
      want: ["All", "India", "Peru", "Chad"],
    },
    { name: "a failure leaves only All", reply: { status: 500, json: {} }, want: ["All"] },
    { name: "a reply without data leaves only All", reply: { json: { status: true } }, want: ["All"] },
  ])("$name", async ({ reply, want }) => {
    const sent = stubFetch(reply);
    const list = await FetchLiveCountryApi.onGetCountryList("tok", "uid");
    expect(list.map((entry) => entry.country)).toEqual(want);
    expect(list[0]).toEqual({ country: "All", flag: "" });
    expect(FetchLiveCountryApi.countryList).toEqual(list);
    expect(sent[0]?.url.search).toBe("");
  });
});
