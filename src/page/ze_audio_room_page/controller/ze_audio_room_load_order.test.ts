import { expect, it } from "vitest";
// The Agora controller first: nothing it loads may load the ZEGO subclass before its base exists.
import { AudioRoomController } from "../../audio_room_page/controller/audio_room_controller";
import { ZeAudioRoomController } from "./ze_audio_room_controller";

it("the ZEGO audio room controller loads after the Agora one and is one of its kind", () => {
  expect(Object.getPrototypeOf(ZeAudioRoomController)).toBe(AudioRoomController);
});
