import { FetchCommentModel } from "../model/fetch_comment_model";
import { restCall } from "./rest_call";

/** A media kind: which of "postId" and "videoId" names the media. */
export type MediaKind = "post" | "video";

/** The comments of a post or video, paged. */
export class FetchCommentApi {
  static startPagination = 0;

  static callApi(
    mediaId: string,
    type: MediaKind,
    token: string,
    uid: string,
  ): Promise<FetchCommentModel | null> {
    return restCall({
      title: "Get Comment",
      method: "GET",
      path: "/api/client/comment/fetchMediaComments",
      auth: { token, uid },
      paged: FetchCommentApi,
      // The server reads whichever of the two ids the kind names.
      query: (page) => ({ ...page, type, postId: mediaId, videoId: mediaId }),
      read: (json) => FetchCommentModel.fromJson(json),
      lines: {
        // one line for the start and the address
        calling: null,
        address: ({ url }) => [`🟢 Get Comment Api Calling => ${url}`],
        response: null,
        stateCode: (_status, body) => `❌ Get Comment Api StateCode Error => ${body}`,
        error: "❌ Get Comment Api Error => ",
      },
    });
  }
}
