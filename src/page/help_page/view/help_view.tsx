/*
 * Draws the help form: a complaint text, a phone number, an optional picture and a submit button.
 * The state of the form sits in one HelpController, which the page takes from useController and
 * hands down. The complaint text reaches the screen through useRx, while the phone field and the
 * picture preview sit in Builders with their own ids. Taps and typing go back to the controller,
 * which does the picking and the sending.
 */
import "../../../common/widget/account_drawings";
import { useEffect } from "react";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomPhoneTextFieldWidget } from "../../../common/widget/custom_phone_text_field_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { blur } from "../../../room/widget/room_bar_parts";
import { Utils } from "../../../utils/utils";
import { HelpController } from "../controller/help_controller";
import "../widget/help.css";

/**
 * Holds the subscription to the complaint text itself; HelpView does not subscribe to it, so
 * typing need not redraw the whole form.
 */
function ComplaintField({ controller }: { controller: HelpController }) {
  const t = useTr();
  // The textarea is controlled: a keystroke goes to the controller's text and comes back through
  // this subscription. Without it React would put the old value back after each key.
  const text = useRx(controller.complaintController);
  return (
    <label className="help-field">
      <span>{t("txtComplaintOrSuggestion")}</span>
      <textarea
        className="help-complaint"
        dir="auto"
        aria-label={t("txtComplaintOrSuggestion")}
        rows={10}
        value={text}
        onChange={(e) => (controller.complaintController.text = e.target.value)}
      />
    </label>
  );
}

/** One complaint or suggestion for the service. */
export default function HelpView() {
  const t = useTr();
  const c = useController(HelpController);
  // With no dependency list this runs after every render of the page, not just the first. The
  // arrow also hands the call's result to React, which runs it as the cleanup if it is a function.
  useEffect(() => Utils.onChangeStatusBar("dark"));
  return (
    <div className="help-page" data-testid="help-page">
      {SimpleAppBarWidget.onShow({ title: t("txtHelp") })}
      <div className="help-scroll">
        <ComplaintField controller={c} />
        <Builder controller={c} id="onPhoneNumber">
          {() => (
            <CustomPhoneTextFieldWidget
              title={t("txtPhoneNumber")}
              hintText={t("txtEnterYourPhoneNumber")}
              controller={c.phoneNumberController}
              onCountryChanged={(country) => c.onGetPhoneNumber(country)}
            />
          )}
        </Builder>
        <p className="help-attach">
          {t("txtAttachYourImageOrScreenshot")} <small>{t("txtOptionalInBrackets")}</small>
        </p>
        <button
          type="button"
          className="help-browse tap-area"
          onClick={() => {
            // Nothing is awaited between the click and the pick, because browsers open a file
            // chooser only while the user's tap still counts.
            blur();
            void c.onPickImage();
          }}
        >
          <span className="help-browse-inner">
            <AssetImage asset="assets/icons/ic_link.webp" width={16} color="#6a5cff" />
            <span className="help-browse-line" />
            {t("txtBrowse")}
          </span>
        </button>
        <Builder controller={c} id="onPickImage">
          {(controller) =>
            controller.imagePath && (
              <div className="help-preview" data-testid="help-preview">
                <img src={controller.imagePath} alt="" />
                <button type="button" aria-label={t("txtRemove")} onClick={() => controller.onCancelImage()}>
                  <AssetImage asset="assets/icons/ic_close.webp" width={10} color="#ffffff" />
                </button>
              </div>
            )
          }
        </Builder>
      </div>
      <div className="help-submit">
        <AppButtonUi
          title={t("txtSubmit")}
          height={55}
          gradient="linear-gradient(90deg, #6a5cff, #4da3ff)"
          callback={() => {
            // No values are passed on: the controller already holds the text, the number and the
            // picture.
            blur();
            void c.onSendComplaint();
          }}
        />
      </div>
    </div>
  );
}
