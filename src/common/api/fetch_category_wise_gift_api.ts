import { FetchCategoryWiseGiftModel } from "../model/fetch_category_wise_gift_model";
import { restCall } from "./rest_call";

export class FetchCategoryWiseGiftApi {
  static callApi(
    giftCategoryId: string,
    token: string,
    uid: string,
  ): Promise<FetchCategoryWiseGiftModel | null> {
    return restCall({
      title: "Fetch Gift",
      method: "GET",
      path: "/api/client/gift/fetchGiftCollection",
      auth: { token, uid },
      query: { giftCategoryId },
      read: (json) => FetchCategoryWiseGiftModel.fromJson(json),
      lines: { address: "Fetch Gift Api Url => " },
      logBodyFirst: true,
    });
  }
}
