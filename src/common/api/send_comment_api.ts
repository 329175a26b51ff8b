import { tr } from "../../localization/translation";
import { Utils } from "../../utils/utils";
import type { Comments } from "../model/fetch_comment_model";
import { StatusAndMessageModel } from "../model/status_and_message_model";
import type { MediaKind } from "./fetch_comment_api";
import { restCall } from "./rest_call";

export class SendCommentApi {
  /** The server's verdict: the reply, or null when the request failed. */
  static callApi(
    commentText: string,
    mediaId: string,
    type: MediaKind,
    token: string,
    uid: string,
  ): Promise<StatusAndMessageModel | null> {
    return restCall({
      title: "Send Comment",
      method: "POST",
      path: "/api/client/comment/addCommentToMedia",
      auth: { token, uid },
      query: { commentText, type, postId: mediaId, videoId: mediaId },
      read: (json) => StatusAndMessageModel.fromJson(json),
    });
  }

  /**
   * Puts the user's comment on top of `comments` at once, sends it, and takes it out again with a
   * toast when the server did not take it; `onChange` runs after each change of the list.
   */
  static async onSend(
    comments: Comments[],
    comment: Comments,
    mediaId: string,
    type: MediaKind,
    credentials: { token: string; uid: string },
    onChange: () => void,
  ): Promise<boolean> {
    comments.unshift(comment);
    onChange();
    const reply = await SendCommentApi.callApi(
      comment.commentText ?? "",
      mediaId,
      type,
      credentials.token,
      credentials.uid,
    );
    if (reply?.status === true) return true;
    const at = comments.indexOf(comment);
    if (at >= 0) comments.splice(at, 1);
    onChange();
    Utils.showToast(reply?.message?.trim() ? reply.message : tr("txtSomeThingWentWrong"));
    return false;
  }
}
