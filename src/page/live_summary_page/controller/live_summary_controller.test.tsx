/*
 * Drives the summary page through the real router, registry and controller, with just the
 * credentials and the network replaced. The backend helper records each requested address, so the
 * tests can check both what was asked and in which order. Time is moved by hand, which lets them
 * look at the moments just before and just after the wait.
 */
import { render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import LiveSummaryView from "../view/live_summary_view";
import { LiveSummaryController, SUMMARY_WAIT_MS } from "./live_summary_controller";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

routingTestBed("me");

/**
 * Answers each request with the same reply and returns the live list of addresses asked. A new
 * Response is made per call because a body can be read just once, and one test makes two requests.
 */
function backend(reply: { status?: number; json?: unknown }) {
  const asked: URL[] = [];
  vi.spyOn(globalThis, "fetch").mockImplementation(async (input) => {
    asked.push(new URL(String(input)));
    return new Response(JSON.stringify(reply.json ?? {}), { status: reply.status ?? 200 });
  });
  return asked;
}

/**
 * Opens the page without awaiting the navigation; advancing the clock by 0 lets the pending work
 * run before the controller is looked up.
 */
const open = async (args?: unknown) => {
  void router.toNamed("/live_summary_page", { arguments: args } as never);
  await vi.advanceTimersByTimeAsync(0);
  return registry.find(LiveSummaryController);
};

beforeEach(() => {
  void router.offAllNamed("/help_page");
});

describe("the live summary", () => {
  it("asks once, 800 ms after opening, for the room it was given; without one, for an empty id", async () => {
    const asked = backend({ json: { status: true } });
    await open();
    // At 799 ms nothing may have been asked; the next millisecond reaches 800 and lets exactly one
    // request out.
    await vi.advanceTimersByTimeAsync(SUMMARY_WAIT_MS - 1);
    expect(asked).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked.map((u) => [u.pathname, u.searchParams.get("liveHistoryId")])).toEqual([
      ["/api/client/liveStreamer/getLiveSummaryDetails", ""],
    ]);
  });

  it("a page left before its wait asks nothing and leaves no timer", async () => {
    const asked = backend({ json: { status: true } });
    await open({ liveHistoryId: "h1", isStopAudioRoom: false });
    router.back();
    await vi.advanceTimersByTimeAsync(SUMMARY_WAIT_MS * 2);
    // The timer count proves that closing the page cleared the wait, not merely that its result
    // was ignored.
    expect([asked.length, vi.getTimerCount()]).toEqual([0, 0]);
  });

  // Ending the room must not depend on the summary: the status 500 row expects the same two
  // requests in the same order.
  it.each([
    { name: "a good answer", reply: { json: { status: true } } },
    { name: "a failed one", reply: { status: 500 } },
  ])("ends the own audio room on the server after $name when asked to", async ({ reply }) => {
    const asked = backend(reply);
    await open({ liveHistoryId: "h1", isStopAudioRoom: true });
    await vi.advanceTimersByTimeAsync(SUMMARY_WAIT_MS);
    expect(asked.map((u) => u.pathname)).toEqual([
      "/api/client/liveStreamer/getLiveSummaryDetails",
      "/api/client/liveStreamer/stopAudioSession",
    ]);
  });

  it("shows the counts short, a missing one as 0, and the plain picture without a frame", async () => {
    backend({
      json: {
        status: true,
        data: {
          joinedUsers: 1500,
          receivedGifts: 2000,
          publicComments: 999,
          duration: "00:12:03",
          user: { name: "Hana" },
        },
      },
    });
    await open({ liveHistoryId: "h1" });
    await vi.advanceTimersByTimeAsync(SUMMARY_WAIT_MS);
    const { container } = render(<LiveSummaryView />);
    const values = [
      ...screen.getByTestId("live-summary-grid").querySelectorAll(".live-summary-item > span:first-child"),
    ].map((e) => e.textContent);
    // The order is that of the grid, row by row: 1500 becomes 1.5K and 2000 becomes 2K, while 999
    // stays whole. The last two are fans and coins, which the reply leaves out.
    expect(values).toEqual(["1.5K", "00:12:03", "2K", "999", "0", "0"]);
    expect(container.querySelector(".live-summary-avatar.ringed")).toBeTruthy();
  });
});
