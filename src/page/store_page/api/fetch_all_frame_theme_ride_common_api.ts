/*
 * Asks for one page of the store list and turns the reply into a model. The class hands itself to
 * `restCall` as `paged`, so the page asked depends on the static counter, which callers share.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchAllFrameThemeRideCommonModel } from "../model/fetch_all_frame_theme_ride_common_model";

/** One page of the store's frames, themes and rides at once; one counter for all three. */
export class FetchAllFrameThemeRideCommonApi {
  /**
   * Set back to 0 to start the list again: the next request then asks for start=1.
   */
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchAllFrameThemeRideCommonModel | null> {
    const title = "Fetch All Frame Theme Ride Common";
    return restCall({
      title,
      method: "GET",
      path: "/api/client/purchasedItem/listStoreItems",
      auth: { token, uid },
      paged: FetchAllFrameThemeRideCommonApi,
      // The page's own fields become the whole query, as in start=1 and limit=20.
      query: (page) => ({ ...page }),
      read: (json) => FetchAllFrameThemeRideCommonModel.fromJson(json),
      logBodyFirst: true,
      lines: {
        address: ({ query, url }) => [`${title} Api Query => ${query}.`, `${title} Api URI => ${url}.`],
        errorStack: ",",
      },
    });
  }
}
