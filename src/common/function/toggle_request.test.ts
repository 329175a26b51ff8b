/*
 * Checks the optimistic toggle: the new state shows at once, then the reply settles it or a
 * failure restores the old one. The `ToggleRequest` tests pass in their own `send`, often one
 * whose reply is held back to look at the state in between. The `FollowToggle` tests go through
 * the real API call over a stubbed fetch. Toasts are collected in a list that starts empty for
 * each test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { tr } from "../../localization/translation";
import { stubFetch } from "../../test_support/test_backend";
import { Utils } from "../../utils/utils";
import { FollowToggle, type ToggleReply, ToggleRequest } from "./toggle_request";

// `FollowToggle` asks for a token and uid before it sends. Vitest hoists this mock above the
// imports, so the toggle module already receives the fake.
vi.mock("../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "tok", uid: "uid" }),
}));

/** A send whose replies the test hands out one by one. */
function pendingSend() {
  const waiting: ((reply: ToggleReply | null) => void)[] = [];
  const send = vi.fn(
    (_desired: boolean) => new Promise<ToggleReply | null>((resolve) => waiting.push(resolve)),
  );
  // Answers the oldest unanswered request; with none waiting it does nothing.
  return { send, reply: (reply: ToggleReply | null) => waiting.shift()?.(reply) };
}

let toasts: string[];
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Utils, "showToast").mockImplementation((text) => void toasts.push(text));
});

describe("ToggleRequest", () => {
  it.each([
    { name: "the server's state settles it", reply: { status: true, value: false }, final: false, toast: [] },
    { name: "a reply without a state keeps the asked one", reply: { status: true }, final: true, toast: [] },
    {
      name: "a refusal rolls back with its message",
      reply: { status: false, message: "Nope" },
      final: false,
      toast: ["Nope"],
    },
    {
      name: "a failure rolls back with the general text",
      reply: null,
      final: false,
      toast: [tr("txtSomeThingWentWrong")],
    },
  ])("$name", async ({ reply, final, toast }) => {
    const { send, reply: answer } = pendingSend();
    const shown: boolean[] = [];
    // Without an `onFailure` option, failures reach the default toast, which the spy records.
    const toggle = new ToggleRequest(false, { send, onChange: (v) => shown.push(v) });
    const done = toggle.toggle();
    // `set` runs up to its first await before returning, so the new state is visible while the
    // request is still open.
    expect(toggle.value).toBe(true);
    answer(reply);
    await done;
    expect(toggle.value).toBe(final);
    // A rollback reports true and then false. The reply without a state reports only true, as an
    // unchanged value is not reported again.
    expect(shown.at(-1) ?? false).toBe(final);
    expect(toasts).toEqual(toast);
  });

  it("taps while a request is in flight send nothing", async () => {
    const { send, reply } = pendingSend();
    const toggle = new ToggleRequest(false, { send });
    const first = toggle.toggle();
    await expect(toggle.toggle()).resolves.toBe(false);
    // The shown state is already true, so false would be a real change; only the request in flight
    // holds it back.
    await expect(toggle.set(false)).resolves.toBe(false);
    reply({ status: true, value: true });
    await first;
    expect(send).toHaveBeenCalledTimes(1);
    expect(toggle.value).toBe(true);
  });

  it("asking for the state it already has sends nothing", async () => {
    const send = vi.fn(async () => ({ status: true }));
    const toggle = new ToggleRequest(true, { send });
    await expect(toggle.set(true)).resolves.toBe(false);
    expect(send).not.toHaveBeenCalled();
  });

  it("a send that throws rolls back", async () => {
    // The rejection is caught inside `set` and leaves the reply null, so it takes the same path as
    // a failed request.
    const toggle = new ToggleRequest(true, { send: async () => Promise.reject(new Error("offline")) });
    await toggle.toggle();
    expect(toggle.value).toBe(true);
    expect(toasts).toEqual([tr("txtSomeThingWentWrong")]);
  });
});

describe("FollowToggle", () => {
  it("shows the follow toast, sends the other user's id and takes isFollow from the reply", async () => {
    // The press asks for true, but the reply says false.
    const sent = stubFetch({ json: { status: true, message: "ok", isFollow: false } });
    const follow = new FollowToggle("u2", false, "Bo");
    await follow.onClickFollow();
    expect(toasts).toEqual(["You are now following Bo"]);
    expect(sent[0]?.url.pathname).toBe("/api/client/followerFollowing/followUnfollow");
    expect([...(sent[0]?.url.searchParams ?? [])]).toEqual([["toUserId", "u2"]]);
    // The server had already followed from another device: its answer wins.
    expect(follow.value).toBe(false);
  });

  it("a failed follow rolls back and says so", async () => {
    stubFetch({ status: 500, json: {} });
    const follow = new FollowToggle("u2", true, "");
    await follow.onClickFollow();
    // The follow toast comes before the request, so the failure adds a second one. The empty name
    // leaves the trailing space in the first.
    expect(toasts).toEqual(["You have unfollowed following ", tr("txtSomeThingWentWrong")]);
    expect(follow.value).toBe(true);
  });
});
