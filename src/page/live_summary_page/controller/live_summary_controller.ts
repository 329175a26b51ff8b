/*
 * Loads the figures of an ended live session and, when the page was opened for it, also ends the
 * own audio room on the server. Opening the page starts one chain: wait, get credentials, fetch,
 * redraw the builder listening under "onGetLiveSummary", then stop the room.
 */
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { StopAudioRoomApi } from "../../audio_room_page/api/stop_audio_room_api";
import { FetchLiveSummaryApi } from "../api/fetch_live_summary_api";
import type { FetchLiveSummaryModel } from "../model/fetch_live_summary_model";

/** What the summary page is opened with. */
export interface LiveSummaryArguments {
  liveHistoryId?: string;
  isStopAudioRoom?: boolean;
}

/** The numbers are asked for once, shortly after the page opens (the server has just closed the room). */
export const SUMMARY_WAIT_MS = 800;

export class LiveSummaryController extends Controller {
  isLoading = false;
  liveSummary: FetchLiveSummaryModel | null = null;
  liveHistoryId = "";
  isStopAudioRoom = false;

  constructor(args: unknown) {
    super();
    // Route arguments arrive untyped, so each field is taken only if it has the right type;
    // otherwise its default stays.
    const map = args !== null && typeof args === "object" ? (args as Record<string, unknown>) : {};
    if (typeof map.liveHistoryId === "string") this.liveHistoryId = map.liveHistoryId;
    if (typeof map.isStopAudioRoom === "boolean") this.isStopAudioRoom = map.isStopAudioRoom;
  }

  override onInit(): void {
    showLog(`Live Summary Arguments => ${JSON.stringify({ isStopAudioRoom: this.isStopAudioRoom })}`);
    void this.onGetLiveSummary();
  }

  async onGetLiveSummary(): Promise<void> {
    this.isLoading = true;
    // The wait dies with the page: a summary left early asks nothing.
    await new Promise<void>((resolve) => {
      const id = setTimeout(resolve, SUMMARY_WAIT_MS);
      // Closing the page clears the timer, so the promise never settles and nothing below it runs.
      this.own(() => clearTimeout(id));
    });
    const { token, uid } = await firebaseCredentials();
    this.liveSummary = await FetchLiveSummaryApi.callApi(this.liveHistoryId, token, uid);
    this.isLoading = false;
    this.update(["onGetLiveSummary"]);
    // Runs after a null answer too, so a failed summary still ends the room. It comes after the
    // redraw, so the figures don't wait for it.
    if (this.isStopAudioRoom) await this.onStopAudioRoom();
  }

  async onStopAudioRoom(): Promise<void> {
    const { token, uid } = await firebaseCredentials();
    await StopAudioRoomApi.callApi(token, uid);
  }
}
