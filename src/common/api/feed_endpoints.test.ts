/*
 * Checks the feed's client calls by stubbing the network, running one call and comparing the
 * request sent and the state left behind. The comment, post-edit, delete and report tests read
 * requests from the array stubFetch returns or queue replies through it, while the video edit
 * spies on fetch directly to inspect its form data. Parameter order is asserted along with the
 * values, so reordering a query or body fails here. Some API classes keep static state between
 * calls, which the tests reset or read on the class itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../localization/translation";
import { captureLog, stubFetch } from "../../test_support/test_backend";
import { Utils } from "../../utils/utils";
import { Comments } from "../model/fetch_comment_model";
import { DeletePostApi } from "./delete_post_api";
import { EditPostApi, editFeedFields } from "./edit_post_api";
import { EditVideoApi } from "./edit_video_api";
import { FetchCommentApi } from "./fetch_comment_api";
import { SendCommentApi } from "./send_comment_api";
import { SendReportApi } from "./send_report_api";

let log: ReturnType<typeof captureLog>;
// Runs before each test, so the exact comparison of log.lines further down is made against a
// capture started for that test alone.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  log = captureLog();
});
afterEach(() => log.stop());

/**
 * Keeps order and repeated keys, so a duplicated parameter shows up. With no request the result is
 * an empty list, and the test fails on the comparison instead of throwing.
 */
const keys = (url: URL | undefined) => [...(url?.searchParams.keys() ?? [])];

describe("comments", () => {
  it("the read asks in the order start, limit, type, postId, videoId", async () => {
    // The page counter is static and outlives a call. Starting from 0, the request must carry
    // start=1, so a value left by another test would change the expected query.
    FetchCommentApi.startPagination = 0;
    const sent = stubFetch({ json: { status: true, comments: [{ _id: "c1", commentText: "hi" }] } });
    const reply = await FetchCommentApi.callApi("p1", "post", "tok", "uid");
    expect(reply?.comments?.[0]).toEqual({ id: "c1", commentText: "hi" });
    // The one id "p1" fills both postId and videoId, even though type is post.
    expect(sent[0]?.url.search).toBe("?start=1&limit=20&type=post&postId=p1&videoId=p1");
    expect(log.lines).toEqual([`🟢 Get Comment Api Calling => ${sent[0]?.url.href}`]);
  });

  it.each([
    { name: "a taken comment stays on top", reply: { json: { status: true } }, kept: true, toast: undefined },
    {
      name: "a refusal is taken back with the server's message",
      reply: { json: { status: false, message: "Comments are off" } },
      kept: false,
      toast: "Comments are off",
    },
    {
      name: "a failed send is taken back with the general failure text",
      reply: { status: 500, json: {} },
      kept: false,
      toast: "txtSomeThingWentWrong",
    },
  ])("$name", async ({ reply, kept, toast }) => {
    const sent = stubFetch(reply);
    const toasts = vi.spyOn(Utils, "showToast").mockImplementation(() => {});
    const older: Comments = { id: "c0", commentText: "first" };
    const list = [older];
    const mine = Comments.create({ commentText: 'Schön\n"gut" 好', name: "Ava", userImage: "a.png" });
    // Each onChange call stores a snapshot of the list. The new comment shows as its time, "Now",
    // while the older one has no time and shows as "c0", so seen[0] proves the comment was on top
    // before any removal.
    const seen: (string | undefined)[][] = [];
    const onChange = () => seen.push(list.map((c) => c.time ?? c.id));
    await SendCommentApi.onSend(list, mine, "v1", "video", { token: "tok", uid: "uid" }, onChange);
    expect(seen[0]).toEqual(["Now", "c0"]);
    expect(list).toEqual(kept ? [mine, older] : [older]);
    // The table holds a translation key for the general failure, resolved here with tr, whereas
    // the server's own message must reach the toast unchanged.
    expect(toasts.mock.calls.map(([text]) => text)).toEqual(
      toast === undefined ? [] : [toast === "txtSomeThingWentWrong" ? tr("txtSomeThingWentWrong") : toast],
    );
    expect(keys(sent[0]?.url)).toEqual(["commentText", "type", "postId", "videoId"]);
    // Reading through searchParams decodes the value, so the line break, quotes and non-ASCII
    // letters must survive the round trip.
    expect(sent[0]?.url.searchParams.get("commentText")).toBe('Schön\n"gut" 好');
    expect(sent[0]?.body).toBeUndefined();
  });

  it("a comment made here shows Now and has no id", () => {
    // toEqual ignores properties that are undefined, so id may be absent or undefined here.
    expect(Comments.create({ commentText: "hi", avtarFrameType: 3 })).toEqual({
      time: "Now",
      commentText: "hi",
      avtarFrameType: 3,
    });
  });
});

describe("editing", () => {
  // Outer spaces must be trimmed, while the inner quotes and line break must stay.
  const caption = '  Sagt "hallo"\nzweite Zeile — こんにちは  ';

  it("a post edit sends the trimmed caption and joined ids as its JSON body", async () => {
    const sent = stubFetch({ json: { status: true, message: "edited" } });
    const fields = editFeedFields(caption, ["h1", "h2"], []);
    await expect(EditPostApi.callApi(fields, "p1", "tok", "uid")).resolves.toEqual({
      status: true,
      message: "edited",
    });
    expect(sent[0]?.method).toBe("PATCH");
    expect(sent[0]?.url.search).toBe("?postId=p1");
    expect(sent[0]?.headers["Content-Type"]).toBe("application/json");
    expect(JSON.parse(sent[0]?.body ?? "")).toEqual({
      caption: 'Sagt "hallo"\nzweite Zeile — こんにちは',
      hashTagId: "h1,h2",
      mentionedUserIds: "",
    });
    // toEqual on objects ignores key order, so the order is checked separately.
    expect(Object.keys(JSON.parse(sent[0]?.body ?? ""))).toEqual([
      "caption",
      "hashTagId",
      "mentionedUserIds",
    ]);
  });

  it.each([
    {
      name: "without a new cover sends no file part",
      cover: null,
      parts: ["caption", "hashTagId", "mentionedUserIds"],
    },
    {
      name: "with a new cover adds it as videoImage",
      cover: new File(["png"], "cover.png", { type: "image/png" }),
      parts: ["caption", "hashTagId", "mentionedUserIds", "videoImage"],
    },
  ])("a video edit $name", async ({ cover, parts }) => {
    // A Response body can be read only once, which suffices because each case makes a single call.
    const fetchSpy = vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response('{"status":true}'));
    const reply = await EditVideoApi.callApi(
      editFeedFields(caption, [], ["u1", "u2"]),
      "v1",
      cover,
      "tok",
      "uid",
    );
    expect(reply).toEqual({ status: true });
    const [url, init] = fetchSpy.mock.calls[0] ?? [];
    expect(String(url)).toBe("http://127.0.0.1:5055/api/client/video/modifyVideoDetails?videoId=v1");
    expect(init?.method).toBe("PATCH");
    const form = init?.body as FormData;
    expect([...form.keys()]).toEqual(parts);
    expect(form.get("caption")).toBe('Sagt "hallo"\nzweite Zeile — こんにちは');
    expect(form.get("mentionedUserIds")).toBe("u1,u2");
    // The exact match also rules out a Content-Type header: fetch has to set it itself for
    // FormData, since it includes the multipart boundary.
    expect(init?.headers).toEqual({
      key: "vandrelo-local-key",
      authorization: "Bearer tok",
      "x-user-uid": "uid",
    });
  });

  it("a delete that fails after a success leaves no success behind", async () => {
    // The replies are used in order: the success answers p1 and the 500 answers p2.
    stubFetch({ json: { status: true, message: "deleted" } }, { status: 500, json: {} });
    await DeletePostApi.callApi("p1", "tok", "uid");
    expect(DeletePostApi.deletePostModel).toEqual({ status: true, message: "deleted" });
    await DeletePostApi.callApi("p2", "tok", "uid");
    expect(DeletePostApi.deletePostModel).toBeNull();
  });
});

describe("SendReportApi", () => {
  // For "room" the id "x1" is dropped, leaving just type and reportReason; the other kinds each
  // send it under their own key.
  it.each([
    {
      kind: "user",
      want: [
        ["type", "user"],
        ["reportReason", "Spam oder Betrug"],
        ["toUserId", "x1"],
      ],
    },
    {
      kind: "post",
      want: [
        ["type", "post"],
        ["reportReason", "Spam oder Betrug"],
        ["postId", "x1"],
      ],
    },
    {
      kind: "video",
      want: [
        ["type", "video"],
        ["reportReason", "Spam oder Betrug"],
        ["videoId", "x1"],
      ],
    },
    {
      kind: "room",
      want: [
        ["type", "room"],
        ["reportReason", "Spam oder Betrug"],
      ],
    },
  ])("a report of kind $kind sends only its own keys", async ({ kind, want }) => {
    const sent = stubFetch({ json: { status: true, message: "reported" } });
    await SendReportApi.callApi("x1", "Spam oder Betrug", kind, "tok", "uid");
    expect([...(sent[0]?.url.searchParams ?? [])]).toEqual(want);
    expect(sent[0]?.method).toBe("POST");
  });
});
