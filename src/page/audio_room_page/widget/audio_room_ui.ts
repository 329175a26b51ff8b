/*
 * Binds the audio room's requests for user input to the widgets that answer them. The room is
 * imported here for its type alone, and each entry passes its arguments straight on to one sheet
 * or dialog, so the table holds no state and decides nothing.
 */
import type { AudioRoomUi } from "../../../room/audio_room";
import { PrivateAudioRoomBottomSheetWidget } from "../../../room/widget/private_audio_room_bottom_sheet_widget";
import { AudioRoomBlankSeatBottomSheetWidget } from "../bottom_sheet/audio_room_blank_seat_bottom_sheet_widget";
import { AudioRoomSeatUserBottomSheetWidget } from "../bottom_sheet/audio_room_seat_user_bottom_sheet_widget";
import { EmojiBottomSheetWidget } from "../bottom_sheet/emoji_bottom_sheet_widget";
import { AudioRoomSeatRequestDialogWidget } from "./audio_room_seat_request_dialog_widget";
import { ExitAudioLiveDialogWidget } from "./exit_audio_live_dialog_widget";

/** The audio rooms' sheets and dialogs, the same on both media back-ends. */
export const audioRoomUi: AudioRoomUi = {
  askPrivateCode: (onCode, typed) => PrivateAudioRoomBottomSheetWidget.show(onCode, typed),
  loadEmoji: () => EmojiBottomSheetWidget.onGetEmoji(),
  confirmLeave: (onExit, onKeep, message) => ExitAudioLiveDialogWidget.onShow(onExit, onKeep, message),
  openBlankSeat: (room, position) => AudioRoomBlankSeatBottomSheetWidget.show(room, position),
  openSeatUser: (room, position) => AudioRoomSeatUserBottomSheetWidget.onShow(room, position),
  // The result matters here: it is the dialog's closing function, with which the room can take the
  // invitation away.
  showSeatInvitation: (image, isMediaBanned, name, actions) =>
    AudioRoomSeatRequestDialogWidget.onShow(image, isMediaBanned, name, actions),
};
