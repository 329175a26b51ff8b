import { useEffect } from "react";
import { CustomLightBackgroundWidget } from "../../../common/widget/custom_light_background_widget";
import { useController } from "../../../core/builder";
import { Utils } from "../../../utils/utils";
import { LoginController, type LoginScreen } from "../controller/login_controller";
import { ForgotPasswordScreen } from "../screen/forgot_password_screen";
import { PhoneAuthenticationScreen } from "../screen/phone_authentication_screen";
import { PhoneOtpVerificationScreen } from "../screen/phone_otp_verification_screen";
import { SelfRegistrationScreen } from "../screen/self_registration_screen";
import { LoginOtherAuthWidget } from "../widget/login_other_auth_widget";
import { LoginTextFieldWidget } from "../widget/login_text_field_widget";
import { TitleWidget } from "../widget/title_widget";

const SCREENS: Record<LoginScreen, () => React.ReactNode> = {
  "/PhoneAuthenticationScreen": () => <PhoneAuthenticationScreen />,
  "/PhoneOtpVerificationScreen": () => <PhoneOtpVerificationScreen />,
  "/SelfRegistrationScreen": () => <SelfRegistrationScreen />,
  "/ForgotPasswordScreen": () => <ForgotPasswordScreen />,
};

LoginController.screenBuilder = (screen) => SCREENS[screen]();

export default function LoginView() {
  const controller = useController(LoginController);
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  return (
    <main data-testid="login-page" style={{ position: "relative", minHeight: "100dvh" }}>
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
        <LoginTextFieldWidget controller={controller} />
        <LoginOtherAuthWidget controller={controller} />
      </div>
    </main>
  );
}
