import { type ReactNode, useEffect } from "react";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { CustomLightBackgroundWidget } from "../../../common/widget/custom_light_background_widget";
import { AppColor } from "../../../utils/app_color";
import { Utils } from "../../../utils/utils";

/**
 * A full-screen sign-in screen over the light background: its content scrolls, its bottom button
 * stays above the system's navigation area.
 */
export function LoginScreenFrame({
  testId,
  children,
  button,
}: {
  testId: string;
  children: ReactNode;
  button?: { title: string; onTap: () => void };
}) {
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  return (
    // A form, so that Enter in a field presses the bottom button; the button's own tap does the work.
    <form
      data-testid={testId}
      noValidate
      onSubmit={(event) => event.preventDefault()}
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100dvh" }}
    >
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }} aria-hidden="true">
        <CustomLightBackgroundWidget />
      </div>
      <div style={{ position: "relative", flex: 1, overflowY: "auto" }}>{children}</div>
      {button && (
        <div
          style={{ position: "relative", padding: "10px 15px calc(env(safe-area-inset-bottom, 0px) + 15px)" }}
        >
          <AppButtonUi
            title={button.title}
            gradient={AppColor.primaryGradient}
            callback={button.onTap}
            submit
          />
        </div>
      )}
    </form>
  );
}
