/*
 * Draws the registration form: the logo above fields for name, email, password and the repeated
 * password. Each field is bound to its own text controller on the shared LoginController, so this
 * component holds no form state. Tapping a password icon calls back into the controller, and the
 * fields are drawn again under the Builder id "password".
 */
import { CustomTextFieldWidget } from "../../../common/widget/custom_text_field_widget";
import { Builder } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { AppLogo } from "../../splash_screen_page/widget/app_logo";
import type { LoginController } from "../controller/login_controller";

/**
 * The two password fields read separate flags, `isObscure` and `isConfirmObscure`, so revealing
 * one leaves the other hidden. Only the email field fixes its direction to "ltr", because an
 * address reads left to right even in a right-to-left language.
 */
export function RegisterTextFieldWidget({ controller }: { controller: LoginController }) {
  const tr = useTr();
  return (
    <Builder controller={controller} id="password">
      {(c) => (
        <div style={{ display: "flex", flexDirection: "column", gap: 14, padding: "0 15px" }}>
          <div style={{ display: "grid", placeItems: "center", padding: "10px 0" }}>
            <AppLogo size={90} />
          </div>
          <CustomTextFieldWidget
            title={tr("txtEnterYourName")}
            hintText={tr("txtEnterYourName")}
            controller={c.nameController}
          />
          <CustomTextFieldWidget
            title={tr("txtEnterEmail")}
            hintText={tr("txtEnterEmail")}
            controller={c.registerEmailController}
            textDirection="ltr"
          />
          <CustomTextFieldWidget
            title={tr("txtEnterPassword")}
            hintText={tr("txtEnterPassword")}
            controller={c.registerPasswordController}
            isPassword
            isObscure={c.isObscure.value}
            onTapPasswordIcon={() => c.onChangeObscure()}
          />
          <CustomTextFieldWidget
            title={tr("txtConfirmPassword")}
            hintText={tr("txtConfirmPassword")}
            controller={c.confirmPasswordController}
            isPassword
            isObscure={c.isConfirmObscure.value}
            onTapPasswordIcon={() => c.onChangeConfirmObscure()}
          />
        </div>
      )}
    </Builder>
  );
}
