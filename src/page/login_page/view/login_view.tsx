/*
 * Draws the sign-in page and schedules the work around its first showing. The e-mail form, the
 * terms row and the other ways in share one controller, and the terms row is handed to the form as
 * a prop so that it comes before the form's submit button. The controller is told once the form is
 * drawn, and code for later screens is fetched in idle time.
 */
import { useEffect } from "react";
import { CustomLightBackgroundWidget } from "../../../common/widget/custom_light_background_widget";
import { useController } from "../../../core/builder";
import { afterNextFrame, whenIdle } from "../../../core/when_idle";
import { ScreenUtils } from "../../../utils/screen_utils";
import { LoginController } from "../controller/login_controller";
import { preloadLoginScreens } from "../screen/login_screens";
import { LoginOtherAuthWidget, LoginTermsWidget } from "../widget/login_other_auth_widget";
import { LoginTextFieldWidget } from "../widget/login_text_field_widget";
import { TitleWidget } from "../widget/title_widget";

const SCREENS_PRELOAD_TIMEOUT_MS = 3000;

export default function LoginView() {
  const controller = useController(LoginController);
  useEffect(() => ScreenUtils.onChangeStatusBar("dark"), []);
  // Without braces, the arrow hands React what the call returns; a returned function runs as
  // clean-up when the page goes away or `controller` changes.
  useEffect(() => afterNextFrame(() => controller.onFormDrawn()), [controller]);
  // Not before the form is up: their code, the phone data and the terms page would compete with it.
  useEffect(
    () =>
      whenIdle(() => {
        // Only a head start: a failed import of the hooks below is swallowed, and a tap on the
        // terms line imports them again.
        preloadLoginScreens();
        // The web page's hooks are shared with a signed-in start's banners: their own small chunk.
        import("../../../notification/feature_hooks").then(
          (m) => m.preloadWebPage(),
          () => {},
        );
      }, SCREENS_PRELOAD_TIMEOUT_MS),
    [],
  );
  return (
    <div data-testid="login-page" style={{ position: "relative", minHeight: "100dvh" }}>
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }} aria-hidden="true">
        <CustomLightBackgroundWidget />
      </div>
      <div
        style={{
          position: "relative",
          display: "flex",
          flexDirection: "column",
          gap: 18,
          padding: "0 15px 30px",
        }}
      >
        <TitleWidget />
        <div style={{ display: "flex", flexDirection: "column", gap: 14 }}>
          <LoginTextFieldWidget
            controller={controller}
            terms={<LoginTermsWidget controller={controller} />}
          />
          <LoginOtherAuthWidget controller={controller} />
        </div>
      </div>
    </div>
  );
}
