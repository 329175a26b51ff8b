/*
 * Checks which header buttons each role sees, and counts how often the header, the seat grid and
 * the bottom bar draw again when seat lists arrive. Both groups take the controller from the
 * registry, fill its fields by hand and render the real widgets over a fake socket. The second
 * group wraps each widget in a React Profiler, feeds seatUpdate events to onRoomEvent and runs the
 * animation frame by hand, so its counts do not hang on real timing.
 */
import { act, render, screen } from "@testing-library/react";
import { Profiler } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LiveUserList } from "../../../common/model/live_user_list";
import { registry } from "../../../core/registry";
import { connectedFake, openBaseWithRooms } from "../../../test_support/fake_socket";
import { manualFrames } from "../../../test_support/manual_frames";
import { routingTestBed } from "../../../test_support/routing_test_bed";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { AudioRoomController } from "../controller/audio_room_controller";
import { AudioRoomAppbarWidget } from "./audio_room_appbar_widget";
import { AudioRoomBottomBarWidget } from "./audio_room_bottom_bar_widget";
import { AudioRoomSeatWidget } from "./audio_room_seat_widget";

routingTestBed("me");

/**
 * These only fill the required prop; no test here checks their calls. hasMenu is left out, which
 * the header treats as a room that has the menu.
 */
const actions = { onShowSettings: vi.fn(), onShowBlockedUsers: vi.fn(), onShowTopGifters: vi.fn() };

beforeEach(async () => {
  openBaseWithRooms();
  connectedFake();
  vi.spyOn(Utils, "showGameInUser").mockResolvedValue(false);
  // The id has to be set before rendering, because the bottom bar looks for the logged-in user
  // among the seats. The role table compares its hosts and admins with the same "me".
  await Database.onSetLoginUserId("me");
});

describe("the audio room's header", () => {
  // Host and sub-admin are independent flags, not steps of one scale: the second row has both and
  // so sees the settings and the blocked list together.
  it.each([
    {
      role: "the host",
      host: "me",
      admins: [],
      shown: ["audio-viewers-button", "audio-settings-button", "audio-share-button"],
      hidden: ["audio-follow-button", "audio-room-menu", "audio-blocked-button"],
      close: "ic_power_on_off",
    },
    {
      role: "the host who is also listed as a sub-admin",
      host: "me",
      admins: ["me"],
      shown: ["audio-viewers-button", "audio-settings-button", "audio-blocked-button"],
      hidden: ["audio-follow-button", "audio-room-menu"],
      close: "ic_power_on_off",
    },
    {
      role: "a sub-admin",
      host: "host-1",
      admins: ["me"],
      shown: ["audio-follow-button", "audio-room-menu", "audio-blocked-button", "audio-share-button"],
      hidden: ["audio-viewers-button", "audio-settings-button"],
      close: "ic_close",
    },
    {
      role: "a listener",
      host: "host-1",
      admins: [],
      shown: ["audio-follow-button", "audio-room-menu", "audio-share-button"],
      hidden: ["audio-viewers-button", "audio-settings-button", "audio-blocked-button"],
      close: "ic_close",
    },
  ])("$role sees the buttons of the role", ({ host, admins, shown, hidden, close }) => {
    const controller = registry.find(AudioRoomController);
    controller.liveObject = LiveUserList.fromJson({
      _id: "room-1",
      userId: host,
      roomName: "Night",
      uniqueId: "4711",
      admins,
    });
    // The header reads these two flags and not the record's admins, so they are derived here from
    // the row. For host "host-1" and admins ["me"] they become false and true.
    controller.isHost = host === "me";
    controller.isSubAdmin = admins.includes("me");
    const { container } = render(<AudioRoomAppbarWidget controller={controller} actions={actions} />);
    for (const id of shown) expect(screen.getByTestId(id)).toBeTruthy();
    // queryByTestId returns null for a missing element, where getByTestId would throw before the
    // check.
    for (const id of hidden) expect(screen.queryByTestId(id)).toBeNull();
    // Each role has the close button, so its presence proves nothing about the role; the picture
    // in it does.
    const closeIcon = screen.getByTestId("audio-close-button").querySelector("[data-asset]");
    expect(closeIcon?.getAttribute("data-asset")).toBe(`assets/icons/${close}.webp`);
    expect(container.textContent).toContain("ID :4711");
  });
});

describe("a seat list draws the room's bars again only where it changes what they show", () => {
  const seat = (position: number, mute: number) => ({
    position,
    userId: `u${position}`,
    name: `User ${position}`,
    image: `https://c.test/u${position}.png`,
    agoraUid: 1000 + position,
    mute,
    lock: false,
  });
  // Only the second seat takes the given code. Going from seats(2) to seats(1) therefore changes
  // u1 alone, while u0 and the free third seat stay equal.
  const seats = (mute: number) => [seat(0, 2), seat(1, mute), { position: 2, mute: 0, lock: false }];
  const clock = manualFrames();

  it.each([
    {
      name: "another user's microphone",
      payload: { seat: seats(1) },
      appBar: 0,
      seatGrid: 1,
      shows: "Night",
    },
    {
      name: "a new room name",
      payload: { seat: seats(2), roomName: "Dawn" },
      appBar: 1,
      seatGrid: 1,
      shows: "Dawn",
    },
  ])(
    "$name: header $appBar, seats $seatGrid, bottom bar never",
    async ({ payload, appBar, seatGrid, shows }) => {
      const controller = registry.find(AudioRoomController);
      // "me" holds none of these seats, so the bottom bar's own-seat value is false before and
      // after each list. That is why its expected count is 0.
      controller.liveObject = LiveUserList.fromJson({
        _id: "room-1",
        userId: "u0",
        roomName: "Night",
        uniqueId: "4711",
        seat: seats(2),
      });
      // One empty entry for each of the three seats.
      controller.reactions = seats(2).map(() => null);
      const commits = { header: 0, seats: 0, bottom: 0 };
      // Returns a callback bound to one part. React calls it for each commit in which something
      // inside that Profiler was rendered.
      const counted = (part: keyof typeof commits) => () => {
        commits[part]++;
      };
      render(
        <>
          <Profiler id="header" onRender={counted("header")}>
            <AudioRoomAppbarWidget controller={controller} actions={actions} />
          </Profiler>
          <Profiler id="seats" onRender={counted("seats")}>
            <AudioRoomSeatWidget controller={controller} />
          </Profiler>
          <Profiler id="bottom" onRender={counted("bottom")}>
            <AudioRoomBottomBarWidget controller={controller} />
          </Profiler>
        </>,
      );
      // Lets the work started by mounting settle, so that the first draws fall before the
      // snapshot. The snapshot must be a copy, since the counters go on changing.
      await act(async () => {});
      const before = { ...commits };
      await act(async () => {
        // A flood's lists within one frame: only the last is drawn.
        for (let i = 0; i < 5; i++) controller.onRoomEvent({ name: "seatUpdate", payload });
        // Lets promise callbacks queued by the events run inside act, before the frame is played.
        await Promise.resolve();
      });
      clock.run();
      // Five equal lists may cost the seat grid one draw, not five. The header adds one only in
      // the second row, where the name goes from "Night" to "Dawn".
      expect({
        header: commits.header - before.header,
        seats: commits.seats - before.seats,
        bottom: commits.bottom - before.bottom,
      }).toEqual({ header: appBar, seats: seatGrid, bottom: 0 });
      // A count of 0 would also fit a header that missed a change, so the visible name is checked
      // too.
      expect(screen.getByTestId("audio-room-card").textContent).toContain(shows);
    },
  );
});
