/*
 * Checks how little the seat grid redraws when the room's state changes, how bursts of seat lists
 * are merged, and how many columns the grid gets. Two module mocks wrap real functions in spies,
 * so the grid behaves as usual while the recorded calls tell which tiles and pictures were
 * rendered. Each case renders a grid, clears the calls of that first render, applies a change and
 * reads what was called after it.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Seat } from "../../../common/model/live_user_list";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { seatTile } from "../../../room/audio_seats";
import { AudioRoomController } from "../controller/audio_room_controller";
import { AudioRoomSeatWidget } from "./audio_room_seat_widget";

// Each drawn tile asks once what it shows: the calls name the seats drawn.
vi.mock(import("../../../room/audio_seats"), async (original) => {
  // The rest of the module stays real, and `seatTile` still runs its own code behind the spy; only
  // its calls are recorded.
  const real = await original();
  return { ...real, seatTile: vi.fn(real.seatTile) };
});

/**
 * The uid follows from the position, 1000 + position, so a speaking test can name a seat by
 * number.
 */
const seated = (position: number, userId: string): Seat => ({
  position,
  userId,
  name: `User ${userId}`,
  image: `https://c.test/${userId}.png`,
  agoraUid: 1000 + position,
  mute: 2,
  lock: false,
});
const free = (position: number): Seat => ({ position, mute: 0, lock: false });
/** Eight seats, the first four taken; every call makes new records of the same seats. */
const list = (): Seat[] => Array.from({ length: 8 }, (_, i) => (i < 4 ? seated(i, `u${i}`) : free(i)));

function room() {
  const controller = new AudioRoomController();
  controller.liveObject = { seat: list() } as AudioRoomController["liveObject"];
  // One empty reaction for each seat, so a case can fill a single place by its index.
  controller.reactions = list().map(() => null);
  return controller;
}

/** The positions of the tiles drawn while `change` is applied and the seat grid updated. */
async function drawnBy(controller: AudioRoomController, change: () => unknown): Promise<number[]> {
  render(<AudioRoomSeatWidget controller={controller} />);
  // The first render calls `seatTile` for all eight seats; without this clearing they would count
  // as redrawn.
  vi.mocked(seatTile).mockClear();
  // `act` lets React finish the renders caused by the change before the calls are read.
  await act(async () => {
    await change();
    // All three ids the grid listens to are sent in every case, so a case may set a field directly
    // and a redraw too many would still show.
    controller.update(["onSeatUpdate", "onUpdateParticularSeat", "onSpeaking"]);
  });
  return vi.mocked(seatTile).mock.calls.map(([seat]) => seat?.position ?? -1);
}

// Each drawn picture is one call, with the picture it draws.
vi.mock(import("../../../common/widget/preview_profile_image_with_frame_widget"), async (original) => {
  const real = await original();
  return {
    ...real,
    PreviewProfileImageWithFrameWidget: vi.fn(real.PreviewProfileImageWithFrameWidget),
  };
});

afterEach(() => vi.restoreAllMocks());

describe("the seat grid draws anew only the seats that changed", () => {
  it.each([
    {
      name: "a new list with one seat taken by another user",
      // Seat 5 was free and is now taken, while the seven others are equal copies.
      change: (c: AudioRoomController) =>
        c.onSeatUpdateSocket(list().map((s, i) => (i === 5 ? seated(5, "new") : s))),
      drawn: [5],
    },
    {
      name: "a new list of the same seats",
      // All eight records are new objects with equal contents. The memoised tiles compare by
      // identity, so this passes only if the room keeps its old record for a seat that did not
      // change.
      change: (c: AudioRoomController) => c.onSeatUpdateSocket(list()),
      drawn: [],
    },
    {
      name: "a muted microphone on one seat",
      change: (c: AudioRoomController) =>
        c.onSeatUpdateSocket(list().map((s, i) => (i === 2 ? { ...s, mute: 1 } : s))),
      drawn: [2],
    },
    {
      name: "a reaction on one seat",
      change: (c: AudioRoomController) => {
        c.reactions[3] = { image: "https://c.test/e.webp" } as NonNullable<
          AudioRoomController["reactions"][3]
        >;
      },
      drawn: [3],
    },
    {
      name: "one seated user heard speaking",
      change: (c: AudioRoomController) => {
        // Uid 1001 is 1000 + 1, the user on seat 1.
        c.speakingUids = new Set([1001]);
      },
      drawn: [1],
    },
    {
      name: "a tap waiting on the server",
      change: (c: AudioRoomController) => {
        // The tile with this index swaps its plus for a spinner, so it alone has a changed
        // `pending`.
        c.pendingSeat = 6;
      },
      drawn: [6],
    },
  ])("$name", async ({ change, drawn }) => {
    const controller = room();
    await expect(drawnBy(controller, () => change(controller))).resolves.toEqual(drawn);
  });
});

describe("a seat drawn anew draws its picture again only when the picture changed", () => {
  it.each([
    {
      name: "its microphone muted",
      // The tile itself is drawn again for its microphone badge, but the picture's own props stay
      // equal, so no picture call is expected.
      seat: (s: Seat) => ({ ...s, mute: 1 }),
      pictures: [],
    },
    {
      name: "another picture",
      seat: (s: Seat) => ({ ...s, image: "https://c.test/other.png" }),
      pictures: ["https://c.test/other.png"],
    },
  ])("$name", async ({ seat, pictures }) => {
    const controller = room();
    render(<AudioRoomSeatWidget controller={controller} />);
    vi.mocked(PreviewProfileImageWithFrameWidget).mockClear();
    await act(async () => {
      await controller.onSeatUpdateSocket(list().map((s, i) => (i === 2 ? seat(s) : s)));
      controller.update(["onSeatUpdate"]);
    });
    expect(vi.mocked(PreviewProfileImageWithFrameWidget).mock.calls.map(([props]) => props.image)).toEqual(
      pictures,
    );
  });
});

describe("a flood of seat lists", () => {
  it("applies only the last list of those handed over at once", async () => {
    const controller = room();
    // The spy replaces the real handler, so the test sees which lists are handed on without
    // applying them.
    const applied = vi.spyOn(controller, "onSeatUpdateSocket").mockResolvedValue();
    const lists = ["a", "b", "c"].map((user) => list().map((s, i) => (i === 7 ? seated(7, user) : s)));
    // Three events arrive in the same turn, differing only in the user on seat 7.
    for (const seat of lists) controller.onRoomEvent({ name: "seatUpdate", payload: { seat } } as never);
    // Nothing may be applied while events are still coming in; one microtask later the last list,
    // with user "c", is the single one applied.
    expect(applied).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(applied.mock.calls.map(([seats]) => seats[7]?.userId)).toEqual(["c"]);
  });
});

describe("the seat grid's tile size", () => {
  it.each([
    { seats: 8, columns: "4" },
    { seats: 15, columns: "5" },
  ])("$seats seats size their contents for $columns to a row", ({ seats, columns }) => {
    const controller = room();
    controller.liveObject = {
      seat: Array.from({ length: seats }, (_, i) => free(i)),
    } as AudioRoomController["liveObject"];
    const { getByTestId } = render(<AudioRoomSeatWidget controller={controller} />);
    const grid = getByTestId("audio-seat-grid");
    // The column count is checked in both places that carry it, the data attribute and the style
    // variable; both read back as strings.
    expect([grid.dataset.columns, grid.style.getPropertyValue("--seat-columns")]).toEqual([columns, columns]);
  });
});
