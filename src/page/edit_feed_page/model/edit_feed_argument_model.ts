/*
 * Turns post and video records into the plain arguments that the edit and sound pages are opened
 * with. Absent fields become empty strings, empty lists or 0, so the receiving pages need no null
 * checks on them. Both edit arguments pass their mentioned users through `mentionUserOf`, which
 * reshapes them for the mention picker.
 */
import type { FilterUserData } from "../../../common/api/fetch_filter_user_list_api";
import type { CommonMentionedUserModel } from "../../../common/model/common_mentioned_user_model";
import type { Post, PostImage } from "../../../common/model/fetch_post_model";
import type { VideoData } from "../../../common/model/fetch_video_model";

/** A mentioned user as the mention picker holds one. */
export function mentionUserOf(user: CommonMentionedUserModel | undefined): FilterUserData {
  // An empty object has no id, so `mentionIds` later drops such an entry from the request.
  if (!user) return {};
  return {
    id: user.id,
    name: user.name,
    userName: user.userName,
    image: user.image,
    isProfilePicBanned: user.isProfilePicBanned,
    uniqueId: user.uniqueId,
    avtarFrame: user.avtarFrame,
    avtarFrameType: user.avtarFrameType,
    isVerified: user.isVerified,
  };
}

/** What "/edit_feed_page" is opened with. */
export interface EditFeedArgumentModel {
  /** The post record's `postId`, not its `_id`. */
  postId: string;
  postImage: PostImage[];
  caption: string;
  /**
   * Order is kept: newly chosen ids follow these when the edit is sent.
   */
  hashTagIds: string[];
  mentionUsers: FilterUserData[];
}

/**
 * Lists present on the post are handed over as the same arrays, not copies; the edit controller
 * copies the hashtag and mention lists before changing them.
 */
export function editFeedArgumentOf(post: Post): EditFeedArgumentModel {
  return {
    postId: post.postId ?? "",
    postImage: post.postImage ?? [],
    caption: post.caption ?? "",
    hashTagIds: post.hashTagId ?? [],
    mentionUsers: (post.mentionedUsers ?? []).map(mentionUserOf),
  };
}

/** What "/edit_video_page" is opened with. */
export interface EditVideoArgumentModel {
  /**
   * Filled from the record's `id`, unlike the post argument, which uses `postId`.
   */
  videoId: string;
  videoUrl: string;
  videoImage: string;
  videoTime: number;
  caption: string;
  hashTagIds: string[];
  mentionUsers: FilterUserData[];
}

export function editVideoArgumentOf(video: VideoData): EditVideoArgumentModel {
  return {
    videoId: video.id ?? "",
    videoUrl: video.videoUrl ?? "",
    videoImage: video.videoImage ?? "",
    videoTime: video.videoTime ?? 0,
    caption: video.caption ?? "",
    hashTagIds: video.hashTagId ?? [],
    mentionUsers: (video.mentionedUsers ?? []).map(mentionUserOf),
  };
}

/** What "/audio_wise_videos_page" is opened with: one sound, "" for what is absent. */
export interface SoundDetailsModel {
  songId: string;
  songTitle: string;
  singerName: string;
  /** The audio file, relative to the backend's root. */
  songLink: string;
  songImage: string;
}

/**
 * Strings pass unchanged and numbers are written out, so 7 gives "7"; anything else, including
 * null and undefined, gives "".
 */
const text = (value: unknown) =>
  typeof value === "string" ? value : typeof value === "number" ? String(value) : "";

/**
 * Only the song id goes through `text`, because it can arrive as a number; the other fields just
 * fall back to "".
 */
export function soundDetailsOf(video: VideoData): SoundDetailsModel {
  return {
    songId: text(video.songId),
    songTitle: video.songTitle ?? "",
    singerName: video.singerName ?? "",
    songLink: video.songLink ?? "",
    songImage: video.songImage ?? "",
  };
}
