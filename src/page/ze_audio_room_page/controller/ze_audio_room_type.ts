import type { Type } from "../../../core/registry";
import type { ZeAudioRoomController } from "./ze_audio_room_controller";

/**
 * The ZEGO audio room's controller class, for the modules that the Agora audio room controller
 * itself loads (link and push routing, the room pager): importing the class there would run the
 * ZEGO subclass's module before its base class exists. Set when the class's module loads, which
 * the home's binding does at sign-in.
 */
export const ZeAudioRoomType: { current: Type<ZeAudioRoomController> | null } = { current: null };

export function zeAudioRoomClass(): Type<ZeAudioRoomController> {
  if (!ZeAudioRoomType.current) throw new Error("ZEGO audio room controller not loaded");
  return ZeAudioRoomType.current;
}
