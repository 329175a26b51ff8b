/**
 * The drawings an audio room shows from its first frame besides the live room's first ones: its
 * seats, microphones and bottom bar. Only their names, so that a room list can have them parsed as
 * soon as the room's code, which draws them, has come.
 */
export const AUDIO_ROOM_FIRST_DRAWINGS: readonly string[] = [
  "assets/icons/ic_seat_plus.webp",
  "assets/icons/ic_mic_on.webp",
  "assets/icons/ic_mic_off.webp",
  "assets/icons/ic_audio_room_comment.webp",
  "assets/icons/ic_send.webp",
  "assets/icons/ic_audio_room_emoji.webp",
];
