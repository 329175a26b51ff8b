import { CommentType, type LiveCommentModel } from "../../../room/model/live_comment_model";

/**
 * One line of a simulated room's list: 1 a chat line, 2 the room-name header, 3 the announcement
 * header, 4 a "joined" line. It is a live room's line, so the rooms' comment list draws it.
 */
export interface FakeCommentModel extends LiveCommentModel {
  wealthLevelImage: string;
}

export const FakeCommentType = CommentType;

/** A line with the given fields; the others empty. */
export function fakeComment(
  type: number,
  fields: Partial<
    Pick<FakeCommentModel, "name" | "senderImage" | "userId" | "commentText" | "wealthLevelImage">
  > = {},
): FakeCommentModel {
  const wealthLevelImage = fields.wealthLevelImage ?? "";
  return {
    type,
    name: fields.name ?? "",
    senderImage: fields.senderImage ?? "",
    userId: fields.userId ?? "",
    commentText: fields.commentText ?? "",
    wealthLevelImage,
    wealthLevel: wealthLevelImage,
    senderProfilePicBanned: false,
  };
}
