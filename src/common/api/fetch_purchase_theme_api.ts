import { FetchEmojiModel } from "../model/fetch_emoji_model";
import { restCall } from "./rest_call";

/** The room themes the signed-in user bought, paged; read with the emoji record's keys. */
export class FetchPurchaseThemeApi {
  static startPagination = 0;

  static callApi(token: string, uid: string): Promise<FetchEmojiModel | null> {
    return restCall({
      title: "Fetch Purchase Theme",
      method: "GET",
      path: "/api/client/purchasedItem/getUserPurchasedThemes",
      auth: { token, uid },
      paged: FetchPurchaseThemeApi,
      query: (page) => ({ ...page }),
      read: (json) => FetchEmojiModel.fromJson(json),
      lines: { address: () => [] },
    });
  }
}
