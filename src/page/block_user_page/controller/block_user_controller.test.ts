/*
 * Checks loading the block list and toggling one block against routed fake replies, with
 * credentials stubbed and toasts collected in an array. Both tables pair a server reply with what
 * the user should then see.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { routeFetch } from "../../../test_support/routed_backend";
import { Utils } from "../../../utils/utils";
import { BlockUserController, blockToggle } from "./block_user_controller";

// Vitest hoists this call above the imports, so the controller already gets the stub when it
// loads.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

const LIST = "/api/client/block/listBlockedUsers";
const SWITCH = "/api/client/block/manageUserBlockStatus";
let toasts: string[];
// Fresh spies and an empty toast list for each test keep messages from leaking between cases.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  toasts = [];
  vi.spyOn(Utils, "showToast").mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

describe("blocked users", () => {
  // A reply without a list and a failed one must both end with an empty array and loading switched
  // off.
  it.each([
    {
      name: "a list",
      reply: { json: { blockedUsers: [{ _id: "b1", toUserId: { _id: "U" } }] } },
      ids: ["b1"],
    },
    { name: "no list", reply: { json: { status: true } }, ids: [] },
    { name: "a refusal", reply: { status: 500, json: {} }, ids: [] },
  ])("a load of $name shows $ids", async ({ reply, ids }) => {
    routeFetch({ [LIST]: reply });
    const c = new BlockUserController();
    await c.onGetBlockUsers();
    expect([c.isLoading, c.blockUsers.map((b) => b.id)]).toEqual([false, ids]);
  });

  // The switch starts as blocked, so a tap reports false at once. A refusal then reports true
  // again, giving [false, true], and its empty message is replaced by the fallback text.
  it.each([
    {
      name: "an unblock",
      reply: { json: { status: true, message: "User unblocked successfully." } },
      shown: [false],
      toast: "User unblocked successfully.",
    },
    {
      name: "a refused unblock",
      reply: { json: { status: false, message: "" } },
      shown: [false, true],
      toast: "Some thing went wrong !!",
    },
  ])("$name shows its state and its message", async ({ reply, shown, toast }) => {
    const sent = routeFetch({ [SWITCH]: reply });
    const states: boolean[] = [];
    const toggle = blockToggle("U", (value) => void states.push(value));
    await toggle.toggle();
    expect(sent.map((r) => `${r.method} ${r.url.search}`)).toEqual(["POST ?toUserId=U"]);
    expect(states).toEqual(shown);
    expect(toasts).toEqual([toast]);
  });
});
