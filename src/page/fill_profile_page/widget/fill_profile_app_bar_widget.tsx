import { ExitDialogWidget } from "../../../common/dialog/exit_dialog_widget";
import { AssetImage } from "../../../common/widget/asset_image";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";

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
      <button
        type="button"
        aria-label="Back"
        onClick={() => void ExitDialogWidget.onShow()}
        style={{
          display: "grid",
          placeItems: "center",
          width: 40,
          height: 40,
          padding: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
        }}
      >
        <AssetImage asset="kit:back_arrow" width={24} color="#000000" />
      </button>
      <h1 style={{ ...AppFontStyle.styleW700("#000000", 18), margin: 0 }}>{tr("txtProfileDetails")}</h1>
    </header>
  );
}
