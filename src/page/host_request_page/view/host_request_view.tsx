/*
 * Draws the host application form and passes what the user does to one HostRequestController. Text
 * fields write straight into the controller's text controllers. The agency mark and the document
 * part are components of their own, because each combines an Rx value with plain fields that
 * redraw through a Builder id. Finishing the agency code starts its check, and the send button
 * starts the application; toasts and leaving the page are the controller's work.
 */
import "../../../common/widget/account_drawings";
import type { ReactNode } from "react";
import { FilteringTextInputFormatter } from "../../../common/function/text_input_formatter";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomRadioButtonWidget } from "../../../common/widget/custom_radio_button_widget";
import { CustomTextFieldWidget } from "../../../common/widget/custom_text_field_widget";
import { GradientTextWidget } from "../../../common/widget/gradient_text_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { useTr } from "../../../localization/translation";
import { blur } from "../../../room/widget/room_bar_parts";
import { HostRequestController } from "../controller/host_request_controller";
import { IdUploadWidget } from "../widget/id_upload_widget";
import "../widget/host_request.css";

/**
 * Shared by the title and the send button, so that the two keep the same colours.
 */
const GRADIENT = "linear-gradient(90deg, #5a6eff, #e050ff)";

/**
 * Takes the translation key rather than the text, so the label is looked up here and a misspelt
 * key fails to compile.
 */
function Field({ label, children }: { label: EnumLocalKey; children: ReactNode }) {
  const t = useTr();
  return (
    <div className="host-field">
      <span className="host-label">{t(label)}</span>
      {children}
    </div>
  );
}

/**
 * Shows the state of the agency check inside the code field: a spinner, a tick, a cross or
 * nothing. It needs two sources, the Rx flag for the running request and the "agencyCheck" id for
 * the result, and settleAgencyCheck changes both at the end of a check.
 */
function AgencyIndicator({ controller }: { controller: HostRequestController }) {
  // The spinner wins over an earlier result. The flag is set only after the 500 ms rest, so when a
  // valid code is replaced and checked again, the old tick stays for that half second, then comes
  // the spinner, then the new mark.
  const checking = useRx(controller.isCheckingAgency);
  return (
    <Builder controller={controller} id="agencyCheck">
      {(c) => (
        <span
          className="host-agency-indicator"
          data-testid="agency-indicator"
          data-valid={String(c.isValidAgency)}
        >
          {checking ? (
            <span className="host-spinner" />
          ) : c.isValidAgency === true ? (
            <AssetImage asset="assets/icons/ic_double_check.webp" width={20} color="#05b21f" />
          ) : c.isValidAgency === false ? (
            <AssetImage asset="assets/icons/ic_close.webp" width={14} color="#ff3b5c" />
          ) : null}
        </span>
      )}
    </Builder>
  );
}

/**
 * Pairs the document type with its picture. The radios redraw through "idRadio", the id that
 * onChangeDocumentType updates. Changing the type leaves a picked picture in place, so the same
 * picture is then sent under the other type.
 */
function DocumentPart({ controller }: { controller: HostRequestController }) {
  const t = useTr();
  // pickImage and removeImage change only this Rx value and call no update(), so without the
  // subscription the box would not follow them.
  const imagePath = useRx(controller.selectedImagePath);
  return (
    <Builder controller={controller} id="idRadio">
      {(c) => (
        <>
          <div className="host-radios">
            {([true, false] as const).map((national) => (
              <label key={String(national)} className="host-radio">
                <input
                  type="radio"
                  name="host-document-type"
                  className="host-radio-input"
                  checked={c.isNationalId === national}
                  onChange={() => c.onChangeDocumentType(national)}
                />
                <CustomRadioButtonWidget
                  isSelected={c.isNationalId === national}
                  borderColor="#6a5cff"
                  fillColor="#6a5cff"
                />
                {t(national ? "txtNationalId" : "txtPassportImage")}
              </label>
            ))}
          </div>
          <IdUploadWidget
            imagePath={imagePath}
            onPickImage={() => void c.pickImage()}
            onRemoveImage={() => c.removeImage()}
          />
        </>
      )}
    </Builder>
  );
}

/** A user's request to join an agency as a host. */
export default function HostRequestView() {
  const t = useTr();
  // The one instance is handed to AgencyIndicator and DocumentPart, so the whole form reads and
  // writes the same state.
  const c = useController(HostRequestController);
  return (
    <div className="host-page" data-testid="host-request-page">
      {SimpleAppBarWidget.onShow({ title: t("txtHostRequest") })}
      <div className="host-scroll">
        <div className="host-backdrop" aria-hidden="true" />
        <div className="host-glass">
          <h2 className="host-heading">{t("txtRequestToJoinHostAgency")}</h2>
          <div className="host-form">
            <div className="host-title">
              <GradientTextWidget
                text={t("txtJoinAgency")}
                gradient={GRADIENT}
                style={{ fontSize: 25, fontWeight: 900 }}
              />
            </div>
            <Field label="txtUniqueId">
              <CustomTextFieldWidget
                hintText={t("txtEnterUniqueId")}
                controller={c.uniqueIdController}
                keyboardType="numeric"
                enabled={false}
                textDirection="ltr"
              />
            </Field>
            <Field label="txtAgencyCode">
              <CustomTextFieldWidget
                hintText={t("txtEnterAgencyCode")}
                controller={c.agencyCodeController}
                keyboardType="email"
                textInputAction="next"
                textDirection="ltr"
                onEditingComplete={() => {
                  // Typing alone starts no check; it begins when editing is completed. The code is
                  // not passed on, because onChangeAgencyId reads it from agencyCodeController and
                  // later compares it with that field again.
                  blur();
                  void c.onChangeAgencyId();
                }}
                suffixIcon={<AgencyIndicator controller={c} />}
              />
            </Field>
            <Field label="txtFullName">
              <CustomTextFieldWidget
                hintText={t("txtFullName")}
                controller={c.fullNameController}
                textInputAction="next"
              />
            </Field>
            <Field label="txtMobileNumber">
              <CustomTextFieldWidget
                hintText={t("txtMobileNumber")}
                controller={c.mobileNumberController}
                keyboardType="tel"
                textInputAction="done"
                textDirection="ltr"
                inputFormatters={[FilteringTextInputFormatter.digitsOnly]}
              />
            </Field>
            <DocumentPart controller={c} />
            <AppButtonUi
              title={t("txtSendRequest")}
              gradient={GRADIENT}
              fontSize={16}
              fontWeight={700}
              callback={() => {
                // The send does not wait for the agency check or look at its result: a code marked
                // with a cross can still be sent, and the reply decides. Only empty inputs stop it
                // here.
                blur();
                void c.onClickSendRequest();
              }}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
