/*
 * Draws the profile form on top of FillProfileController, in a shape that a second page can reuse
 * with its own app bar. Text fields bind straight to the controller's text controllers, while the
 * picture, user name mark, referral code, country and gender sit in Builder blocks. Each Builder
 * id equals the id that the matching controller method passes to update(), so a tap changes the
 * controller and only that block redraws. Renaming an id on one side alone would leave its block
 * showing old state.
 */
import { type ReactNode, useEffect } from "react";
import {
  FilteringTextInputFormatter,
  lengthLimitingTextInputFormatter,
} from "../../../common/function/text_input_formatter";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { BioTextFieldWidget } from "../../../common/widget/bio_text_field_widget";
import { CountryTextFieldWidget } from "../../../common/widget/country_text_field_widget";
import { CustomLightBackgroundWidget } from "../../../common/widget/custom_light_background_widget";
import { CustomTextFieldWidget } from "../../../common/widget/custom_text_field_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { Builder, useController } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Utils } from "../../../utils/utils";
import { FillProfileController } from "../controller/fill_profile_controller";
import { FillProfileAppBarWidget } from "../widget/fill_profile_app_bar_widget";
import { GenderButtonWidget } from "../widget/gender_button_widget";

/**
 * Shared by the captions above the country and gender rows, which are laid out here instead of
 * getting a title from a text field widget.
 */
const label = AppFontStyle.styleW500("#000000", 14);

/**
 * Shows the state of the user name check inside the text field. It listens in two ways because the
 * state is kept in two forms: the checking flag is reactive and read with useRx, while the answer
 * is a plain field that needs the Builder's redraw. A running check wins over an earlier answer;
 * after it, true shows the double tick, false the cross, and null leaves the slot empty. The slot
 * keeps its 20 px width in every state, so the text beside it does not shift.
 */
function UserNameMark({ controller }: { controller: FillProfileController }) {
  // Read in the component body and not in the Builder's callback, because React hooks must run in
  // the same order on each render. The callback picks the value up from the closure.
  const checking = useRx(controller.isCheckingUserName);
  const tr = useTr();
  // The answer is compared with true and false explicitly; a plain truthiness test would show the
  // cross for null, before a check has given an answer.
  return (
    <Builder controller={controller} id="onChangeUserName">
      {(c) => (
        <span
          data-testid="user-name-mark"
          style={{ width: 20, marginInlineEnd: 14, fontSize: 16, textAlign: "center" }}
        >
          {checking ? (
            <span role="status" title={tr("txtChecking")}>
              …
            </span>
          ) : c.isUserNameAvailable === true ? (
            <span style={{ color: "#12b76a" }} title={tr("txtAvailable")}>
              ✓✓
            </span>
          ) : c.isUserNameAvailable === false ? (
            <span style={{ color: AppColor.alert }} title={tr("txtTaken")}>
              ✕
            </span>
          ) : null}
        </span>
      )}
    </Builder>
  );
}

/**
 * The routed page for the form after sign-in: it looks up the controller registered by the page's
 * binding and passes it down with the referral row switched on. The layout itself lives in
 * ProfileFormView, so changes made there reach whichever page renders it.
 */
export default function FillProfileView() {
  const controller = useController(FillProfileController);
  return (
    <ProfileFormView
      controller={controller}
      appBar={<FillProfileAppBarWidget />}
      withReferral={true}
      testId="fill-profile-page"
    />
  );
}

/** The profile form, as the first sign-in and the profile editor show it. */
export function ProfileFormView({
  controller,
  appBar,
  withReferral,
  testId,
}: {
  /**
   * Typed as the base controller, so a subclass that saves differently can be passed in. The form
   * calls onSaveProfile on it and leaves what follows a save to the controller.
   */
  controller: FillProfileController;
  /**
   * Placed above the scrolling area, so it stays in view while the fields move.
   */
  appBar: ReactNode;
  /**
   * False leaves out the whole referral row. The code is sent by the button in that row and is not
   * part of the saved fields, so hiding it does not change what a save sends.
   */
  withReferral: boolean;
  /**
   * Becomes the data-testid of the root element, which lets tests tell apart the pages that share
   * this form.
   */
  testId: string;
}) {
  const tr = useTr();
  // The empty dependency list runs this once per mount. The arrow passes on the call's result, so
  // if that is a function, React runs it as the cleanup when the page goes away.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  // Decides which read-only contact row appears: 2 or 4 shows the email, 1 shows the phone number,
  // and other values, including the 0 used when no profile is loaded, show neither. These rows are
  // disabled and their text is not part of a save.
  const type = controller.loginType;
  // A full-height column over a decorative background that is hidden from screen readers. The
  // inner column needs minHeight 0, since a flex item otherwise refuses to shrink below its
  // content and the field list would push the save button off the screen instead of scrolling. The
  // picture button prefers a freshly picked image over the stored one, so the choice is visible
  // before it is saved. The age field accepts digits only and at most three of them, so typing
  // "12a45" leaves no letter and no more than three digits.
  return (
    <div
      data-testid={testId}
      style={{ position: "relative", display: "flex", flexDirection: "column", height: "100dvh" }}
    >
      <div style={{ position: "absolute", inset: 0, overflow: "hidden" }} aria-hidden="true">
        <CustomLightBackgroundWidget />
      </div>
      <div style={{ position: "relative", display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
        {appBar}
        <div
          style={{
            flex: 1,
            overflowY: "auto",
            padding: "0 15px 20px",
            display: "flex",
            flexDirection: "column",
            gap: 14,
          }}
        >
          <Builder controller={controller} id="onPickImage">
            {(c) => (
              <button
                type="button"
                aria-label={tr("txtProfilePicture")}
                onClick={() => void c.onPickImage()}
                style={{
                  position: "relative",
                  alignSelf: "center",
                  // Its content is positioned, so in the scrolling column it would shrink to nothing.
                  flexShrink: 0,
                  width: 124,
                  height: 124,
                  padding: 0,
                  border: "1px solid #d6dcec",
                  borderRadius: "50%",
                  background: "#ffffff",
                  cursor: "pointer",
                }}
              >
                <span style={{ position: "absolute", inset: 0, borderRadius: "50%", overflow: "hidden" }}>
                  {c.pickImage ? (
                    <img
                      src={c.pickImage}
                      alt=""
                      style={{ width: "100%", height: "100%", objectFit: "cover" }}
                    />
                  ) : (
                    <PreviewProfileImageWidget image={c.image} isProfilePicBanned={c.isProfilePicBanned} />
                  )}
                </span>
                <span
                  aria-hidden="true"
                  style={{
                    position: "absolute",
                    insetInlineEnd: 2,
                    bottom: 2,
                    display: "grid",
                    placeItems: "center",
                    width: 32,
                    height: 32,
                    borderRadius: "50%",
                    background: AppColor.primaryGradient,
                    color: "#fff",
                    fontSize: "1rem",
                  }}
                >
                  ◉
                </span>
              </button>
            )}
          </Builder>
          <CustomTextFieldWidget
            title={tr("txtEnterYourName")}
            hintText={tr("txtEnterYourName")}
            controller={controller.nameController}
          />
          <CustomTextFieldWidget
            title={tr("txtEnterUserName")}
            hintText={tr("txtEnterUserName")}
            controller={controller.userNameController}
            keyboardType="email"
            textDirection="ltr"
            onChanged={() => void controller.onChangeUserName()}
            suffixIcon={<UserNameMark controller={controller} />}
          />
          {(type === 4 || type === 2) && (
            <CustomTextFieldWidget
              title={tr("txtEmail")}
              hintText={tr("txtEnterEmail")}
              controller={controller.emailController}
              enabled={false}
              textDirection="ltr"
            />
          )}
          {type === 1 && (
            <CustomTextFieldWidget
              title={tr("txtPhoneNo")}
              hintText={tr("txtEnterYourPhoneNumber")}
              controller={controller.phoneController}
              enabled={false}
              textDirection="ltr"
            />
          )}
          <CustomTextFieldWidget
            title={tr("txtEnterAge")}
            hintText={tr("txtEnterAge")}
            controller={controller.ageController}
            keyboardType="numeric"
            inputFormatters={[FilteringTextInputFormatter.digitsOnly, lengthLimitingTextInputFormatter(3)]}
          />
          {withReferral && (
            <Builder controller={controller} id="onApplyReferralCode">
              {(c) => (
                <CustomTextFieldWidget
                  title={tr("txtReferralCode")}
                  hintText={tr("txtEnterReferralCode")}
                  controller={c.referralCodeController}
                  suffixIcon={
                    <button
                      type="button"
                      onClick={() => void c.onApplyReferralCode()}
                      style={{
                        ...AppFontStyle.styleW600(c.isReferralApplied ? AppColor.alert : "#ffffff", 13),
                        marginInlineEnd: 8,
                        padding: "8px 14px",
                        border: "none",
                        borderRadius: 100,
                        background: c.isReferralApplied ? "rgba(255, 59, 92, 0.1)" : AppColor.alert,
                        cursor: "pointer",
                      }}
                    >
                      {c.isReferralApplied ? tr("txtApplied") : tr("txtApply")}
                    </button>
                  }
                />
              )}
            </Builder>
          )}
          <div>
            <span style={{ ...label, display: "block", marginBottom: 5 }}>{tr("txtCountry")}</span>
            <Builder controller={controller} id="onChangeCountry">
              {(c) => (
                <CountryTextFieldWidget
                  flag={c.flagController.text}
                  countryName={c.countryController.text}
                  onTap={() => void c.onChangeCountry()}
                />
              )}
            </Builder>
          </div>
          <div>
            <span style={{ ...label, display: "block", marginBottom: 5 }}>{tr("txtSelectGender")}</span>
            <Builder controller={controller} id="onChangeGender">
              {(c) => (
                <div style={{ display: "flex", gap: 12 }}>
                  <GenderButtonWidget
                    picture="👨"
                    title={tr("txtMale")}
                    isSelected={c.isMale}
                    onTap={() => c.onChangeGender(true)}
                  />
                  <GenderButtonWidget
                    picture="👩"
                    title={tr("txtFemale")}
                    isSelected={!c.isMale}
                    onTap={() => c.onChangeGender(false)}
                  />
                </div>
              )}
            </Builder>
          </div>
          <BioTextFieldWidget
            title={tr("txtBioDetails")}
            hintText={tr("txtEnterYourBioDetails")}
            controller={controller.bioController}
          />
        </div>
        <div style={{ padding: "10px 15px calc(env(safe-area-inset-bottom, 0px) + 15px)" }}>
          <AppButtonUi
            title={tr("txtSaveChanges")}
            gradient={AppColor.primaryGradient}
            callback={() => void controller.onSaveProfile()}
          />
        </div>
      </div>
    </div>
  );
}
