/*
 * Draws the step where the one-time code is typed in, with a resend label under the boxes. The
 * boxes and the button share the controller's `otpController`: the boxes are given it to edit, and
 * the button reads its text when tapped. Two builders with separate ids wrap the boxes and the
 * label, so clearing the code and counting down are separate updates.
 */
import { hideKeyboard } from "../../../common/function/hide_keyboard";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { COUNTDOWN_IDLE, LoginController } from "../controller/login_controller";
import { formatOtpTime } from "../controller/login_rules";
import { BackAppBarWidget } from "../widget/back_app_bar_widget";
import { LoginScreenFrame } from "../widget/login_screen_frame";
import { OtpInputWidget } from "../widget/otp_input_widget";
import { ScreenHeading } from "./screen_heading";

export function PhoneOtpVerificationScreen() {
  const controller = useController(LoginController);
  const tr = useTr();
  return (
    <LoginScreenFrame
      testId="otp-screen"
      button={{
        title: tr("txtVerify"),
        onTap: () => {
          hideKeyboard();
          // Read inside the callback and not while drawing, since a text captured at an earlier
          // draw could be out of date by the time of the tap.
          void controller.onVerifyOtp(controller.otpController.text);
        },
      }}
    >
      <BackAppBarWidget />
      <ScreenHeading title={tr("txtOTPVerification")} line={tr("txtCompleteTheVerificationByEntering")} />
      <div style={{ padding: "0 15px" }}>
        <Builder controller={controller} id="onClearOtp">
          {(c) => (
            // A new key per clearing: the boxes start empty, the first one focused.
            <OtpInputWidget
              key={c.otpResetCount}
              controller={c.otpController}
              autoFocus={c.otpResetCount > 0}
            />
          )}
        </Builder>
      </div>
      <Builder controller={controller} id="onCountTime">
        {(c) => {
          // At `COUNTDOWN_IDLE` the label is an underlined resend link; at other values it shows
          // the time through `formatOtpTime`, held left to right so that it keeps its order in
          // right-to-left languages. The button is marked `aria-disabled` and not `disabled`, so
          // it keeps its focus and a tap during the countdown still reaches `onTapResend`.
          const idle = c.countdown === COUNTDOWN_IDLE;
          return (
            <button
              type="button"
              data-testid="resend-label"
              className="tap-area"
              aria-disabled={!idle}
              dir={idle ? undefined : "ltr"}
              onClick={() => c.onTapResend()}
              style={{
                ...(idle
                  ? AppFontStyle.styleW600(AppColor.alert, 14)
                  : AppFontStyle.styleW600("#000000", 14)),
                display: "block",
                margin: "20px auto",
                padding: 0,
                border: "none",
                background: "none",
                textDecoration: idle ? "underline" : "none",
                cursor: idle ? "pointer" : "default",
              }}
            >
              {idle ? tr("txtResendCode") : formatOtpTime(c.countdown)}
            </button>
          );
        }}
      </Builder>
    </LoginScreenFrame>
  );
}
