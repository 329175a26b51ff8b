import { restCall } from "../../../common/api/rest_call";
import { StatusAndMessageModel } from "../../../common/model/status_and_message_model";

/**
 * The like and share requests of a post or video: no body, the id in the query. The verdict is
 * read so that the screen can take back a change the server refused.
 */
export function mediaAction(
  title: string,
  method: "POST" | "PATCH",
  path: `/api/client/${string}`,
  query: Record<string, string>,
  token: string,
  uid: string,
  responseLine?: string,
): Promise<StatusAndMessageModel | null> {
  return restCall({
    title,
    method,
    path,
    auth: { token, uid },
    query,
    read: (json) => StatusAndMessageModel.fromJson(json),
    ...(responseLine ? { lines: { response: responseLine } } : {}),
  });
}

/** Toggles the signed-in user's like of a post. */
export class LikePostApi {
  static callApi(postId: string, token: string, uid: string) {
    return mediaAction(
      "Like Post",
      "POST",
      "/api/client/likeHistory/togglePostLikeStatus",
      { postId },
      token,
      uid,
    );
  }
}

/** Toggles the signed-in user's like of a video. */
export class LikeVideoApi {
  static callApi(token: string, uid: string, videoId: string) {
    return mediaAction(
      "Like Video",
      "POST",
      "/api/client/likeHistory/toggleVideoLikeStatus",
      { videoId },
      token,
      uid,
    );
  }
}

/** Counts one share of a post. */
export class SharePostApi {
  static callApi(postId: string, token: string, uid: string) {
    return mediaAction(
      "Share Post",
      "PATCH",
      "/api/client/post/incrementPostShareCount",
      { postId },
      token,
      uid,
      "Share Post Api Api Response => ",
    );
  }
}

/** Counts one share of a video. */
export class ShareVideoApi {
  static callApi(token: string, uid: string, videoId: string) {
    return mediaAction(
      "Share Video",
      "PATCH",
      "/api/client/video/boostVideoShares",
      { videoId },
      token,
      uid,
      "Share Video Api Api Response => ",
    );
  }
}
