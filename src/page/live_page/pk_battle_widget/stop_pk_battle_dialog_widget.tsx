import { overlays } from "../../../core/overlays";
import { tr } from "../../../localization/translation";
import { ExitLiveDialog } from "../widget/exit_live_dialog_widget";

/** The host's question before leaving a battle: keep it going in the floating window, or stop it. */
export class StopPkBattleDialogWidget {
  static async onShow(onKeep: () => void, onStop: () => void): Promise<void> {
    await overlays.dialog(
      <ExitLiveDialog
        onKeep={onKeep}
        onExit={onStop}
        message={tr("txtAreYouSureYouWantToStopThePkBattle")}
        exitLabel={tr("txtStop")}
      />,
      { barrierDismissible: true, barrierColor: "rgba(0, 0, 0, 0.9)" },
    );
  }
}
