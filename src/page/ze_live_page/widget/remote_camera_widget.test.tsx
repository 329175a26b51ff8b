/*
 * Checks when a remote stream's view starts and stops playing, and what it draws when no video can
 * be shown. The widget runs against real room media on top of a fake engine, which logs each start
 * and stop into a shared list, so the tests compare the exact order of engine calls. Each case
 * gets a new controller, an empty list and an already joined room.
 */
import { act, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ZegoExpressEngine } from "../../../platform/rtc/zego_express_engine";
import { zegoRoomMedia } from "../../../room/zego_room_media";
import { fakeEngine } from "../../../test_support/call_fakes";
import { ZeLiveController } from "../controller/ze_live_controller";
import { RemoteCameraWidget } from "./remote_camera_widget";

let controller: ZeLiveController;
let played: string[];

beforeEach(async () => {
  // Pictures are checked before they show; every check answers at once.
  vi.spyOn(globalThis, "fetch").mockResolvedValue(new Response("", { status: 200 }));
  // Built directly instead of looked up in the registry, so no state passes from one case to the
  // next.
  controller = new ZeLiveController();
  played = [];
  const engine = fakeEngine<ZegoExpressEngine>({
    startPlayingStream: async (id: string) => void played.push(`play ${id}`),
    stopPlayingStream: async (id: string) => void played.push(`stop ${id}`),
  });
  // This naming function must agree with how the widget splits stream ids: "chan_host" becomes
  // user "host" of the joined room "chan" and is joined again to "chan_host", while "other_host"
  // becomes user "host" of room "other".
  const media = zegoRoomMedia(engine.engine, (room, user) => `${room}_${user}`);
  // The join comes before the controller gets the media, so the first render already has a room to
  // play in.
  await media.join({ channel: "chan", token: "", userId: "me", userName: "", role: "audience" });
  controller.roomId = "chan";
  controller.media = media;
});

const view = (props: { streamID?: string; isLoading?: boolean; image?: string; isCameraOn?: boolean }) => (
  <RemoteCameraWidget
    controller={controller}
    streamID={props.streamID ?? "chan_host"}
    image={props.image}
    isLoading={props.isLoading}
    isCameraOn={props.isCameraOn}
    type="PK H1"
  />
);

describe("a remote stream's view", () => {
  it("shows the owner's picture while the room loads and plays once loading ends", async () => {
    const shown = render(view({ isLoading: true, image: "hana.png" }));
    // The empty async act lets effects and pending promises settle, so the list is complete when
    // compared.
    await act(async () => {});
    expect([played, shown.container.querySelector("img") !== null]).toEqual([[], true]);
    shown.rerender(view({ isLoading: false, image: "hana.png" }));
    await act(async () => {});
    expect(played).toEqual(["play chan_host"]);
    expect(screen.getByTestId("remote-video")).toBeTruthy();
  });

  it("a new stream id stops the old stream first; leaving stops the one it played", async () => {
    const shown = render(view({ isLoading: false }));
    await act(async () => {});
    shown.rerender(view({ isLoading: false, streamID: "other_host" }));
    await act(async () => {});
    shown.unmount();
    await act(async () => {});
    expect(played).toEqual(["play chan_host", "stop chan_host", "play other_host", "stop other_host"]);
  });

  it("going while the room plays the same stream itself leaves the room's play on", async () => {
    const shown = render(view({ isLoading: false }));
    await act(async () => {});
    // The room's own play of user "host" resolves to the same "chan_host", hence the second start
    // in the list. Unmounting the widget then adds no stop, since the room still uses the stream.
    await controller.media?.play("host");
    shown.unmount();
    await act(async () => {});
    expect(played).toEqual(["play chan_host", "play chan_host"]);
  });

  // The camera state given by the parent decides here, even though loading is over; without an
  // image the veil stays but the round picture is left out.
  it.each([
    { image: "hana.png", avatar: true },
    { image: undefined, avatar: false },
  ])("with the camera off shows the veiled picture (avatar: $avatar)", async ({ image, avatar }) => {
    render(view({ isLoading: false, image, isCameraOn: false }));
    await act(async () => {});
    const off = screen.getByTestId("off-camera");
    expect(off.querySelector(".ze-off-camera-circle") !== null).toBe(avatar);
  });

  it("without a picture, a stream that is not ready says so", async () => {
    // Failing to create the canvas view makes the play fail, and with no image to fall back on the
    // widget shows the text.
    const refusing = fakeEngine<ZegoExpressEngine>({
      createCanvasView: async () => {
        throw new Error("no view");
      },
    });
    controller.media = zegoRoomMedia(refusing.engine, (room, user) => `${room}_${user}`);
    render(view({ isLoading: false }));
    await act(async () => {});
    expect(screen.getByText("Stream unavailable. Please try again.")).toBeTruthy();
  });
});
