import { AssetImage } from "../../../common/widget/asset_image";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";

export function BackAppBarWidget() {
  const tr = useTr();
  return (
    <header
      style={{
        display: "flex",
        alignItems: "center",
        gap: 10,
        padding: "calc(env(safe-area-inset-top, 0px) + 12px) 15px 12px",
      }}
    >
      <button
        type="button"
        aria-label="Back"
        onClick={() => router.back()}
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
      <h1 style={{ ...AppFontStyle.styleW700("#000000", 18), margin: 0 }}>{tr("txtSelfRegistration")}</h1>
    </header>
  );
}
