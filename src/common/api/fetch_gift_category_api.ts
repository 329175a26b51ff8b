import { FetchGiftCategoryModel } from "../model/fetch_gift_category_model";
import { restCall } from "./rest_call";

export class FetchGiftCategoryApi {
  static callApi(token: string, uid: string): Promise<FetchGiftCategoryModel | null> {
    return restCall({
      title: "Fetch Gift Category",
      method: "GET",
      path: "/api/client/giftCategory/retrieveGiftCategories",
      auth: { token, uid },
      read: (json) => FetchGiftCategoryModel.fromJson(json),
      lines: { address: "Fetch Gift Category Api Url => " },
      logBodyFirst: true,
    });
  }
}
