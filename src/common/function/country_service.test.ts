/*
 * Checks the country table, its paging and searching, and the live-country list that pages
 * subscribe to. `CountryService` keeps its state in static members that outlive a test, so the
 * table tests reload it first and the live-list tests empty their lists afterwards. Searches are
 * made as the sheets make them: the text goes into the shared controller, then the search method
 * is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../core/registry";
import { StreamController } from "../../page/stream_page/controller/stream_controller";
import { DeviceCountry } from "../../utils/device_country";
import { FetchLiveCountryApi } from "../api/fetch_live_country_api";
import type { CountryData } from "../model/fetch_live_country_model";
import { CountryArray } from "./country_array";
import { CountryFlagIcon } from "./country_flag_icon";
import { CountryService } from "./country_service";

const names = () => CountryService.countries.value.map((row) => row.name);

/**
 * Loads the table without a real wait. The fake timers must be in place before the call, because
 * `onGetCountries` begins with a 100 ms timeout. Loading also sets paging back to the first ten
 * rows, so each table test starts from the same state.
 */
async function loaded(): Promise<void> {
  vi.useFakeTimers();
  const done = CountryService.onGetCountries();
  await vi.advanceTimersByTimeAsync(100);
  await done;
  vi.useRealTimers();
}

describe("the country table", () => {
  it("holds All and the 197 countries in table order", () => {
    const rows = CountryArray.countries;
    expect(rows).toHaveLength(198);
    // "All" takes index 0, so the countries sit at 1 to 197 and the table has 198 rows.
    expect(rows[0]?.toJson()).toEqual({ name: "All", flag: "", phoneCode: "", phoneLength: 0 });
    expect(rows[1]?.toJson()).toEqual({ name: "Afghanistan", flag: "🇦🇫", phoneCode: "+93", phoneLength: 9 });
    expect(rows[46]?.name).toBe("Côte d'Ivoire");
    expect(rows[50]?.phoneCode).toBe("+1-809, +1-829, +1-849");
    expect(rows[187]?.flag).toBe("🇬🇧");
    expect(rows[197]?.name).toBe("Zimbabwe");
    expect(CountryArray.countries).toBe(rows);
  });
});

describe("CountryService", () => {
  beforeEach(loaded);
  afterEach(() => CountryService.searchController.clear());

  it("pages ten rows at a time up to all 198", () => {
    expect(names()).toEqual(CountryArray.countries.slice(0, 10).map((row) => row.name));
    // Loading has already shown rows 0 to 9. Eighteen calls bring the list to 190, and the
    // nineteenth adds the last 8 and clears `hasMoreCountries`, so one more call changes nothing.
    for (let i = 0; i < 19; i++) CountryService.onPagination();
    expect(CountryService.countries.value).toHaveLength(198);
    expect(CountryService.hasMoreCountries).toBe(false);
    CountryService.onPagination();
    expect(CountryService.countries.value).toHaveLength(198);
    expect(CountryService.jsonAllCountries.value).toHaveLength(198);
  });

  // Matching is by substring on trimmed, lower-cased text, which is why "all" also finds "Marshall
  // Islands".
  it.each([
    { search: "all", found: ["All", "Marshall Islands"] },
    { search: "congo", found: ["Congo (Republic of the)", "Congo (Democratic Republic of the)"] },
    { search: "INDIA", found: ["India"] },
    { search: " chad ", found: ["Chad"] },
    { search: "zzz", found: [] },
  ])("searching the table for '$search'", ({ search, found }) => {
    CountryService.searchController.text = search;
    CountryService.onSearchCountryFromJson();
    expect(names()).toEqual(found);
  });

  it("keeps the last result for a blank search and restores the table for the sheet", () => {
    CountryService.searchController.text = "chad";
    CountryService.onSearchCountryFromJson();
    CountryService.searchController.text = "  ";
    CountryService.onSearchCountryFromJson();
    expect(names()).toEqual(["Chad"]);

    CountryService.initFilterBottomSheetOfflineRecharge();
    expect(CountryService.searchController.text).toBe("");
    expect(CountryService.countries.value).toHaveLength(198);
    // The page counter still stands at 1 here. If the reset had not switched paging off, this call
    // would add rows 10 to 19 a second time and give 208.
    CountryService.onPagination();
    expect(CountryService.countries.value).toHaveLength(198);
  });

  it("pages when a strip is scrolled exactly to its end", () => {
    const strip = document.createElement("div");
    // The sizes are set by hand so that the end is known: 500 - 300 = 200. An offset of 150 must
    // not page, 200 must.
    Object.defineProperties(strip, { scrollWidth: { value: 500 }, clientWidth: { value: 300 } });
    CountryService.scrollController.attach(strip);
    strip.scrollLeft = 150;
    strip.dispatchEvent(new Event("scroll"));
    expect(CountryService.countries.value).toHaveLength(10);
    strip.scrollLeft = 200;
    strip.dispatchEvent(new Event("scroll"));
    expect(CountryService.countries.value).toHaveLength(20);
    CountryService.scrollController.attach(null);
  });
});

describe("CountryService over the live-country list", () => {
  // The last entry has no country name: a search with text skips it, while a blank search or a
  // reset keeps it.
  const live: CountryData[] = [
    { country: "All", flag: "" },
    { country: "India", flag: "🇮🇳" },
    { country: "Indonesia", flag: "🇮🇩" },
    { flag: "🏳️" },
  ];
  const shown = () => CountryService.liveCountryList.value.map((c) => c.country);

  afterEach(() => {
    FetchLiveCountryApi.countryList = [];
    CountryService.liveCountryList.value = [];
  });

  it("publishes a search's matches, the whole list for a blank search, and the list again on reset", () => {
    const published = vi.fn();
    const stop = CountryService.liveCountryList.subscribe(published);
    FetchLiveCountryApi.countryList = live;

    CountryService.searchController.text = " IND ";
    CountryService.onSearchCountry();
    expect(shown()).toEqual(["India", "Indonesia"]);
    CountryService.searchController.text = "   ";
    CountryService.onSearchCountry();
    expect(CountryService.liveCountryList.value).toEqual(live);
    // The published list is a copy, so changing it cannot alter the server's list.
    expect(CountryService.liveCountryList.value).not.toBe(live);
    // One notification per search; subscribing alone sends none.
    expect(published).toHaveBeenCalledTimes(2);

    // No country name contains "x", so the list is empty before the reset and the restored list
    // must come from the reset.
    CountryService.searchController.text = "x";
    CountryService.onSearchCountry();
    CountryService.initFilterBottomSheet();
    expect(CountryService.liveCountryList.value).toEqual(live);
    expect(CountryService.searchController.text).toBe("");
    stop();
  });

  it("the live list page shows what is published, rebuilds its strip, and stops listening when closed", async () => {
    registry.lazyPut(StreamController, () => new StreamController());
    const page = registry.find(StreamController);
    const rebuilt = vi.fn();
    page.addListener(rebuilt, "onChangeCountry");
    FetchLiveCountryApi.countryList = live;
    CountryService.searchController.text = "indo";
    CountryService.onSearchCountry();
    expect(page.countryList.map((c) => c.country)).toEqual(["Indonesia"]);
    expect(rebuilt).toHaveBeenCalledTimes(1);
    // Compared with the count just before deletion, so the test does not depend on how many other
    // listeners exist.
    const listening = CountryService.liveCountryList.listenerCount;
    await registry.delete(StreamController);
    expect(CountryService.liveCountryList.listenerCount).toBe(listening - 1);
  });
});

describe("CountryFlagIcon.onShow", () => {
  it.each([
    { flag: "", shown: "🇺🇸" },
    { flag: undefined, shown: "🇺🇸" },
    { flag: "🇮🇳", shown: "🇮🇳" },
  ])("shows '$shown' for '$flag'", ({ flag, shown }) => {
    // Fixes the device's flag, since an empty or undefined flag falls back to it.
    DeviceCountry.myCountryFlag = "🇺🇸";
    expect(CountryFlagIcon.onShow(flag)).toBe(shown);
  });
});
