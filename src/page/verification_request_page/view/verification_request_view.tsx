/*
 * Draws the verification form: two photo tiles, three text fields and a submit button, all working
 * on one controller. Each tile sits in a `Builder` with its own id, the same one the controller
 * passes to `update` when that photo is picked or removed. The builders ignore their argument and
 * read `c` directly, so they take the photo's value at the time they draw. Nothing is checked
 * here: the button can always be pressed, and `onSendRequest` decides what is missing.
 */
import "../../../common/widget/account_drawings";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { blur } from "../../../room/widget/room_bar_parts";
import { VerificationRequestController } from "../controller/verification_request_controller";
import { PhotoTile, ProfileField } from "../widget/verification_widgets";
import "../widget/verification.css";

/** A request to have the account verified. */
export default function VerificationRequestView() {
  const t = useTr();
  // The class itself is the lookup key, and it has to be the one that `VerificationRequestBinding`
  // registers.
  const c = useController(VerificationRequestController);
  return (
    <div className="verification-page" data-testid="verification-page">
      {SimpleAppBarWidget.onShow({ title: t("txtVerificationRequest") })}
      <div className="verification-scroll">
        <div className="verification-tiles">
          <Builder controller={c} id="onChangeProfileImage">
            {() => (
              <PhotoTile
                image={c.profileImage}
                picture="assets/icons/ic_your_image.webp"
                caption={t("txtUploadYourImages")}
                note={t("txtPersonalPhotos")}
                button={t("txtCapture")}
                testId="verification-selfie"
                onPick={() => {
                  // Focus is dropped before the source sheet opens, so no text field stays active
                  // behind it.
                  blur();
                  // The promise is dropped on purpose: the picked photo comes back through the
                  // `Builder` id, not through this handler.
                  void c.onPickProfileImage();
                }}
                onCancel={() => c.onCancelProfileImage()}
              />
            )}
          </Builder>
          <Builder controller={c} id="onChangeDocumentImage">
            {() => (
              <PhotoTile
                image={c.documentImage}
                picture="assets/icons/ic_id_image.webp"
                caption={t("txtUploadIDPhotos")}
                note={t("txtClearPhotos")}
                button={t("txtAttach")}
                testId="verification-document"
                onPick={() => {
                  // The same order as for the personal photo: first the focus, then the sheet.
                  blur();
                  // Stores its result in `documentImage` and announces "onChangeDocumentImage", so
                  // the two tiles change independently.
                  void c.onPickDocumentImage();
                }}
                onCancel={() => c.onCancelDocumentImage()}
              />
            )}
          </Builder>
        </div>
        <ProfileField title={t("txtIDNumber")} controller={c.idNumberController} />
        <ProfileField title={t("txtNameOnID")} controller={c.nameOnIdController} />
        <ProfileField
          title={t("txtFullAddress")}
          controller={c.addressController}
          keyboardType="email"
          height={150}
          maxLines={4}
        />
      </div>
      <div className="verification-submit">
        <AppButtonUi
          title={t("txtSubmit")}
          gradient="linear-gradient(90deg, #6a5cff, #4da3ff)"
          callback={() => {
            // Leaves the text field before the loading dialog or a toast comes up.
            blur();
            // Success, refusal and missing input are all reported by the controller, so the button
            // has no result to wait for.
            void c.onSendRequest();
          }}
        />
      </div>
    </div>
  );
}
