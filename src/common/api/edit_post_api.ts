/*
 * Sends a post's edited caption, hashtags and mentions as a PATCH, once editFeedFields has turned
 * the raw caption and id lists into the three strings that make up the body.
 */
import { EditPostModel } from "../model/edit_post_model";
import { restCall } from "./rest_call";

/** What an edit of a post or video sends: the caption trimmed, the chosen ids joined by ",". */
export interface EditFeedFields {
  caption: string;
  hashTagId: string;
  mentionedUserIds: string;
}

/**
 * A list without ids joins to an empty string, so its key stays in the result; ["a", "b"] gives
 * "a,b".
 */
export function editFeedFields(
  caption: string,
  hashTagIds: readonly string[],
  mentionedUserIds: readonly string[],
) {
  return {
    caption: caption.trim(),
    hashTagId: hashTagIds.join(","),
    mentionedUserIds: mentionedUserIds.join(","),
  } satisfies EditFeedFields;
}

export class EditPostApi {
  static callApi(
    fields: EditFeedFields,
    postId: string,
    token: string,
    uid: string,
  ): Promise<EditPostModel | null> {
    // Built before the call so that the body sent and the body written to the log are one object.
    const body = {
      caption: fields.caption,
      hashTagId: fields.hashTagId,
      mentionedUserIds: fields.mentionedUserIds,
    };
    return restCall({
      title: "Edit Post",
      method: "PATCH",
      path: "/api/client/post/editUserPost",
      auth: { token, uid },
      query: { postId },
      body,
      read: (json) => EditPostModel.fromJson(json),
      lines: {
        address: ({ url }) => [
          `Edit Post Api Uri => ${url}`,
          `Edit Post Api Body => ${JSON.stringify(body)}`,
        ],
        stateCode: null,
      },
    });
  }
}
