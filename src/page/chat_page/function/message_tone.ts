import { showLog } from "../../../core/log";
import { type AudioPlayer, audioPlayers } from "../../../platform/audio_player";

const TONE = "music/message_tone.mp3";
const TONE_VOLUME = 0.04;

/** The incoming-message tone from its start, on the chat's player (made at the first tone). */
export function playMessageTone(player: AudioPlayer | null): AudioPlayer {
  const tone = player ?? audioPlayers.create();
  tone.setVolume?.(TONE_VOLUME);
  tone
    .seek(0)
    .then(() => tone.play(TONE))
    .catch((error: unknown) => showLog(`❌ Audio Restart Error => ${String(error)}`));
  return tone;
}
