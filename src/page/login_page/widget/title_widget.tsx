import { AppLogo } from "../../splash_screen_page/widget/app_logo";

export function TitleWidget() {
  return (
    <div
      style={{
        display: "grid",
        placeItems: "center",
        padding: "calc(env(safe-area-inset-top, 0px) + 40px) 0 24px",
      }}
    >
      <AppLogo size={110} />
    </div>
  );
}
