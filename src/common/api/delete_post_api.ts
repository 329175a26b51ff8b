import { StatusAndMessageModel } from "../model/status_and_message_model";
import { restCall } from "./rest_call";

export class DeletePostApi {
  /** The last reply; cleared when a call starts, so a failure never shows an earlier success. */
  static deletePostModel: StatusAndMessageModel | null = null;

  static async callApi(postId: string, token: string, uid: string): Promise<void> {
    DeletePostApi.deletePostModel = null;
    DeletePostApi.deletePostModel = await restCall({
      title: "Delete Post",
      method: "DELETE",
      path: "/api/client/post/removeUserPost",
      auth: { token, uid },
      query: { postId },
      read: (json) => StatusAndMessageModel.fromJson(json),
      lines: { calling: "Delete Post Api Calling... ", address: () => [] },
    });
  }
}
