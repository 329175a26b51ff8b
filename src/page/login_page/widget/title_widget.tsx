/*
 * Centres the quick log-in heading above the logo; the top padding adds the safe-area inset to
 * 40px, counting 0px where the device reports none.
 */
import { ScreenHeading } from "../../../common/widget/screen_heading";
import { useTr } from "../../../localization/translation";
import { AppLogo } from "../../splash_screen_page/widget/app_logo";

export function TitleWidget() {
  const t = useTr();
  return (
    <div
      style={{
        display: "grid",
        placeItems: "center",
        padding: "calc(env(safe-area-inset-top, 0px) + 40px) 0 24px",
      }}
    >
      <ScreenHeading text={t("txtQuickLogIn")} />
      <AppLogo size={110} />
    </div>
  );
}
