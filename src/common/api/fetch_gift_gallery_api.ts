import { FetchGiftGalleryModel } from "../model/fetch_gift_gallery_model";
import { restCall } from "./rest_call";

/** The gifts a user received, one entry per kind of gift, paged. */
export class FetchGiftGalleryApi {
  static startPagination = 0;

  static callApi(userId: string, token: string, uid: string): Promise<FetchGiftGalleryModel | null> {
    return restCall({
      title: "Fetch Gift Gallery",
      method: "GET",
      path: "/api/client/history/retrieveUserGiftHistory",
      auth: { token, uid },
      paged: FetchGiftGalleryApi,
      query: (page) => ({ userId, ...page }),
      read: (json) => FetchGiftGalleryModel.fromJson(json),
      lines: { calling: "Fetch Gift Gallery Api Calling... " },
    });
  }
}
