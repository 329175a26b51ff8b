/*
 * Requests one page of the user's purchased items and parses the reply into the model.
 */
import { restCall } from "../../../common/api/rest_call";
import { FetchPurchasedFrameThemeRideModel } from "../model/fetch_purchased_frame_theme_ride_model";

/** One page of every kind the user bought, each split into active and expired. */
export class FetchPurchasedFrameThemeRideApi {
  /**
   * Shared page counter, handed to `restCall` as `paged`. Setting it back to 0 makes the next
   * request ask for `start=1`, which a refresh relies on.
   */
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchPurchasedFrameThemeRideModel | null> {
    return restCall({
      title: "Fetch Purchased Frame Theme Ride",
      method: "GET",
      path: "/api/client/purchasedItem/listUserPurchasedItems",
      auth: { token, uid },
      paged: FetchPurchasedFrameThemeRideApi,
      query: (page) => ({ ...page }),
      read: (json) => FetchPurchasedFrameThemeRideModel.fromJson(json),
      lines: { address: ({ query }) => [`Get PurchaseFrame  URI ${query}.`] },
    });
  }
}
