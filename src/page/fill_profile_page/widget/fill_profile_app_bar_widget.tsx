import { ExitDialogWidget } from "../../../common/dialog/exit_dialog_widget";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { BackArrowButton } from "../../login_page/widget/back_arrow_button";

export function FillProfileAppBarWidget() {
  const tr = useTr();
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        height: "calc(env(safe-area-inset-top, 0px) + 60px)",
        paddingTop: "env(safe-area-inset-top, 0px)",
        paddingLeft: 15,
        flexShrink: 0,
      }}
    >
      <BackArrowButton onTap={() => void ExitDialogWidget.onShow()} />
      <h1 style={{ ...AppFontStyle.styleW700("#000000", 18), margin: 0 }}>{tr("txtProfileDetails")}</h1>
    </header>
  );
}
