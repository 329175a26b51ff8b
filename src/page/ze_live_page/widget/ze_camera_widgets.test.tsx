/*
 * Checks when the full-screen live camera renders and which engine calls its fallback player
 * makes. A fake engine writes every canvas destroy, stream play and stream stop into `calls`, so
 * the viewer test can assert their exact order. Each test starts with a fresh controller whose
 * media has already joined the channel as audience.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LiveUserList } from "../../../common/model/live_user_list";
import type { ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { zegoRoomMedia } from "../../../room/zego_room_media";
import { fakeEngine } from "../../../test_support/call_fakes";
import { ZeLiveController } from "../controller/ze_live_controller";
import { ZeLiveCameraWidget } from "./ze_camera_widgets";

let controller: ZeLiveController;
let calls: string[];

beforeEach(async () => {
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("", { status: 200 }));
  controller = new ZeLiveController();
  calls = [];
  const engine = fakeEngine<ZegoExpressEngine>({
    destroyCanvasView: async (id: number) => void calls.push(`destroy ${id}`),
    startPlayingStream: async (id: string) => void calls.push(`play ${id}`),
    stopPlayingStream: async (id: string) => void calls.push(`stop ${id}`),
  });
  // This naming turns channel "chan" and user "host" into "chan_host", the same id the widget
  // builds from the record's channel plus "_host".
  const media = zegoRoomMedia(engine.engine, (room, user) => `${room}_${user}`);
  await media.join({ channel: "chan", token: "", userId: "me", userName: "", role: "audience" });
  controller.media = media;
  controller.isVideoLoading = false;
});

const room = (fields: Record<string, unknown>) =>
  LiveUserList.fromJson({ _id: "room-1", channel: "chan", image: "hana.png", liveType: 1, ...fields });

describe("the full-screen camera of a normal live", () => {
  it.each([
    { name: "a battle", isPkMode: true },
    { name: "a record without the battle flag", isPkMode: undefined },
  ])("draws nothing for $name", ({ isPkMode }) => {
    // The live type is 1 in both cases, so `isPkMode` alone decides; undefined draws nothing
    // either, because the widget demands exactly false.
    controller.liveObject = room({ isPkMode });
    const shown = render(<ZeLiveCameraWidget controller={controller} height={844} width={390} />);
    expect(shown.container.innerHTML).toBe("");
  });

  it("a viewer plays the host's published stream until the room's own view of it takes over", async () => {
    controller.liveObject = room({ isPkMode: false });
    render(<ZeLiveCameraWidget controller={controller} height={844} width={390} />);
    // The empty async act lets effects and pending promises settle, so the play call is recorded
    // before the check.
    await act(async () => {});
    expect(calls).toEqual(["play chan_host"]);
    // The room plays the same stream into its own view: the fallback gives up its canvas only.
    const element = await controller.media?.play("host");
    controller.remoteStreamId = "chan_host";
    controller.remoteViewWidget = element ? { element } : null;
    await act(async () => controller.update(["onEventHandler"]));
    // No "stop chan_host" may appear here: both views show the same stream, and stopping it would
    // also cut the room's own view.
    expect(calls).toEqual(["play chan_host", "play chan_host", "destroy 1"]);
    expect(screen.getByTestId("remote-video")).toBeTruthy();
  });
});
