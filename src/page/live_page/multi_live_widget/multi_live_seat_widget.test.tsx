/*
 * Checks what a live room's seats look like on screen when the server sends a new seat list: the
 * multi-live grid, the guest column and the join request sheet. Each case enters a room through
 * the real controller from the registry, which gets its live type from a simulated socket event,
 * then pushes a list through setSeats and reads the DOM. The widgets and the sheet share that one
 * controller, so a list pushed after rendering has to reach them through its update notices. The
 * network, the credentials and the video engine are replaced, so only room state decides the
 * result.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import type { MultiLiveSlotModel } from "../../../room/model/multi_live_slot_model";
import { connectedFake, openBaseWithRooms } from "../../../test_support/fake_socket";
import { livePoint } from "../../../test_support/room_points";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { liveEngines } from "../controller/agora_live_room";
import { LiveController } from "../controller/live_controller";
import { PipLiveServices } from "../pip/pip_live_services";
import { MultiLiveJoinRequestBottomSheet } from "./multi_live_join_request_bottom_sheet";
import { MultiLiveSeatWidget } from "./multi_live_seat_widget";
import { NewMultiLiveWidget } from "./new_multi_live_widget";

vi.mock("../../../firebase/authentication/firebase_credentials", () => ({
  firebaseCredentials: async () => ({ token: "t", uid: "u" }),
}));

routingTestBed("me");

const live = () => registry.find(LiveController);

/**
 * Enters the room as a viewer unless isHost is set, then feeds in the host's response, because the
 * live type arrives with that event and the seat grid tests it before drawing.
 */
async function enter(liveType: number, isHost = false) {
  await live().enter(livePoint(0, isHost, "history-1", "host-1", "room-1"));
  live().onRoomEvent({
    name: "singleLiveUserResponse",
    payload: { _id: "room-1", liveHistoryId: "history-1", userId: "host-1", name: "Hana", liveType },
  });
  // Advancing by zero moves no clock time but lets promises and timers already due finish before
  // the test goes on.
  await vi.advanceTimersByTimeAsync(0);
}

const free = (): MultiLiveSlotModel => ({ isRequested: false, isAccepted: false });
const taken = (userId: string, extra: Partial<MultiLiveSlotModel> = {}): MultiLiveSlotModel => ({
  userId,
  name: userId,
  isRequested: false,
  isAccepted: true,
  isSendrequestByHost: false,
  ...extra,
});
const requested = (userId: string): MultiLiveSlotModel => ({
  userId,
  name: userId,
  isRequested: true,
  isAccepted: false,
  isSendrequestByHost: false,
});
/** A list from the server, drawn with the next frame. */
const setSeats = (list: MultiLiveSlotModel[]) =>
  act(async () => {
    live().onChangeMultiLiveSlot(list);
    // Twenty milliseconds outlast one frame of about 16, so an update waiting for the next frame
    // has been drawn before act returns.
    await vi.advanceTimersByTimeAsync(20);
  });

beforeEach(async () => {
  openBaseWithRooms();
  connectedFake();
  await Database.onSetLoginUserId("me");
  // The flag is static and outlives a test; without this reset the case that floats the room would
  // leave the host's cell empty in later ones.
  PipLiveServices.isActivePipMode.value = false;
  vi.spyOn(Utils, "showGameInUser").mockResolvedValue(false);
  vi.spyOn(liveEngines, "agora").mockRejectedValue(new Error("no engine in this test"));
  // A new Response is built for each call because a body can be read only once.
  vi.spyOn(globalThis, "fetch").mockImplementation(
    async () => new Response(JSON.stringify({ status: true, blockedUsers: [] })),
  );
});

describe("the seat grid", () => {
  // The host takes a cell too, so the cases stand for 2, 4 and 9 cells: the first two fit in two
  // columns, the last fills three by three.
  it.each([
    { seats: 1, columns: "2" },
    { seats: 3, columns: "2" },
    { seats: 8, columns: "3" },
  ])("$seats seats beside the host take $columns columns", async ({ seats, columns }) => {
    await enter(3);
    render(<MultiLiveSeatWidget controller={live()} height={390} />);
    await setSeats(Array.from({ length: seats }, free));
    expect(screen.getByTestId("multi-live-seat-grid").getAttribute("data-columns")).toBe(columns);
    // The pattern is anchored to a single digit because the grid's own id, multi-live-seat-grid,
    // starts the same way and would otherwise be counted as a seat.
    expect(screen.getAllByTestId(/^multi-live-seat-\d$/)).toHaveLength(seats);
    expect(screen.getByTestId("multi-live-host-seat")).toBeTruthy();
  });

  it("shows nothing, not even the host, before the seats arrive, nor outside a multi-live room", async () => {
    await enter(3);
    const { container } = render(<MultiLiveSeatWidget controller={live()} height={390} />);
    expect(container.innerHTML).toBe("");
    // Entering again with type 1 and then sending a seat separates the two conditions: the list is
    // no longer empty, so only the live type keeps the grid hidden.
    await enter(1);
    await setSeats([free()]);
    expect(container.innerHTML).toBe("");
  });

  it("leaves the host's cell empty while the room floats in its window", async () => {
    await enter(3);
    render(<MultiLiveSeatWidget controller={live()} height={390} />);
    await setSeats(Array.from({ length: 8 }, free));
    // The flag changes after the grid is drawn, so the host's cell has to react to it by itself;
    // no new seat list arrives to force a redraw.
    act(() => {
      PipLiveServices.isActivePipMode.value = true;
    });
    expect(screen.queryByTestId("multi-live-host-seat")).toBeNull();
    expect(screen.getAllByTestId(/^multi-live-seat-\d$/)).toHaveLength(8);
  });

  it("draws each seat by its state, with the badge only on a taken seat", async () => {
    await enter(3);
    render(<MultiLiveSeatWidget controller={live()} height={390} />);
    // One seat of each state in a fixed order, so the states read from the DOM can be compared by
    // position.
    await setSeats([taken("g1", { isMute: 3, isCameraEnabled: false }), requested("g2"), free()]);
    const states = screen.getAllByTestId(/^multi-live-seat-\d$/).map((s) => s.getAttribute("data-state"));
    expect(states).toEqual(["taken", "requested", "free"]);
    const badges = screen.getAllByTestId("seat-mic");
    // The host's badge and the taken seat's, muted by the host.
    expect(badges).toHaveLength(2);
    expect(screen.getByText("Request")).toBeTruthy();
  });
});

describe("the guest column of a live with guests", () => {
  it("shows only taken seats among the first three", async () => {
    await enter(4);
    render(<NewMultiLiveWidget controller={live()} height={400} />);
    // g2 is left out because it has only asked, and g4 because it sits at index 3, past the first
    // three seats. The cut is made on seat positions, not on taken seats, or g4 would have moved
    // up.
    await setSeats([taken("g1"), requested("g2"), taken("g3"), taken("g4")]);
    const tiles = screen.getAllByTestId(/^multi-live-seat-\d$/);
    expect(tiles.map((t) => t.getAttribute("data-user"))).toEqual(["g1", "g3"]);
  });
});

describe("the request sheet", () => {
  function openSheet() {
    // The router only holds the sheet's node here, so the test renders the newest overlay itself.
    void MultiLiveJoinRequestBottomSheet.onShow();
    render(router.overlays.at(-1)?.node);
  }

  // Requests and taken seats count together: a and b make two and Join stays, while a, b and c
  // make three and it goes although a seat is still free. In the last case only one seat is in
  // use, so it is the viewer's own request that hides Join.
  it.each([
    { name: "two seats asked for or taken", list: [requested("a"), taken("b"), free()], join: true },
    {
      name: "three seats asked for or taken",
      list: [requested("a"), taken("b"), taken("c"), free()],
      join: false,
    },
    { name: "the user's own request", list: [requested("me"), free()], join: false },
  ])("with $name the viewer's Join shows $join", async ({ list, join }) => {
    await enter(1);
    openSheet();
    await setSeats(list);
    expect(screen.queryByTestId("multi-live-join") !== null).toBe(join);
  });

  it("lists only seats asked for or taken by viewers; a card without the invitation flag has no row", async () => {
    await enter(3, true);
    openSheet();
    // Only a and b give rows. The host invited c, d has no invitation flag at all, and the last
    // seat is free, so five seats leave two rows.
    await setSeats([
      requested("a"),
      taken("b"),
      { ...requested("c"), isSendrequestByHost: true },
      { ...taken("d"), isSendrequestByHost: undefined },
      free(),
    ]);
    expect(screen.getAllByTestId("multi-live-request-row")).toHaveLength(2);
    expect(screen.queryByText("Join Request Not Available")).toBeNull();
    await setSeats([{ ...requested("c"), isSendrequestByHost: true }]);
    // Only the host's own invitation: no rows, and not the empty text either.
    expect(screen.queryAllByTestId("multi-live-request-row")).toHaveLength(0);
    expect(screen.queryByText("Join Request Not Available")).toBeNull();
  });
});
