/*
 * Draws the registration step: the register fields in the shared frame, with a submit button
 * below. The fields get the same controller the button calls, which is why `onRegisterUser` needs
 * no arguments from here.
 */
import { hideKeyboard } from "../../../common/function/hide_keyboard";
import { useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { LoginController } from "../controller/login_controller";
import { BackAppBarWidget } from "../widget/back_app_bar_widget";
import { LoginScreenFrame } from "../widget/login_screen_frame";
import { RegisterTextFieldWidget } from "../widget/register_text_field_widget";

export function SelfRegistrationScreen() {
  const controller = useController(LoginController);
  const tr = useTr();
  return (
    <LoginScreenFrame
      testId="register-screen"
      button={{
        title: tr("txtSubmit"),
        onTap: () => {
          hideKeyboard();
          // Started after the keyboard is told to hide; the promise is dropped, so nothing here
          // waits for it.
          void controller.onRegisterUser();
        },
      }}
    >
      <BackAppBarWidget />
      <RegisterTextFieldWidget controller={controller} />
    </LoginScreenFrame>
  );
}
