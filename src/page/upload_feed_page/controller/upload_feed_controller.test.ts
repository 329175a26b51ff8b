/*
 * Runs the post upload from the page's controller down to the multipart request, with the network,
 * the credentials, the notifications and the store of pending uploads replaced. Most post tests
 * either open a page with openedPage and look at the message it hands over, or give a message
 * straight to onUploadFeedIsolate and look at what was sent and shown. The later groups cover the
 * parts of a video request, uploads started again after a reload, and the video page's offline
 * check. The fakes share module variables that beforeEach fills anew, so no test sees the records
 * of another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { CustomMentionUser } from "../../../custom/function/custom_mention_user";
import { NotificationServices } from "../../../notification/notification_services";
import { setMultipartSenderForTest } from "../../../platform/multipart_upload";
import { MemoryPendingUploads, setPendingUploadsForTest } from "../../../platform/pending_uploads";
import { fakeMultipartUpload } from "../../../test_support/fake_multipart_upload";
import { captureLog } from "../../../test_support/test_backend";
import { InternetConnection } from "../../../utils/internet_connection";
import { Utils } from "../../../utils/utils";
import { UploadVideoApi } from "../../upload_video_page/api/upload_video_api";
import { UploadVideoController } from "../../upload_video_page/controller/upload_video_controller";
import { resumePendingUploads } from "../api/feed_upload";
import { onUploadFeedIsolate, UploadFeedController, type UploadFeedMessage } from "./upload_feed_controller";

// Each read gives a newer token, as a page left open past the token's life would get.
let tokens = 0;
// Vitest moves this call above the imports, so the controllers already get the fake when they
// load. The counter is read only when firebaseCredentials runs, by which time it has been set.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: `token-${++tokens}`, uid: "u" }),
}));

/**
 * A data URL, so the real fetch can read the picture without a network.
 */
const PICTURE = "data:image/png;base64,iVBORw0KGgo=";
const HASHTAGS = [
  { _id: "h1", hashTag: "one" },
  { _id: "h2", hashTag: "two" },
  { _id: "h3", hashTag: "three" },
];

/**
 * Filled by the spies of beforeEach, in the order the calls come.
 */
let toasts: string[];
let notifications: { title: string; body: string; progress: number; done: boolean }[];
let upload: ReturnType<typeof fakeMultipartUpload> | undefined;
let kept: MemoryPendingUploads;

beforeEach(() => {
  kept = new MemoryPendingUploads();
  setPendingUploadsForTest(kept);
  vi.spyOn(console, "log").mockImplementation(() => {});
  registry.reset();
  tokens = 0;
  toasts = [];
  notifications = [];
  InternetConnection.isConnect.value = true;
  // A plain assignment, which vi.restoreAllMocks does not undo, so it is made again before each
  // test.
  CustomMentionUser.searchUsers = async () => null;
  vi.spyOn(Utils, "showToast").mockImplementation((text) => void toasts.push(text));
  // Records the arguments by name and leaves out the id, so the expectations can compare whole
  // objects.
  vi.spyOn(NotificationServices, "showUploadProgressNotification").mockImplementation(
    async (body, done, _id, progress, title) => void notifications.push({ title, body, progress, done }),
  );
  // Taken before the spy is set: calling globalThis.fetch inside the mock would call the mock
  // again without end.
  const realFetch = globalThis.fetch;
  // Picked pictures are local addresses; every other request is the hashtag list.
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input, init) =>
    String(input).startsWith("data:")
      ? realFetch(input, init)
      : new Response(JSON.stringify({ status: true, data: HASHTAGS })),
  );
});
// The upload fake is restored only where a test made one, then forgotten, so the next test does
// not restore it a second time.
afterEach(() => {
  setPendingUploadsForTest(null);
  setMultipartSenderForTest(undefined);
  upload?.restore();
  upload = undefined;
  vi.restoreAllMocks();
});

/**
 * A page whose hashtags have loaded and whose uploads are only recorded. It calls init rather than
 * onInit because init returns a promise to wait on; a toggle made before the list arrived would
 * find no entry. Replacing startUpload stops onUploadPost at the message, which a test can then
 * check or run itself.
 */
async function openedPage() {
  const started: UploadFeedMessage[] = [];
  UploadFeedController.startUpload = async (message) => void started.push(message);
  const c = new UploadFeedController();
  await c.init();
  return { c, started };
}

describe("the post upload", () => {
  // Toggling index 2 and then 0 chooses h3 before h1, so the ids are joined as "h3,h1" and not in
  // list order. The mentioned user without an id leaves no gap: the result is "m1,m2".
  it("sends the trimmed caption, the hashtags in the order chosen, the mentions, then the pictures", async () => {
    const { c, started } = await openedPage();
    c.images = [PICTURE, PICTURE];
    c.captionController.text = "  two pictures  ";
    c.onToggleHashtag(2);
    c.onToggleHashtag(0);
    CustomMentionUser.mentionUserList.value = [{ id: "m1" }, { userName: "no id" }, { id: "m2" }];
    await c.onUploadPost();
    // The fake can come this late because onUploadPost has only recorded its message; the request
    // is made by the onUploadFeedIsolate call below.
    upload = fakeMultipartUpload({ status: 200, body: JSON.stringify({ status: true, message: "ok" }) });
    const [message] = started;
    if (!message) throw new Error("no upload started");
    await onUploadFeedIsolate(message);
    expect(upload.sent[0]?.parts).toEqual([
      ["caption", "two pictures"],
      ["hashTagId", "h3,h1"],
      ["mentionedUserIds", "m1,m2"],
      ["postImage", "post_image_0.jpg"],
      ["postImage", "post_image_1.jpg"],
    ]);
    expect(upload.sent[0]?.request.url).toMatch(/\/api\/client\/post\/publishPost$/);
  });

  // Opening the page makes the first read, token-1, and onUploadPost makes the second. Index 2 of
  // the message is the token's position.
  it("reads a fresh ID token for the upload instead of the one of the page's opening", async () => {
    const { c, started } = await openedPage();
    expect(c.token).toBe("token-1");
    c.images = [PICTURE];
    await c.onUploadPost();
    expect(started[0]?.[2]).toBe("token-2");
  });

  it.each([
    { case: "offline", online: false, images: [PICTURE], toast: "No Internet Connection" },
    { case: "no picture", online: true, images: [], toast: "Please select post !!" },
  ])("$case: says so, starts nothing and the page stays", async ({ online, images, toast }) => {
    const { c, started } = await openedPage();
    const back = vi.spyOn((await import("../../../core/router")).router, "back");
    InternetConnection.isConnect.value = online;
    c.images = images;
    await c.onUploadPost();
    // Only the last toast is compared, because the offline case first shows the one that says the
    // post is uploading.
    expect(toasts.at(-1)).toBe(toast);
    expect(started).toEqual([]);
    expect(back).not.toHaveBeenCalled();
  });

  // Three pictures and four new ones make seven; the cut at five keeps "d" and "e" and drops "f"
  // and "g".
  it("keeps at most five pictures: the first new ones fill the strip", async () => {
    const { c } = await openedPage();
    c.images = ["a", "b", "c"];
    const { CustomMultiImagePicker } = await import("../../../custom/function/custom_multi_image_picker");
    vi.spyOn(CustomMultiImagePicker, "pickImage").mockResolvedValue(["d", "e", "f", "g"]);
    await c.onSelectNewImage("gallery");
    expect(c.images).toEqual(["a", "b", "c", "d", "e"]);
  });
});

describe("the upload's notification and toast", () => {
  // The last two values are the success and failure toasts, so the toast shown tells which branch
  // the upload took.
  const message = (): UploadFeedMessage => [() => {}, "u", "t", [PICTURE], "", "", "", "done", "failed"];

  // Acceptance needs both a 200 and a true status in the body. The failure text depends on how the
  // upload failed: the server's message for the refusal, a fixed sentence for the 500, and the
  // error as a string when the sender throws.
  it.each([
    {
      case: "accepted",
      reply: { status: 200, body: JSON.stringify({ status: true }) },
      last: { title: "Upload Complete", body: "Post uploaded successfully!", progress: 100 },
      toast: "done",
    },
    {
      case: "answered 200 with status false",
      reply: { status: 200, body: JSON.stringify({ status: false, message: "Refused." }) },
      last: { title: "Upload Failed", body: "Refused.", progress: 0 },
      toast: "failed",
    },
    {
      case: "answered 500",
      reply: { status: 500, body: "{}" },
      last: { title: "Upload Failed", body: "Error uploading post", progress: 0 },
      toast: "failed",
    },
    {
      case: "without a connection",
      reply: new Error("The connection failed."),
      last: { title: "Upload Failed", body: "Error: The connection failed.", progress: 0 },
      toast: "failed",
    },
  ])("$case", async ({ reply, last, toast }) => {
    // Each pair is the amount sent and the total. The last one reaches 100%, yet the failed cases
    // must still end with progress 0.
    upload = fakeMultipartUpload(reply, [
      [50, 200],
      [200, 200],
    ]);
    await onUploadFeedIsolate(message());
    expect(notifications.slice(0, 1)).toEqual([
      { title: "Uploading Post", body: "Preparing upload...", progress: 0, done: false },
    ]);
    expect(notifications.at(-1)).toEqual({ ...last, done: true });
    expect(toasts).toEqual([toast]);
    // An answered upload, accepted or not, is not sent again after a reload.
    expect(kept.kept.size).toBe(0);
  });

  // Percentages are rounded down: 2 of 3 is 66.67 and shows as 66%, not 67%.
  it("shows each progress report as a whole percentage", async () => {
    upload = fakeMultipartUpload({ status: 200, body: JSON.stringify({ status: true }) }, [
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    await onUploadFeedIsolate(message());
    expect(notifications.filter((n) => !n.done).map((n) => n.body)).toEqual([
      "Preparing upload...",
      "33% uploaded",
      "66% uploaded",
      "100% uploaded",
    ]);
  });

  // A notification that is refused must not stop the upload: the failure is logged, and the toast
  // still reports the result. The first logged line belongs to the progress notification and the
  // last to the final one.
  it.each([
    { case: "accepted", status: 200, last: "completion", toast: "done" },
    { case: "answered 500", status: 500, last: "error", toast: "failed" },
  ])(
    "$case while no notification can show: the upload goes on and the $last line names it",
    async ({ status, last, toast }) => {
      // Replaces the recording spy of beforeEach, so notifications stays empty here and the log is
      // checked instead.
      vi.mocked(NotificationServices.showUploadProgressNotification).mockRejectedValue(new Error("denied"));
      upload = fakeMultipartUpload({ status, body: JSON.stringify({ status: true }) }, [[200, 200]]);
      const log = captureLog();
      try {
        await onUploadFeedIsolate(message());
      } finally {
        // Stops the capture even when the upload throws, so later tests do not write into it.
        log.stop();
      }
      const failures = log.lines.filter((line) => line.startsWith("Error showing"));
      expect(failures[0]).toBe("Error showing progress notification: Error: denied");
      expect(failures.at(-1)).toBe(`Error showing ${last} notification: Error: denied`);
      expect(toasts).toEqual([toast]);
    },
  );

  // The picture is read again when its part is built, and that happens before the first
  // notification. With a 404 there, "Preparing upload..." is not shown and no request goes out.
  it("a picture gone before the upload: the first thing shown is the failure", async () => {
    upload = fakeMultipartUpload({ status: 200, body: "{}" });
    vi.mocked(globalThis.fetch).mockResolvedValue(new Response(null, { status: 404 }));
    await onUploadFeedIsolate(message());
    expect(notifications).toHaveLength(1);
    expect(notifications[0]).toMatchObject({
      title: "Upload Failed",
      body: expect.stringMatching(/^Error: /),
    });
    expect(upload.sent).toEqual([]);
  });
});

describe("the video upload request", () => {
  // A part with an empty text is still sent, as mentionedUserIds and songId show, and the two
  // files come after the texts, the cover before the video.
  it("sends the parts in their order, with songId even when it is empty", async () => {
    upload = fakeMultipartUpload({ status: 200, body: JSON.stringify({ status: true }) });
    await UploadVideoApi.callApi({
      sendPort: null,
      uid: "u",
      token: "t",
      videoUrl: PICTURE,
      videoImage: PICTURE,
      videoTime: "29",
      caption: "c",
      hashTagId: "h1,h2",
      mentionedUserIds: "",
      songId: "",
      successToast: "",
      failedToast: "",
    });
    expect(upload.sent[0]?.parts).toEqual([
      ["videoTime", "29"],
      ["caption", "c"],
      ["hashTagId", "h1,h2"],
      ["mentionedUserIds", ""],
      ["songId", ""],
      ["videoImage", "video_image.jpg"],
      ["videoUrl", "video.mp4"],
    ]);
    // The credentials travel as headers and not as parts.
    expect(upload.sent[0]?.request.headers).toMatchObject({ authorization: "Bearer t", "x-user-uid": "u" });
  });
});

describe("an upload a reload cut off", () => {
  // The token has a text of its own, so a search of the stored upload can prove that it is absent.
  const message = (): UploadFeedMessage => [() => {}, "u", "secret-token", [PICTURE], "c", "", "", "", ""];

  /** The first page's upload that never hears back: the page went away on the way. */
  async function cutOff() {
    // The sender's promise does not settle, which stands for a page that went away. The upload is
    // therefore started without await, and the wait is for its entry in the store instead.
    setMultipartSenderForTest(() => new Promise(() => {}));
    void onUploadFeedIsolate(message());
    await vi.waitFor(() => expect(kept.kept.size).toBe(1));
    // Drops what the first attempt showed, so a test sees only the notifications of the resumed
    // upload.
    notifications = [];
    const [pending] = kept.kept.values();
    if (!pending) throw new Error("nothing kept");
    return pending;
  }

  // The stored entry holds the user and the parts, so the request can be built again, but the
  // token has to be read anew at that time.
  it("is kept with its parts but not its token, and starts again once when the app is back", async () => {
    const pending = await cutOff();
    expect(pending).toMatchObject({ kind: "Post", uid: "u" });
    expect(pending.parts.map((part) => part.name)).toEqual([
      "caption",
      "hashTagId",
      "mentionedUserIds",
      "postImage",
    ]);
    expect(JSON.stringify(pending)).not.toContain("secret-token");
    upload = fakeMultipartUpload({ status: 200, body: JSON.stringify({ status: true }) }, [[10, 10]]);
    // Two calls at once and a third afterwards must still give one request: an entry is taken by a
    // single call and is gone once the upload has been answered.
    await Promise.all([resumePendingUploads(), resumePendingUploads()]);
    await resumePendingUploads();
    expect(upload.sent.map((sent) => sent.parts)).toEqual([
      [
        ["caption", "c"],
        ["hashTagId", ""],
        ["mentionedUserIds", ""],
        ["postImage", "post_image_0.jpg"],
      ],
    ]);
    // The number is left open because it depends on how many times the credentials have been read
    // by then.
    expect(upload.sent[0]?.request.headers.authorization).toMatch(/^Bearer token-\d+$/);
    expect(notifications.map((n) => n.body)).toEqual([
      "Preparing upload...",
      "100% uploaded",
      "Post uploaded successfully!",
    ]);
    expect(toasts).toEqual(["Post upload success"]);
    expect(kept.kept.size).toBe(0);
  });

  // Two entries are kept, one for "u" and one for another user. Only the first is sent once the
  // connection returns, and "theirs" stays in the store.
  it("waits for the network, and leaves another user's upload for that user", async () => {
    await cutOff();
    await kept.put({ id: "theirs", kind: "Video", uid: "someone else", parts: [], notificationId: 1 });
    upload = fakeMultipartUpload({ status: 200, body: JSON.stringify({ status: true }) });
    InternetConnection.isConnect.value = false;
    const resumed = resumePendingUploads();
    // A listener on isConnect shows that the resume has reached its wait. Without this step, the
    // check for nothing sent could pass simply because the resume had not got that far.
    await vi.waitFor(() => expect(InternetConnection.isConnect.listenerCount).toBeGreaterThan(0));
    expect(upload.sent).toEqual([]);
    InternetConnection.isConnect.value = true;
    await resumed;
    expect(upload.sent).toHaveLength(1);
    expect([...kept.kept.keys()]).toEqual(["theirs"]);
  });
});

describe("the video upload's offline check", () => {
  // The same controller is used twice: offline it keeps the caption and both pages, and once
  // online the second try starts one upload and goes back twice, once for each page.
  it("says so, starts nothing, and both pages stay with what was entered", async () => {
    const back = vi.spyOn((await import("../../../core/router")).router, "back");
    const started: Record<string, unknown>[] = [];
    UploadVideoController.startUpload = async (map) => void started.push(map);
    const c = new UploadVideoController({ video: "v", image: "i", time: 3, songId: "" });
    c.init();
    c.captionController.text = "my take";
    InternetConnection.isConnect.value = false;
    await c.onUploadVideo();
    // The uploading toast comes before the offline one, so both are expected in this order.
    expect(toasts).toEqual(["Video Uploading...", "No Internet Connection"]);
    expect(started).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    expect(c.captionController.text).toBe("my take");
    InternetConnection.isConnect.value = true;
    await c.onUploadVideo();
    expect(started).toHaveLength(1);
    expect(back).toHaveBeenCalledTimes(2);
  });
});
