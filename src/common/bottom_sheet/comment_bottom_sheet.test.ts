/*
 * Drives the comment sheet's static class directly, without drawing it: init opens it for an item,
 * the text goes into the comment controller, and onSendComment sends it. The checks read the
 * requests that were sent, the comment list and the count. Since this state is shared by all
 * tests, onComplete runs after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { stubFetch } from "../../test_support/test_backend";
import { apiConfig } from "../api/rest_call";
import { CommentBottomSheet } from "./comment_bottom_sheet";

vi.mock("../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => {
  CommentBottomSheet.onComplete();
  vi.restoreAllMocks();
});

/**
 * Builds a stubbed reply in which each comment's text equals its id, so the lists can be compared
 * by either.
 */
const page = (ids: string[]) => ({
  json: { status: true, comments: ids.map((_id) => ({ _id, commentText: _id })) },
});

describe("CommentBottomSheet", () => {
  it("opening for post P asks the first page of P's comments", async () => {
    const sent = stubFetch(page(["c1"]));
    await CommentBottomSheet.init(4, "P", "post");
    // The base address may end in a slash, which is cut to avoid a double one before the path. The
    // item's id is expected under both postId and videoId.
    expect(sent[0]?.url.href).toBe(
      `${apiConfig.baseUrl.replace(/\/$/, "")}/api/client/comment/fetchMediaComments?start=1&limit=20&type=post&postId=P&videoId=P`,
    );
    expect(CommentBottomSheet.comments.value.map((c) => c.id)).toEqual(["c1"]);
  });

  it("a page that arrives after the sheet was opened for another item is dropped", async () => {
    const answers: ((r: Response) => void)[] = [];
    vi.spyOn(globalThis, "fetch").mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = CommentBottomSheet.init(0, "A", "video");
    // Waiting for the first request to be pending ensures that answers[0] belongs to A and
    // answers[1] to B.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    const second = CommentBottomSheet.init(0, "B", "video");
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers[1]?.(new Response(JSON.stringify(page(["b1"]).json)));
    await second;
    // A's page arrives last, when the sheet already belongs to B, and must not replace or extend
    // B's list.
    answers[0]?.(new Response(JSON.stringify(page(["a1"]).json)));
    await first;
    expect(CommentBottomSheet.comments.value.map((c) => c.id)).toEqual(["b1"]);
  });

  it.each([
    { name: "a taken comment counts", reply: { json: { status: true } }, count: 3, shown: ["  hi  ", "c1"] },
    {
      name: "a refused comment is taken back",
      reply: { json: { status: false, message: "No" } },
      count: 2,
      shown: ["c1"],
    },
  ])("$name; blanks send nothing", async ({ reply, count, shown }) => {
    // The first stubbed reply serves the page loaded by init, the second the comment that is sent.
    const sent = stubFetch(page(["c1"]), reply);
    await CommentBottomSheet.init(2, "V", "video");
    CommentBottomSheet.commentController.text = "   ";
    await CommentBottomSheet.onSendComment();
    CommentBottomSheet.commentController.text = "  hi  ";
    await CommentBottomSheet.onSendComment();
    // The sheet opens with a count of 2: a taken comment makes it 3, a refused one leaves it at 2.
    expect(CommentBottomSheet.commentCount).toBe(count);
    expect(CommentBottomSheet.comments.value.map((c) => c.commentText)).toEqual(shown);
    // A single request is expected although two sends were tried: the blank one is stopped, and
    // the other text goes out with its spaces.
    expect(sent.filter((r) => r.method === "POST").map((r) => r.url.searchParams.get("commentText"))).toEqual(
      ["  hi  "],
    );
  });

  it("a simulated item's sheet asks for nothing and sends nothing; its comment shows and counts", async () => {
    const sent = stubFetch(page(["c1"]));
    // The fourth argument marks the item as simulated; the stub is there only to prove that it is
    // not asked.
    await CommentBottomSheet.init(120, "F", "video", true);
    CommentBottomSheet.commentController.text = "nice";
    await CommentBottomSheet.onSendComment();
    expect(sent).toEqual([]);
    expect(CommentBottomSheet.comments.value.map((c) => c.commentText)).toEqual(["nice"]);
    expect(CommentBottomSheet.commentCount).toBe(121);
    // Opening an ordinary item afterwards must send its request again, which shows that the
    // simulated mark does not carry over to the next opening.
    await CommentBottomSheet.init(3, "P", "post");
    expect(sent).toHaveLength(1);
  });
});
