/*
 * Draws the title bar whose back arrow opens the exit dialog instead of leaving directly; height
 * and top padding both grow with the safe-area inset, keeping them in step.
 */
import { ExitDialogWidget } from "../../../common/dialog/exit_dialog_widget";
import { useTr } from "../../../localization/translation";
import { TitleBackAppBar } from "../../login_page/widget/title_back_app_bar";

export function FillProfileAppBarWidget() {
  const tr = useTr();
  return (
    <TitleBackAppBar
      title={tr("txtProfileDetails")}
      onBack={() => void ExitDialogWidget.onShow()}
      box={{
        height: "calc(env(safe-area-inset-top, 0px) + 60px)",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingInlineStart: 15,
        flexShrink: 0,
      }}
    />
  );
}
