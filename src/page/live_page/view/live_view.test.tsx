/*
 * Tests the room page, the viewer drawer and the blocked-users sheet with the real LiveController
 * from the registry, fed by hand with the events a server would send. The set-up puts a fake
 * socket, a stubbed fetch and a failing video engine in place before each case. After that, enter
 * joins as host or viewer and delivers the room, and what the app sends is read from
 * socket.emitted. Time moves only when a case advances it, so even work that is already due needs
 * a step of 0 ms.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { connectedFake, type FakeSocket, openBaseWithRooms } from "../../../test_support/fake_socket";
import { livePoint } from "../../../test_support/room_points";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { liveEngines } from "../controller/agora_live_room";
import { LiveController } from "../controller/live_controller";
import { DodoZuvaBottomSheetWidget } from "../widget/dodo_zuva_bottom_sheet_widget";
import { LiveViewerDrawerWidget } from "../widget/live_viewer_drawer_widget";
import LiveView from "./live_view";
import { HOST_VIDEO_WAIT_MS, ROOM_DRAW_LIMIT_MS } from "./use_room_drawn";

// Vitest lifts this call above the imports, so the modules loaded by the page already get the
// stub.
vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

routingTestBed("me");

/**
 * The ids repeat those that enter gives to livePoint, so the payload describes the room being
 * joined.
 */
const ROOM = { _id: "room-1", liveHistoryId: "history-1", userId: "host-1", name: "Hana", liveType: 1 };
let socket: FakeSocket;
/**
 * A function and not a constant: the controller is looked up when a case runs, after the set-up.
 */
const live = () => registry.find(LiveController);

async function enter(isHost: boolean, room: Record<string, unknown> = ROOM) {
  await live().enter(livePoint(0, isHost, "history-1", "host-1", "room-1"));
  // Stands for the server's answer; until it comes the page shows its loading placeholder.
  live().onRoomEvent({ name: "singleLiveUserResponse", payload: room });
  // Lets promises and timers that are already due run before the case renders.
  await vi.advanceTimersByTimeAsync(0);
}

beforeEach(async () => {
  openBaseWithRooms();
  socket = connectedFake();
  await Database.onSetLoginUserId("me");
  vi.spyOn(Utils, "showGameInUser").mockResolvedValue(false);
  // Without an engine no host video arrives, so a page that waits for it can go on only when its
  // time limits run out.
  vi.spyOn(liveEngines, "agora").mockRejectedValue(new Error("no engine in this test"));
  // Builds a new Response for each call, because a body can be read only once.
  vi.spyOn(globalThis, "fetch").mockImplementation(
    async () => new Response(JSON.stringify({ status: true, blockedUsers: [] })),
  );
});

describe("the room page", () => {
  it.each([
    { who: "the host", isHost: true, shown: ["live-time"], hidden: ["txtReport"], close: "ic_power_on_off" },
    { who: "a viewer", isHost: false, shown: [], hidden: ["live-time"], close: "ic_close" },
  ])("$who sees the bar of the role", async ({ isHost, shown, hidden, close }) => {
    await enter(isHost);
    const { container } = render(<LiveView index={0} isScrollLive={false} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    const assets = [...container.querySelectorAll("[data-asset]")].map((e) => e.getAttribute("data-asset"));
    expect(assets).toContain(`assets/icons/${close}.webp`);
    // Each icon is checked for both roles, so one that shows up in the wrong bar fails as well as
    // one that is missing.
    expect(assets.includes("assets/icons/ic_block_list.webp")).toBe(isHost);
    expect(assets.includes("assets/icons/ic_setting.webp")).toBe(!isHost);
    expect(assets.includes("assets/icons/ic_many_user.webp")).toBe(isHost);
  });

  it("the send button shows only for text with something besides blanks", async () => {
    await enter(false);
    render(<LiveView index={0} isScrollLive={false} />);
    const field = screen.getByPlaceholderText("Type Comment...");
    fireEvent.change(field, { target: { value: "   " } });
    expect(screen.queryByLabelText("Send")).toBeNull();
    fireEvent.change(field, { target: { value: " hi " } });
    fireEvent.click(screen.getByLabelText("Send"));
    // Only the name of the event is checked here, not the text it carries.
    expect(socket.emitted.some((e) => e.event === "broadcastLiveComment")).toBe(true);
  });

  // The bars are held back for one combination only: a viewer, a room with channel and uid, and no
  // battle. Each of the other rows changes one of these three and gets the bars at once.
  it.each([
    { who: "a viewer of a room without media", isHost: false, media: {}, atOnce: true },
    {
      who: "a viewer of a room on air",
      isHost: false,
      media: { channel: "ch-1", agoraUid: 7 },
      atOnce: false,
    },
    {
      who: "a viewer of a battle",
      isHost: false,
      media: { channel: "ch-1", agoraUid: 7, isPkMode: true },
      atOnce: true,
    },
    { who: "the host", isHost: true, media: { channel: "ch-1", agoraUid: 7 }, atOnce: true },
  ])(
    "$who sees the room's bars at once: $atOnce, and in the end in any case",
    async ({ isHost, media, atOnce }) => {
      await enter(isHost, { ...ROOM, ...media });
      render(<LiveView index={0} isScrollLive={false} />);
      expect(screen.queryByTestId("live-app-bar") !== null).toBe(atOnce);
      // The two limits are added, so both have run out even if the second starts only when the
      // first ends. Inside act, React applies the resulting updates before the last check.
      await act(async () => vi.advanceTimersByTimeAsync(HOST_VIDEO_WAIT_MS + ROOM_DRAW_LIMIT_MS));
      expect(screen.getByTestId("live-app-bar")).toBeTruthy();
    },
  );

  it("shows the loading placeholder while waiting and the ended panel when the room is gone", async () => {
    // Enters without the helper above, which would deliver the room at once and leave no moment to
    // see the placeholder.
    await live().enter(livePoint(0, false, "history-1", "host-1", "room-1"));
    render(<LiveView index={0} isScrollLive={false} />);
    expect(screen.getByTestId("live-shimmer")).toBeTruthy();
    await act(async () => {
      // A null payload is how the page learns that the room is gone.
      live().onRoomEvent({ name: "singleLiveUserResponse", payload: null });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByText("This Live Has Ended")).toBeTruthy();
  });
});

describe("the viewer drawer", () => {
  it("offers no follow for the own row and no block for a viewer the room already blocks", async () => {
    await enter(true, { ...ROOM, blockedUsers: ["v2"] });
    live().onRoomEvent({
      name: "liveViewersList",
      payload: [
        { userId: "me", name: "Mia" },
        { userId: "v1", name: "Vi" },
        { userId: "v2", name: "Bo" },
      ],
    });
    live().onToggleViewerDrawer(true);
    const { container } = render(<LiveViewerDrawerWidget controller={live()} />);
    const rows = [...container.querySelectorAll(".live-viewer-row")];
    const kinds = rows.map((row) => [
      row.querySelectorAll(".live-follow-button").length,
      row.querySelectorAll('[data-asset="assets/icons/ic_block_user.webp"]').length,
    ]);
    // Each pair counts follow buttons and block icons, in the order of the payload. The own row
    // lacks the follow button, v1 has both, and v2 lacks the block icon because it is in the
    // room's blockedUsers.
    expect(kinds).toEqual([
      [0, 1],
      [1, 1],
      [1, 0],
    ]);
    expect(screen.getByText("Online Audiences (3)")).toBeTruthy();
  });
});

describe("the blocked-users sheet", () => {
  it("a tap unblocks at once with the user's id and closes the sheet", async () => {
    // Replaces the empty list of the set-up. The entry has an id of its own, b1, beside the id of
    // the blocked user, v9, so the case can tell which of them is sent.
    vi.mocked(globalThis.fetch).mockImplementation(
      async () =>
        new Response(
          JSON.stringify({
            status: true,
            blockedUsers: [{ _id: "b1", blockedUserId: { _id: "v9", name: "Zed" } }],
          }),
        ),
    );
    await enter(true);
    // Not awaited, as the sheet stays open until the tap; the step of 0 ms lets the stubbed fetch
    // answer before the sheet is rendered.
    void DodoZuvaBottomSheetWidget.onShow("history-1", "room-1");
    await vi.advanceTimersByTimeAsync(0);
    render(router.overlays.at(-1)?.node);
    fireEvent.click(screen.getByText("Zed"));
    const sent = socket.emitted.filter((e) => e.event === "removeFromBlockedList");
    // The message travels as a JSON string, so it is parsed before the comparison.
    expect(sent.map((e) => JSON.parse(String(e.data[0])))).toEqual([
      { liveHistoryId: "history-1", liveUserObjId: "room-1", unblockedUserId: "v9" },
    ]);
    // No answer from the server is played here, so the empty stack shows that closing does not
    // wait for one.
    expect(router.overlays).toHaveLength(0);
  });
});
