import { Rx } from "../../core/rx";
import { Utils } from "../../utils/utils";
import { FetchLiveCountryApi } from "../api/fetch_live_country_api";
import type { CountryData } from "../model/fetch_live_country_model";
import { CountryArray } from "./country_array";
import type { CountryModel } from "./country_model";
import { isAtScrollEnd, ScrollController } from "./scroll_controller";
import { TextEditingController } from "./text_editing_controller";

const PAGE_SIZE = 10;

const contains = (name: string | undefined, text: string) => name?.toLowerCase().includes(text.toLowerCase());

/** The country table and the state that every country strip and filter sheet shares. */
export class CountryService {
  static readonly searchController = new TextEditingController();
  static readonly jsonAllCountries = new Rx<readonly CountryModel[]>([]);
  /** Always a list of its own, so that paging or searching never touches the table. */
  static readonly countries = new Rx<CountryModel[]>([]);
  static readonly isLoading = new Rx(false);
  static scrollController = new ScrollController("horizontal");
  static bottomSheetScrollController = new ScrollController("vertical");
  static countryPage = 0;
  static hasMoreCountries = true;
  /**
   * The live countries the live and party lists' strips and filter sheets show: the server's list
   * or a search's matches. The list pages subscribe; this service knows no page.
   */
  static readonly liveCountryList = new Rx<readonly CountryData[]>([]);

  /** Started, not awaited, at every start of the home screen; the wait lets that screen paint first. */
  static async onGetCountries(): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 100));
    try {
      CountryService.isLoading.value = true;
      CountryService.jsonAllCountries.value = CountryArray.countries;
      Utils.showLog(`Get Countries Success => ${CountryService.jsonAllCountries.value.length}`);
      CountryService.initPagination();
      CountryService.isLoading.value = false;
    } catch (error) {
      CountryService.isLoading.value = false;
      Utils.showLog(`Get Countries failed => ${String(error)}`);
    }
    await CountryService.init();
  }

  static async init(): Promise<void> {
    try {
      // The replaced controllers stop listening to whatever they were attached to.
      CountryService.scrollController.dispose();
      CountryService.bottomSheetScrollController.dispose();
      CountryService.scrollController = new ScrollController("horizontal");
      CountryService.bottomSheetScrollController = new ScrollController("vertical");
      CountryService.scrollController.addListener(CountryService.onScroll);
      CountryService.bottomSheetScrollController.addListener(CountryService.onBottomSheetScroll);
    } catch {
      Utils.showLog("Init County Failed !!");
    }
  }

  static initPagination(): void {
    CountryService.countryPage = 0;
    CountryService.hasMoreCountries = true;
    CountryService.countries.value = [];
    CountryService.onPagination();
  }

  static onPagination(): void {
    if (!CountryService.hasMoreCountries) return;
    const all = CountryService.jsonAllCountries.value;
    const start = CountryService.countryPage * PAGE_SIZE;
    if (start >= all.length) {
      CountryService.hasMoreCountries = false;
      return;
    }
    const end = Math.min(start + PAGE_SIZE, all.length);
    CountryService.countries.value = [...CountryService.countries.value, ...all.slice(start, end)];
    CountryService.countryPage++;
    if (end >= all.length) CountryService.hasMoreCountries = false;
    Utils.showLog("Country Pagination");
  }

  static readonly onScroll = (): void => {
    if (isAtScrollEnd(CountryService.scrollController.position)) CountryService.onPagination();
  };

  static readonly onBottomSheetScroll = (): void => {
    if (isAtScrollEnd(CountryService.bottomSheetScrollController.position)) CountryService.onPagination();
  };

  /** The search of the coin-trader sheet; an empty text leaves the last result in place. */
  static onSearchCountryFromJson(): void {
    const text = CountryService.searchController.text.trim();
    if (text === "") return;
    CountryService.countries.value = CountryService.jsonAllCountries.value.filter((row) =>
      contains(row.name, text),
    );
  }

  /** The search of the live and party sheets, over the server's live countries. */
  static onSearchCountry(): void {
    const text = CountryService.searchController.text.trim();
    const all = FetchLiveCountryApi.countryList;
    CountryService.liveCountryList.value =
      text === "" ? [...all] : all.filter((entry) => contains(entry.country, text));
  }

  /** Before the live and party sheets open and after they close. */
  static initFilterBottomSheet(): void {
    CountryService.searchController.clear();
    CountryService.liveCountryList.value = [...FetchLiveCountryApi.countryList];
  }

  /** Before the coin-trader sheet opens: the whole table, and no paging until the next restart. */
  static initFilterBottomSheetOfflineRecharge(): void {
    CountryService.searchController.clear();
    CountryService.countries.value = [...CountryService.jsonAllCountries.value];
    CountryService.hasMoreCountries = false;
  }
}
