import { ExitLiveDialogWidget } from "../../live_page/widget/exit_live_dialog_widget";

/** The question before leaving an audio room: the live rooms' leave card with the room's text. */
export class ExitAudioLiveDialogWidget {
  static onShow(onExit: () => void, onKeep: () => void, message: string): Promise<void> {
    return ExitLiveDialogWidget.onShow(onExit, onKeep, message);
  }
}
