/*
 * Checks what the two edit pages send and how they settle, how their arguments are built from
 * records, and how the preview limits video length. Network replies are stubbed in order: opening
 * an edit page uses up the first one for its hashtag list, so the edit itself is `sent[1]`. Toasts
 * are collected in an array and `router.back` is a spy, so a test can tell a closed page from one
 * that stayed open. The mention list and the connection flag are shared static state, not part of
 * a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Post } from "../../../common/model/fetch_post_model";
import { VideoData } from "../../../common/model/fetch_video_model";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { CustomMentionUser } from "../../../custom/function/custom_mention_user";
import { stubFetch } from "../../../test_support/test_backend";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";
import { EditVideoController } from "../../edit_video_page/controller/edit_video_controller";
import { PreviewUploadVideoController } from "../../preview_upload_video_page/controller/preview_upload_video_controller";
import { editFeedArgumentOf, soundDetailsOf } from "../model/edit_feed_argument_model";
import { EditFeedController } from "./edit_feed_controller";

// Fixed credentials let `onUploadPost` get past its credential step without a Firebase sign-in.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

/**
 * The reply to the hashtag request made on opening. Position matters: `onToggleHashtag(1)` picks
 * the second entry, "h2".
 */
const HASHTAGS = {
  json: {
    status: true,
    data: [
      { _id: "h1", hashTag: "one" },
      { _id: "h2", hashTag: "two" },
    ],
  },
};
/**
 * "h9" is missing from `HASHTAGS` on purpose of the checks below: a hashtag the post already has
 * must still be sent though the loaded list does not contain it.
 */
const argument = {
  postId: "P",
  postImage: [{ url: "storage/a.webp", isBanned: false }],
  caption: "old",
  hashTagIds: ["h9"],
  mentionUsers: [{ id: "m1", userName: "mia" }],
};

async function openedVideoEdit() {
  const c = new EditVideoController({
    ...argument,
    videoId: "V",
    videoUrl: "",
    videoImage: "",
    videoTime: 3,
  });
  c.init();
  await vi.waitFor(() => expect(c.isLoading).toBe(false));
  return c;
}

/**
 * Replaced by a new array before each test, so every test sees only its own messages.
 */
let toasts: string[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  registry.reset();
  toasts = [];
  // The offline tests leave this flag false and `restoreAllMocks` only undoes spies, so it has to
  // be set again here.
  InternetConnection.isConnect.value = true;
  vi.spyOn(Utils, "showToast").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(router, "back").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the post edit", () => {
  // The request is compared as a whole, so a field added to the body fails this test too.
  it("is a PATCH of exactly the caption, the hashtags in the order chosen and the mentions", async () => {
    const sent = stubFetch(HASHTAGS, { json: { status: true, message: "Post updated." } });
    const c = new EditFeedController(argument);
    // Has to finish before the toggle: the toggle works on a position in the hashtag list loaded
    // here.
    await c.init();
    expect(CustomMentionUser.mentionUserList.value.map((u) => u.id)).toEqual(["m1"]);
    // The outer spaces must be gone from the body, which expects "new caption".
    c.captionController.text = "  new caption ";
    // "h9" came from the argument and "h2" is added after it, which gives "h9,h2" in the body.
    c.onToggleHashtag(1);
    await c.onUploadPost();
    // `sent[0]` is the hashtag request from `init`.
    const edit = sent[1];
    expect(edit?.method).toBe("PATCH");
    expect(edit?.url.pathname).toBe("/api/client/post/editUserPost");
    expect(edit?.url.searchParams.get("postId")).toBe("P");
    expect(JSON.parse(edit?.body ?? "")).toStrictEqual({
      caption: "new caption",
      hashTagId: "h9,h2",
      mentionedUserIds: "m1",
    });
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(["Post updated."]);
  });

  it("a refused edit keeps the page and shows the server's message", async () => {
    stubFetch(HASHTAGS, { json: { status: false, message: "No." } });
    const c = new EditFeedController(argument);
    await c.init();
    // The refusal arrives as a normal reply with status false, not as a thrown error, so its
    // message still reaches the toast.
    await c.onUploadPost();
    expect(router.back).not.toHaveBeenCalled();
    expect(toasts).toEqual(["No."]);
  });
});

describe("offline edits", () => {
  // Each row opens its page while online and returns the sending step as a function, so the test
  // can cut the connection between the two.
  it.each([
    {
      page: "post",
      edit: async () => {
        const c = new EditFeedController(argument);
        await c.init();
        return () => c.onUploadPost();
      },
    },
    {
      page: "video",
      edit: async () => {
        const c = new EditVideoController({
          ...argument,
          videoId: "V",
          videoUrl: "",
          videoImage: "",
          videoTime: 3,
        });
        c.init();
        // This `init` is not awaited; the end of loading is seen only through `isLoading`, so the
        // test polls until it turns false.
        await vi.waitFor(() => expect(c.isLoading).toBe(false));
        return () => c.onUploadVideo();
      },
    },
  ])("the $page edit shows No Internet Connection and sends nothing", async ({ edit }) => {
    const sent = stubFetch(HASHTAGS);
    const send = await edit();
    // Switched off only after opening, since the hashtag request needs its reply first.
    InternetConnection.isConnect.value = false;
    await send();
    expect(toasts).toEqual(["No Internet Connection"]);
    // The single request is the hashtag load; the edit added none.
    expect(sent).toHaveLength(1);
  });
});

describe("the video edit", () => {
  it("without a new cover sends the three fields and no file", async () => {
    const sent = stubFetch(HASHTAGS, { json: { status: true, message: "ok" } });
    const c = new EditVideoController({
      ...argument,
      videoId: "V",
      videoUrl: "",
      videoImage: "",
      videoTime: 3,
    });
    c.init();
    await vi.waitFor(() => expect(c.isLoading).toBe(false));
    await c.onUploadVideo();
    const form = sent[1]?.form;
    expect(sent[1]?.url.searchParams.get("videoId")).toBe("V");
    // The exact key list proves that no file entry is sent when the cover was not changed.
    expect([...(form?.keys() ?? [])]).toEqual(["caption", "hashTagId", "mentionedUserIds"]);
  });
});

describe("page arguments", () => {
  it("a post without pictures, hashtags or mentions gives empty lists", () => {
    // Only `postId` is given, so every other value here comes from a fallback.
    expect(editFeedArgumentOf(Post.fromJson({ postId: "P" }))).toEqual({
      postId: "P",
      postImage: [],
      caption: "",
      hashTagIds: [],
      mentionUsers: [],
    });
  });

  it("a numeric song id is written as text; absent fields are empty texts", () => {
    // The number 7 becomes "7", while the three fields absent from the record become empty
    // strings.
    expect(soundDetailsOf(VideoData.fromJson({ songId: 7, songTitle: "t" }))).toEqual({
      songId: "7",
      songTitle: "t",
      singerName: "",
      songLink: "",
      songImage: "",
    });
  });
});

describe("the preview's length check", () => {
  // The limit is inclusive: 30 against 30 still opens the upload page, 31 is the first length
  // refused.
  it.each([
    { time: 29, opens: true },
    { time: 30, opens: true },
    { time: 31, opens: false },
  ])("with a limit of 30 s, a video of $time s opens the upload page: $opens", ({ time, opens }) => {
    // `shortsDuration` is a getter, so the spy replaces its read access.
    vi.spyOn(Utils, "shortsDuration", "get").mockReturnValue(30);
    const open = vi.spyOn(router, "toNamed").mockResolvedValue(undefined);
    const c = new PreviewUploadVideoController({ video: "v", image: "i", time, songId: "" });
    c.onClickNext();
    // Comparing the full call list covers both outcomes: one call with the same four values, or no
    // call at all.
    expect(open.mock.calls).toEqual(
      opens ? [["/upload_video_page", { arguments: { video: "v", image: "i", time, songId: "" } }]] : [],
    );
    expect(toasts).toEqual(opens ? [] : ["your duration of Video greater than decided by the admin !!"]);
  });
});
