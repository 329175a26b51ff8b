/*
 * Checks which lines two room requests write to the log, using stubbed replies and a captured log.
 * The edit request is run through a success, a server error and a network failure; the sub-admin
 * request is checked for its sequence of lines.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EditAudioRoomApi } from "../../../room/api/edit_audio_room_api";
import { captureLog, type StubReply, stubFetch } from "../../../test_support/test_backend";
import { FetchSubAdminListApi } from "./fetch_sub_admin_list_api";

// The void matters: Vitest treats a function returned from beforeEach as a cleanup, and the spy is
// itself a function.
beforeEach(() => void vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

/**
 * The code 482913 is also an argument of the edit call, so the check for it covers the request as
 * well as the reply.
 */
const ROOM_REPLY = {
  status: true,
  message: "ok",
  data: { roomName: "Night", privateCode: 482913, token: "media-secret" },
};

describe("the log lines of the room's settings and sub-admin requests", () => {
  it.each([
    { reply: { json: ROOM_REPLY } as StubReply, last: "Edit Audio Room Api Response => " },
    { reply: { status: 500, json: {} } as StubReply, last: "Edit Audio Room Api Response Error" },
    { reply: new Error("offline") as StubReply, last: "Edit Audio Room Api Error => " },
  ])("an edit answered $reply logs its calling line once and ends with $last", async ({ reply, last }) => {
    stubFetch(reply);
    const log = captureLog();
    await EditAudioRoomApi.callApi("history-1", "482913", "", "Night", "", "t", "u");
    log.stop();
    expect(log.lines.filter((l) => l === "Edit Audio Room Api Calling...")).toHaveLength(1);
    expect(log.lines.at(-1)?.startsWith(last)).toBe(true);
    // Neither the code nor the media token reaches the log.
    expect(log.lines.join("\n")).not.toMatch(/482913|media-secret/);
  });

  it("the sub-admin list logs its address as the Url line", async () => {
    stubFetch({ json: { status: true, message: "ok", admins: [] } });
    const log = captureLog();
    await FetchSubAdminListApi.callApi("history-1", "t", "u");
    log.stop();
    // Cutting at " => " keeps the labels alone, which pins the number and order of lines but not
    // the address or body.
    expect(log.lines.map((l) => l.split(" => ")[0])).toEqual([
      "Fetch Sub Admin List Api Calling...",
      "Fetch Sub Admin List Api Url",
      "Fetch Sub Admin List Api Response",
    ]);
  });
});
