import { FetchEmojiModel } from "../model/fetch_emoji_model";
import { restCall } from "./rest_call";

/** The reaction emojis of audio rooms. */
export class FetchEmojiApi {
  static callApi(token: string, uid: string): Promise<FetchEmojiModel | null> {
    return restCall({
      title: "Fetch Emoji",
      method: "GET",
      path: "/api/client/reaction/getReactionEmojis",
      auth: { token, uid },
      read: (json) => FetchEmojiModel.fromJson(json),
      lines: { address: () => [] },
    });
  }
}
