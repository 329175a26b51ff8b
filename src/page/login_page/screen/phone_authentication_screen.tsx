/*
 * Draws the phone number step: a number field in the shared frame and a submit button that hands
 * over to the controller. Number and dial code are both kept on the controller, so the submit call
 * takes no argument. The field sits in a builder with the id `onPhoneNumber`, and a country picked
 * in it goes back through `onGetPhoneNumber`.
 */
import { hideKeyboard } from "../../../common/function/hide_keyboard";
import { CustomPhoneTextFieldWidget } from "../../../common/widget/custom_phone_text_field_widget";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { LoginController } from "../controller/login_controller";
import { BackAppBarWidget } from "../widget/back_app_bar_widget";
import { LoginScreenFrame } from "../widget/login_screen_frame";
import { ScreenHeading } from "./screen_heading";

export function PhoneAuthenticationScreen() {
  const controller = useController(LoginController);
  const tr = useTr();
  return (
    <LoginScreenFrame
      testId="phone-screen"
      button={{
        title: tr("txtSubmit"),
        onTap: () => {
          hideKeyboard();
          // The promise is dropped on purpose with `void`: this screen neither waits for the
          // sending nor handles its outcome.
          void controller.onPhoneSendOtp();
        },
      }}
    >
      <BackAppBarWidget />
      <ScreenHeading title={tr("txtLogInWithMobileNumber")} line={tr("txtLetsGetStartedEnter")} />
      <Builder controller={controller} id="onPhoneNumber">
        {(c) => (
          <div style={{ padding: "0 15px" }} data-dial-code={c.dialCode}>
            <CustomPhoneTextFieldWidget
              title={tr("txtPhoneNumber")}
              hintText={tr("txtEnterYourPhoneNumber")}
              controller={c.phoneNumberController}
              onCountryChanged={(country) => c.onGetPhoneNumber(country)}
            />
          </div>
        )}
      </Builder>
    </LoginScreenFrame>
  );
}
