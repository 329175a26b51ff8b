import { FetchUserProfileImagesApi } from "../../../common/api/fetch_user_profile_images_api";
import { hideKeyboard } from "../../../common/function/hide_keyboard";
import { Builder } from "../../../core/builder";
import { loadWhenOnline } from "../../../core/page_code";
import { tr as translate, useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import type { LoginController } from "../controller/login_controller";
import { GoogleAndPhoneButtonWidget } from "./google_and_phone_button_widget";
import { GoogleIcon, MobileIcon } from "./sign_in_icons";

function openTerms(): void {
  const url = FetchUserProfileImagesApi.fetchProfileImageModel?.data?.termsOfUsePolicyLink ?? "";
  // Fetched once the form is idle (the view's preload), so a tap finds it here; offline, the tap
  // waits for the network as a page's code does.
  void loadWhenOnline(() => import("../../../notification/feature_hooks")).then(({ featureHooks }) =>
    featureHooks.openWebPage?.(translate("txtTermsAndCondition"), url),
  );
}

/** The other ways in; the parts of the sign-in page's column (it draws no box of its own). */
export function LoginOtherAuthWidget({ controller }: { controller: LoginController }) {
  const tr = useTr();
  return (
    <div style={{ display: "contents" }}>
      <GoogleAndPhoneButtonWidget
        icon={<MobileIcon />}
        text={tr("txtMobile")}
        onTap={() => controller.openScreen("/PhoneAuthenticationScreen")}
      />
      <GoogleAndPhoneButtonWidget
        icon={<GoogleIcon />}
        text={tr("txtGoogle")}
        onTap={() => {
          hideKeyboard();
          void controller.onGoogleLogin();
        }}
      />
    </div>
  );
}

/**
 * The terms row the e-mail and Google ways need. It is drawn at the foot of the page, yet read and
 * reached before the buttons it unlocks.
 */
export function LoginTermsWidget({ controller }: { controller: LoginController }) {
  const tr = useTr();
  return (
    <Builder controller={controller} id="onChangeIsCheckedConditions">
      {(c) => (
        <div style={{ display: "flex", alignItems: "center", gap: 8, justifyContent: "center", order: 1 }}>
          {/* A finger's tap area around the small circle; the label passes its taps to the box. */}
          <label style={{ display: "inline-grid", placeItems: "center", width: 44, height: 44, margin: -12 }}>
            <input
              type="checkbox"
              checked={c.isCheckedConditions}
              aria-label={tr("txtIHaveAcceptAllTermsAndCondition")}
              onChange={() => c.onChangeIsCheckedConditions()}
              style={{
                appearance: "none",
                width: 20,
                height: 20,
                margin: 0,
                border: `1.5px solid ${AppColor.primary}`,
                borderRadius: "50%",
                background: c.isCheckedConditions
                  ? `radial-gradient(circle, ${AppColor.primary} 0 5px, #ffffff 5.5px)`
                  : "#ffffff",
                cursor: "pointer",
              }}
            />
          </label>
          <button
            type="button"
            onClick={openTerms}
            style={{
              ...AppFontStyle.styleW500("#000000", 12),
              // A finger's height around the line, which keeps its place.
              minHeight: 44,
              marginBlock: -12,
              padding: 0,
              border: "none",
              background: "none",
              cursor: "pointer",
            }}
          >
            {tr("txtIHaveAcceptAllTermsAndCondition")}
          </button>
        </div>
      )}
    </Builder>
  );
}
