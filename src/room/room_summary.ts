import { router } from "../core/router";

/** A host who ends the room from its page is handed over to the room's summary. */
export function openRoomSummary(liveHistoryId: string, isStopAudioRoom = false): void {
  void router.toNamed("/live_summary_page", { arguments: { liveHistoryId, isStopAudioRoom } });
}
