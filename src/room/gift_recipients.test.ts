/*
 * Puts one guest seat per row through liveGiftRecipients and compares the user ids that come back,
 * host first.
 */
import { describe, expect, it } from "vitest";
import type { LiveUserList } from "../common/model/live_user_list";
import { liveGiftRecipients } from "./gift_recipients";

/**
 * Two fields are enough here: recipientOf fills a missing image with "" and the ban flag with
 * false.
 */
const host = { userId: "host", name: "Host" } as LiveUserList;

describe("a live room's gift recipients", () => {
  // Undefined has its own row because the filter accepts only true.
  it.each([
    { seat: "an accepted seat", isAccepted: true, receives: true },
    { seat: "a seat only asked for", isAccepted: false, receives: false },
    { seat: "a seat whose state is not known", isAccepted: undefined, receives: false },
  ])("the guest on $seat receives: $receives", ({ isAccepted, receives }) => {
    const ids = liveGiftRecipients(host, [{ userId: "guest", name: "Guest", isAccepted }]).map(
      (r) => r.userId,
    );
    expect(ids).toEqual(receives ? ["host", "guest"] : ["host"]);
  });
});
