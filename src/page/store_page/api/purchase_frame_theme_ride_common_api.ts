import { restCall } from "../../../common/api/rest_call";
import { PurchaseFrameThemeRideCommonModel } from "../model/purchase_frame_theme_ride_common_model";

/** Buys one store item; the server prices it, takes the coins and, when asked, wears it. */
export class PurchaseFrameThemeRideCommonApi {
  /** The kind's number of the purchase and wear calls: theme 1, frame 2, ride 3, else 0. */
  static onGetItemType(kind: string): number {
    switch (kind.toLowerCase()) {
      case "theme":
        return 1;
      case "frame":
        return 2;
      case "ride":
        return 3;
      default:
        return 0;
    }
  }

  static callApi(
    isWearDirectly: boolean,
    itemId: string,
    kind: string,
    token: string,
    uid: string,
  ): Promise<PurchaseFrameThemeRideCommonModel | null> {
    const title = "Purchase Frame Theme Ride Common";
    return restCall({
      title,
      method: "POST",
      path: "/api/client/purchasedItem/executePurchaseItem",
      auth: { token, uid },
      query: {
        itemType: String(PurchaseFrameThemeRideCommonApi.onGetItemType(kind)),
        itemId,
        directWear: String(isWearDirectly),
      },
      read: (json) => PurchaseFrameThemeRideCommonModel.fromJson(json),
      lines: {
        address: ({ url, query }) => [`${title} Api Uri => ${url}.`, `${title} Api Query => ${query}.`],
        stateCode: (_status, body) => `${title} Api StateCode ${body}`,
      },
    });
  }
}
