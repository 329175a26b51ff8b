/*
 * Draws the forgotten-password step: one e-mail field in the shared frame, whose bottom button
 * calls the controller. The typed text lives in the controller's `forgotPasswordEmailController`,
 * so the button passes no argument. The field is held left to right, because an e-mail address
 * reads that way in a right-to-left language too.
 */
import { CustomTextFieldWidget } from "../../../common/widget/custom_text_field_widget";
import { useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { LoginController } from "../controller/login_controller";
import { BackAppBarWidget } from "../widget/back_app_bar_widget";
import { LoginScreenFrame } from "../widget/login_screen_frame";
import { ScreenHeading } from "./screen_heading";

export function ForgotPasswordScreen() {
  const controller = useController(LoginController);
  const tr = useTr();
  return (
    <LoginScreenFrame
      testId="forgot-screen"
      button={{ title: tr("txtVerify"), onTap: () => void controller.onForgotPassword() }}
    >
      <BackAppBarWidget />
      <ScreenHeading title={tr("txtForgotYourPassword")} line={tr("txtDotWorryItHappens")} />
      <div style={{ padding: "0 15px" }}>
        <CustomTextFieldWidget
          title={tr("txtEnterEmail")}
          hintText={tr("txtEnterEmail")}
          controller={controller.forgotPasswordEmailController}
          textDirection="ltr"
        />
      </div>
    </LoginScreenFrame>
  );
}
