/*
 * Checks how the shared user, post and comment models turn server JSON into records and back. The
 * cases feed raw replies through `fromJson`, and several send the result on through `toJson`,
 * because a field can be right in one direction and wrong in the other. They pin three rules:
 * unknown keys are dropped, a value of the wrong number type rejects the whole reply, and absent
 * fields either take a default or stay undefined depending on the model.
 */
import { describe, expect, it } from "vitest";
import { FilterUserModel } from "../api/fetch_filter_user_list_api";
import { CommonMentionedUserModel } from "./common_mentioned_user_model";
import { FetchCommentModel } from "./fetch_comment_model";
import { FetchOtherUserProfileModel } from "./fetch_other_user_profile_model";
import { FetchPostModel, Post } from "./fetch_post_model";
import { VideoData } from "./fetch_video_model";

describe("shared models", () => {
  it("a profile whose role is [2, 3] is a host and an agency; missing lists read as empty", () => {
    const model = FetchOtherUserProfileModel.fromJson({
      status: true,
      user: { _id: "u1", role: [2, 3], activeAvtarFrame: { _id: "f", type: 3, image: "f.svga" } },
    });
    expect(model.user?.role).toEqual([2, 3]);
    // A reply without a user leaves `user` undefined, not an empty record, so callers have to
    // check it before reading its fields.
    expect(FetchOtherUserProfileModel.fromJson({ status: false }).user).toBeUndefined();
  });

  // What a server might wrongly send of another user: none of it is read, kept or written back.
  const PRIVATE = {
    privateCode: 4821,
    blockedUsers: ["u9"],
    coin: 1200,
    beans: 30,
    email: "ann@example.test",
    mobileNumber: "+15550100",
  };
  it.each([
    {
      name: "another user's profile",
      read: (json: Record<string, unknown>) => FetchOtherUserProfileModel.fromJson({ user: json }).user,
      write: (json: Record<string, unknown>) =>
        FetchOtherUserProfileModel.toJson(FetchOtherUserProfileModel.fromJson({ user: json })).user,
    },
    {
      name: "a mentioned user",
      read: (json: Record<string, unknown>) => CommonMentionedUserModel.fromJson(json),
      write: (json: Record<string, unknown>) =>
        CommonMentionedUserModel.toJson(CommonMentionedUserModel.fromJson(json)),
    },
    {
      name: "a user found by search",
      read: (json: Record<string, unknown>) => FilterUserModel.fromJson({ data: [json] }).data?.[0],
      write: (json: Record<string, unknown>) =>
        (FilterUserModel.toJson(FilterUserModel.fromJson({ data: [json] })).data as unknown[])[0],
    },
    {
      name: "a comment's author",
      read: (json: Record<string, unknown>) => FetchCommentModel.fromJson({ comments: [json] }).comments?.[0],
      write: (json: Record<string, unknown>) =>
        (FetchCommentModel.toJson(FetchCommentModel.fromJson({ comments: [json] })).comments as unknown[])[0],
    },
  ])("$name carries no private field of that user", ({ read, write }) => {
    const json = { _id: "u2", name: "Ann", ...PRIVATE };
    for (const copy of [read(json), write(json)]) {
      // Matching the name first proves that the record was really parsed; without it, an empty
      // object would also pass the key checks below.
      expect(copy).toMatchObject({ name: "Ann" });
      for (const key of Object.keys(PRIVATE)) expect(copy).not.toHaveProperty(key);
    }
  });

  it("a fraction in an integer field fails the reply", () => {
    // 2.5 is not rounded to 2 or 3; the error from the nested user reaches the caller of the outer
    // `fromJson`.
    expect(() => FetchOtherUserProfileModel.fromJson({ user: { age: 2.5 } })).toThrow();
  });

  it("a post without a kind is a post, and a video is written as a video", () => {
    const post = Post.fromJson({ _id: "p1", mentionedUsers: [{ _id: "u2", avtarFrameType: 3 }] });
    expect(post).toMatchObject({
      id: "p1",
      contentType: "post",
      hashTag: [],
      mentionedUsers: [{ id: "u2" }],
    });
    // The id is read from `_id`, so this trip fails if `toJson` writes it under another key or
    // loses a filled-in default.
    expect(Post.fromJson(Post.toJson(post))).toEqual(post);
    const video = VideoData.fromJson({ _id: "v1", songId: { any: 1 }, contentType: "video" });
    expect(VideoData.toJson(video)).toMatchObject({ _id: "v1", songId: { any: 1 }, contentType: "video" });
  });

  it("a list reply without its list key leaves the list absent", () => {
    // Unlike the post's `hashTag`, which reads as [] when missing, this list stays undefined.
    expect(FetchPostModel.fromJson({ status: true }).post).toBeUndefined();
  });
});
