import { CommonMentionedUserModel } from "./common_mentioned_user_model";
import { J } from "./json_reader";

/** The tags and the author, as a post, a short video and a song's video carry them, in their order. */
export const feedAuthorFields = {
  hashTagId: J.stringList,
  hashTag: J.stringList,
  userId: J.string,
  name: J.string,
  userName: J.string,
  gender: J.string,
  age: J.int,
  country: J.string,
  countryFlagImage: J.string,
  userImage: J.string,
  isProfilePicBanned: J.bool,
  isVerified: J.bool,
  userIsFake: J.bool,
  avtarFrame: J.string,
  avtarFrameType: J.int,
};

/** The fields a post and a short video share, in their order: tags, author, viewer's relation, counts. */
export const feedItemFields = {
  ...feedAuthorFields,
  isLike: J.bool,
  isFollow: J.bool,
  totalLikes: J.int,
  totalComments: J.int,
  mentionedUsers: J.list(CommonMentionedUserModel),
  time: J.string,
};
