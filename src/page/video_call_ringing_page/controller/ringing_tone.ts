import { showLog } from "../../../core/log";
import type { AudioPlayer } from "../../../platform/audio_player";

export const RINGING_TONE = "music/ringing_tone.mp3";

/** The ring tone from its start, looping; a failure is logged and the ringing goes on silently. */
export function playRingingTone(player: AudioPlayer): void {
  const failed = (error: unknown) => showLog(`❌ Audio Restart Error => ${String(error)}`);
  player.seek(0).catch(failed);
  player.play(RINGING_TONE).catch(failed);
  player.setLoop(true).catch(failed);
}

/** Stops the player and lets it go. */
export async function releasePlayer(player: AudioPlayer): Promise<void> {
  try {
    await player.stop();
    await player.dispose();
  } catch (error) {
    showLog(`❌ Audio Dispose Error => ${String(error)}`);
  }
}
