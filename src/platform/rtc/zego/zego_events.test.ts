/*
 * Pins the exact log text of the event descriptions, one table row per kind of event covered. Each
 * row builds its text while the table is set up, and the single test body only compares the two
 * strings. The expected text also serves as the test's name.
 */
import { describe, expect, it } from "vitest";
import { describeZegoEvent as d } from "./zego_events";

/**
 * Appears as "u1(Ann)," in a user list. The item's own comma meets the ", " between items, hence
 * the doubled comma in the first row; an empty list gives "()".
 */
const user = { userID: "u1", userName: "Ann" };

describe("zego event descriptions", () => {
  it.each([
    {
      text: d.ZegoRoomUserListUpdateEvent({
        roomID: "r1",
        updateType: "Add",
        userList: [user, { userID: "u2", userName: "Bo" }],
      }),
      want: "ZegoRoomUserListUpdateEvent{roomID: r1, updateType: Add, userList: (u1(Ann),, u2(Bo),)}",
    },
    {
      text: d.ZegoRoomStreamListUpdateEvent({ roomID: "r1", updateType: "Delete", streamList: [] }),
      want: "ZegoRoomStreamListUpdateEvent{roomID: r1, updateType: Delete, streamList: ()}",
    },
    {
      text: d.ZegoRoomStreamExtraInfoEvent({
        roomID: "r1",
        streamList: [{ streamID: "r1_host", user, extraInfo: "cam" }],
      }),
      want: "ZegoRoomStreamExtraInfoEvent{roomID: r1, streamList: (r1_host(cam),)}",
    },
    {
      text: d.ZegoRoomStateEvent({ roomID: "r1", reason: "Logined", errorCode: 0, extendedData: { a: 1 } }),
      want: "ZegoRoomStateEvent{roomID: r1, reason: Logined, errorCode: 0, extendedData: {a: 1}}",
    },
    {
      text: d.ZegoRecvSEIEvent({ streamID: "s", data: new Uint8Array([1, 2, 255]) }),
      want: "ZegoRecvSEIEvent{streamID: s, data: [1, 2, 255]}",
    },
    {
      text: d.ZegoMixerSoundLevelUpdateEvent({ soundLevels: { 0: 12, 1: 3 } }),
      want: "ZegoMixerSoundLevelUpdateEvent{soundLevels: {0: 12, 1: 3}}",
    },
    {
      text: d.ZegoRecvVideoFirstFrameEvent({ streamID: "s" }),
      want: "ZegoRecvVideoFirstFrameEvent{streamID: s}",
    },
  ])("$want", ({ text, want }) => {
    expect(text).toBe(want);
  });
});
