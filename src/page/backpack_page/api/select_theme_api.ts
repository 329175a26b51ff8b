/*
 * Sends the request that wears or takes off one purchased item and toasts the message that comes
 * back.
 */
import { restCall } from "../../../common/api/rest_call";
import { Utils } from "../../../utils/utils";
import { FetchPurchasedFrameThemeRideModel } from "../model/fetch_purchased_frame_theme_ride_model";

/** Wears or takes off one bought item; what is worn afterwards is the server's to say. */
export class SelectThemeApi {
  static async callApi(
    action: "wear" | "takeOff",
    itemId: string,
    itemType: number,
    token: string,
    uid: string,
  ): Promise<FetchPurchasedFrameThemeRideModel | null> {
    const model = await restCall({
      title: "Get Select theme",
      method: "PATCH",
      path: "/api/client/purchasedItem/wearOrTakeOffItem",
      auth: { token, uid },
      query: { itemId, action, itemType: String(itemType) },
      // Parsed with the same model as the purchased list, though the backpack controller only
      // checks whether a result exists and then reloads the list.
      read: (json) => FetchPurchasedFrameThemeRideModel.fromJson(json),
      lines: {
        address: ({ query }) => [`Get Select theme  URI ${query}`],
        stateCode: (_status, body) =>
          `Get Select theme Api StateCode Error\nGet Select theme Api StateCode ${body}`,
      },
    });
    // A null model shows nothing here, so the caller must supply its own failure text.
    if (model?.message !== undefined) Utils.showToast(model.message);
    return model;
  }
}
