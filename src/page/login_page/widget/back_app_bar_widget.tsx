import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { BackArrowButton } from "./back_arrow_button";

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
      <BackArrowButton onTap={() => router.back()} />
      <h1 style={{ ...AppFontStyle.styleW700("#000000", 18), margin: 0 }}>{tr("txtSelfRegistration")}</h1>
    </header>
  );
}
