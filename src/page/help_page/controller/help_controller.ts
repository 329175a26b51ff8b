/*
 * Collects a complaint, a contact number and an optional picture, and sends them under a loading
 * dialog. Sending checks the complaint, then the number, and fetches credentials just before the
 * request. Success leaves the page; a refusal keeps the fields for another try. Changes to the
 * dial code and to the picture are announced under separate update ids.
 */
import type { PhoneCountry } from "../../../common/function/phone_countries";
import { pickImageWithSourceSheet } from "../../../common/function/pick_image_with_source_sheet";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { DeviceCountry } from "../../../utils/device_country";
import { Utils } from "../../../utils/utils";
import { HelpApi } from "../api/help_api";
import type { HelpModel } from "../model/help_model";

/** One complaint or suggestion, with a contact number and an optional picture. */
export class HelpController extends Controller {
  readonly complaintController = new TextEditingController();
  dialCode = DeviceCountry.myPhoneCode;
  readonly phoneNumberController = new TextEditingController();
  helpModel: HelpModel | null = null;
  imagePath: string | null = null;

  override onInit(): void {
    this.init();
  }

  /**
   * The dial code is left as it is; clearing covers the two texts and the picture.
   */
  init(): void {
    this.complaintController.clear();
    this.phoneNumberController.clear();
    this.onCancelImage();
  }

  onGetPhoneNumber(country: PhoneCountry): void {
    this.dialCode = `+${country.dialCode}`;
    showLog(`Dial Code => ${this.dialCode}`);
    this.update(["onPhoneNumber"]);
  }

  async onPickImage(): Promise<void> {
    const path = await pickImageWithSourceSheet();
    // Without a chosen path the earlier picture stays, and a page closed while the sheet was open
    // gets no update.
    if (!path || this.isClosed) return;
    this.imagePath = path;
    this.update(["onPickImage"]);
  }

  onCancelImage(): void {
    this.imagePath = null;
    this.update(["onPickImage"]);
  }

  async onSendComplaint(): Promise<void> {
    if (this.complaintController.text.trim() === "") {
      Utils.showToast(tr("txtPleaseEnterYourComplain"));
      return;
    }
    const phone = this.phoneNumberController.text.trim();
    if (phone === "") {
      Utils.showToast(tr("txtPleaseEnterYourContactNumber"));
      return;
    }
    showLog("Complain Sending....");
    const reply = await overlays.withLoading(async () => {
      const { token, uid } = await firebaseCredentials();
      return HelpApi.callApi(
        this.complaintController.text,
        `${this.dialCode}${phone}`,
        this.imagePath,
        token,
        uid,
      );
    });
    // If the page closed during the request, router.back() would act on whichever page is showing
    // now.
    if (this.isClosed) return;
    this.helpModel = reply;
    if (reply?.status === true) {
      Utils.showToast(tr("txtYourComplainSendSuccessfully"));
      router.back();
      return;
    }
    // The || operator also replaces an empty message, where ?? would show a blank toast. A null
    // reply, such as after a picture that could not be attached, gets the same general text.
    Utils.showToast(reply?.message || tr("txtSomeThingWentWrong"));
  }
}
