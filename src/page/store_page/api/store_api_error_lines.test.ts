/*
 * Checks the failure path of the two store list calls: when the fetch itself fails, each returns
 * null instead of throwing, and its last log line holds the error and the stack. The two cases
 * differ in prefix and separator.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { captureLog, stubFetch } from "../../../test_support/test_backend";
import { FetchAllFrameThemeRideCommonApi } from "./fetch_all_frame_theme_ride_common_api";
import { FetchStoreRecommendationsApi } from "./fetch_store_recommendations_api";

let log: ReturnType<typeof captureLog>;
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  // The counter is static and would otherwise carry over from one test to the next.
  FetchAllFrameThemeRideCommonApi.startPagination = 0;
  log = captureLog();
});
afterEach(() => {
  log.stop();
  vi.restoreAllMocks();
});

it.each([
  {
    name: "the store's list",
    call: () => FetchAllFrameThemeRideCommonApi.callApi("tok", "uid"),
    prefix: "Fetch All Frame Theme Ride Common Api Error => ",
    separator: ",",
  },
  {
    name: "the recommendations",
    call: () => FetchStoreRecommendationsApi.callApi("tok", "uid"),
    prefix: "Fetch Store Recommendations Api Error => ",
    separator: " , ",
  },
])(
  "$name writes the error, its separator and the stack on a failure",
  async ({ call, prefix, separator }) => {
    // The expected line is built from this same object, since the stack's text depends on where
    // the error was created.
    const failure = new TypeError("Failed to fetch");
    stubFetch(failure);
    expect(await call()).toBeNull();
    expect(log.lines.at(-1)).toBe(`${prefix}${String(failure)}${separator}${failure.stack}`);
  },
);
