import { overlays } from "../../../core/overlays";
import { tr } from "../../../localization/translation";
import { ExitLiveDialog } from "../../live_page/widget/exit_live_dialog_widget";

/** The ZEGO room's panel keeps one height whatever the translation's length; its content scrolls. */
const PANEL_HEIGHT = 350;

const show = (node: React.ReactNode) =>
  overlays.dialog(node, { barrierDismissible: true, barrierColor: "rgba(0, 0, 0, 0.9)" });

/** The question before leaving a ZEGO live room; the actions close it themselves. */
export class ZeExitLiveDialogWidget {
  static async onShow(onExit: () => void, onKeep: () => void): Promise<void> {
    await show(
      <ExitLiveDialog
        onExit={onExit}
        onKeep={onKeep}
        message={tr("txtAreYouSureYouWantToLeaveTheLiveSteaming")}
        height={PANEL_HEIGHT}
      />,
    );
  }
}

/** The battling host's question before stopping a PK battle; the room stays open on stop. */
export class ZeStopPkBattleDialogWidget {
  static async onShow(onKeep: () => void, onStop: () => void): Promise<void> {
    await show(
      <ExitLiveDialog
        onExit={onStop}
        onKeep={onKeep}
        message={tr("txtAreYouSureYouWantToStopThePkBattle")}
        exitLabel={tr("txtStop")}
        height={PANEL_HEIGHT}
      />,
    );
  }
}
