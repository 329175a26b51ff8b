import { J, type JsonRecord, jsonModel } from "./json_reader";

const CommentFields = jsonModel({
  id: J.string.as("_id"),
  commentText: J.string,
  createdAt: J.string,
  userId: J.string,
  name: J.string,
  userName: J.string,
  userImage: J.string,
  isProfilePicBanned: J.bool,
  avtarFrame: J.string,
  /** 3 is an SVGA animation; any other value a still picture. */
  avtarFrameType: J.int,
  /** How long ago, ready for display. */
  time: J.string,
  isVerified: J.bool,
  isFake: J.bool,
});
export type Comments = JsonRecord<typeof CommentFields>;

/** One comment of a post or video. */
export const Comments = {
  ...CommentFields,
  /**
   * The signed-in user's own comment, shown before the server has it: no id until the list is
   * loaded again.
   */
  create(fields: {
    avtarFrame?: string;
    avtarFrameType?: number;
    commentText?: string;
    isProfilePicBanned?: boolean;
    name?: string;
    userImage?: string;
  }): Comments {
    const comment: Comments = { time: "Now" };
    for (const [key, value] of Object.entries(fields)) {
      if (value !== undefined) (comment as Record<string, unknown>)[key] = value;
    }
    return comment;
  },
};

export const FetchCommentModel = jsonModel({
  status: J.bool,
  message: J.string,
  comments: J.list(CommentFields),
});
export type FetchCommentModel = JsonRecord<typeof FetchCommentModel>;
