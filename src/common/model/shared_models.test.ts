import { describe, expect, it } from "vitest";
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
    expect(model.user?.blockedUsers).toEqual([]);
    expect(FetchOtherUserProfileModel.fromJson({ status: false }).user).toBeUndefined();
  });

  it("a fraction in an integer field fails the reply", () => {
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
    expect(Post.fromJson(Post.toJson(post))).toEqual(post);
    const video = VideoData.fromJson({ _id: "v1", songId: { any: 1 }, contentType: "video" });
    expect(VideoData.toJson(video)).toMatchObject({ _id: "v1", songId: { any: 1 }, contentType: "video" });
  });

  it("a list reply without its list key leaves the list absent", () => {
    expect(FetchPostModel.fromJson({ status: true }).post).toBeUndefined();
  });
});
