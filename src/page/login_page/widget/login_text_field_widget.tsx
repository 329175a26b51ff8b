/*
 * Draws the e-mail and password form, with the forgotten-password and register links around its
 * submit button. The field texts live in the controller, so Continue passes nothing on. `display:
 * contents` makes the fields, the links and `terms` items of the page's flex column, spaced by its
 * gap. A link is at least 44px tall but gives back 14px above and below, so at that height it
 * takes 16px of the column.
 */
import type { ReactNode } from "react";
import { hideKeyboard } from "../../../common/function/hide_keyboard";
import { CustomTextFieldWidget } from "../../../common/widget/custom_text_field_widget";
import { Builder } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import type { LoginController } from "../controller/login_controller";
import { ContinueButtonWidget } from "./continue_button_widget";

/** A text link's tap area: a finger's height, reaching into the form's gaps, the text in its place. */
const FINGER_HEIGHT = { minHeight: 44, marginBlock: -14 } as const;

/**
 * The e-mail form of the sign-in page, as parts of the page's column (it draws no box of its own);
 * `terms` comes in the reading order before Continue, which it unlocks.
 */
export function LoginTextFieldWidget({
  controller,
  terms,
}: {
  controller: LoginController;
  /**
   * Keyboard focus reaches this before Continue, while `order: 1` on the terms row draws it after
   * the column's other items. That holds only as long as no element with a box of its own stands
   * between the row and the column.
   */
  terms?: ReactNode;
}) {
  const tr = useTr();
  // `preventDefault` keeps the browser from submitting the form and reloading the page; signing in
  // runs from the Continue button's click. The two links are of type `button`, so Enter in a field
  // does not press them.
  return (
    <form noValidate onSubmit={(event) => event.preventDefault()} style={{ display: "contents" }}>
      <CustomTextFieldWidget
        title={tr("txtEnterYourEmailId")}
        hintText={tr("txtEnterYourEmailId")}
        controller={controller.emailController}
        keyboardType="text"
        textDirection="ltr"
      />
      <Builder controller={controller} id="password">
        {(c) => (
          <CustomTextFieldWidget
            title={tr("txtEnterYourPassword")}
            hintText={tr("txtEnterYourPassword")}
            controller={c.passwordController}
            isPassword
            isObscure={c.isObscure.value}
            onTapPasswordIcon={() => c.onChangeObscure()}
          />
        )}
      </Builder>
      <button
        type="button"
        onClick={() => {
          hideKeyboard();
          controller.onClickForgotPasswordText();
        }}
        style={{
          ...AppFontStyle.styleW500("#000000", 13),
          alignSelf: "flex-end",
          ...FINGER_HEIGHT,
          padding: 0,
          border: "none",
          background: "none",
          textDecoration: "underline",
          cursor: "pointer",
        }}
      >
        {tr("txtForgotPassword")}
      </button>
      {terms}
      <ContinueButtonWidget
        text={tr("txtContinue")}
        onTap={() => {
          hideKeyboard();
          // Nothing here waits for the sign-in to finish, so the form stays as it is until the
          // controller changes something.
          void controller.onEmailPasswordLogin();
        }}
      />
      <button
        type="button"
        onClick={() => {
          hideKeyboard();
          controller.onClickRegisterText();
        }}
        style={{
          ...AppFontStyle.styleW400("#000000", 13),
          ...FINGER_HEIGHT,
          padding: 0,
          border: "none",
          background: "none",
          cursor: "pointer",
        }}
      >
        {tr("txtIfYouHaveNewUser")}{" "}
        <span style={{ ...AppFontStyle.styleW600(AppColor.primary, 13), textDecoration: "underline" }}>
          {tr("txtGetRegister")}
        </span>
      </button>
      <hr
        style={{
          width: "100%",
          border: "none",
          borderTop: `1px solid ${AppColor.lightBorder}`,
          // The page's gap to the other ways in.
          margin: "6px 0 10px",
        }}
      />
    </form>
  );
}
