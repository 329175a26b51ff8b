/*
 * Collects two photos and three texts, checks that none is missing, and sends them as one
 * verification request. The photos are plain fields whose changes are announced through `update`
 * under one id each, while the texts live in their own editing controllers. `onSendRequest` stops
 * at the first missing input; otherwise it shows a loading dialog, fetches credentials, posts, and
 * closes the dialog before it reports. Only a reply with a true status closes the page, so after a
 * refusal the input is still there to be corrected.
 */
import { pickImageWithSourceSheet } from "../../../common/function/pick_image_with_source_sheet";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { CreateVerificationRequestApi } from "../api/create_verification_request_api";
import type { CreateVerificationRequestModel } from "../model/create_verification_request_model";

/** A request to have the account verified, with a personal photo and an identity document. */
export class VerificationRequestController extends Controller {
  /**
   * Null means no photo, which is what `missingInput` tests for; the tile shows its prompt in that
   * case.
   */
  profileImage: string | null = null;
  documentImage: string | null = null;
  readonly idNumberController = new TextEditingController();
  readonly nameOnIdController = new TextEditingController();
  readonly addressController = new TextEditingController();
  /**
   * The reply to the latest request that ran to its end; null before that, and null again when the
   * call failed.
   */
  createVerificationRequestModel: CreateVerificationRequestModel | null = null;

  override onInit(): void {
    this.init();
  }

  init(): void {
    this.idNumberController.clear();
    this.nameOnIdController.clear();
    this.addressController.clear();
    // The cancel methods are reused here because they also announce the change, so a tile can't
    // keep showing an old photo.
    this.onCancelProfileImage();
    this.onCancelDocumentImage();
  }

  async onPickProfileImage(): Promise<void> {
    const path = await pickImageWithSourceSheet();
    // The sheet may stay open for long: a cancelled pick keeps the earlier photo, and a result
    // that arrives after the screen closed is dropped.
    if (!path || this.isClosed) return;
    this.profileImage = path;
    this.update(["onChangeProfileImage"]);
  }

  async onPickDocumentImage(): Promise<void> {
    const path = await pickImageWithSourceSheet();
    if (!path || this.isClosed) return;
    this.documentImage = path;
    this.update(["onChangeDocumentImage"]);
  }

  onCancelProfileImage(): void {
    this.profileImage = null;
    this.update(["onChangeProfileImage"]);
  }

  onCancelDocumentImage(): void {
    this.documentImage = null;
    this.update(["onChangeDocumentImage"]);
  }

  /** The first missing input's text, in the order the user is told; null when all is there. */
  missingInput(): EnumLocalKey | null {
    // The order of the rows is the order of the messages. Texts are trimmed for the test only, so
    // "   " is missing while " X-12 " passes and is later sent with its spaces.
    const checks: [boolean, EnumLocalKey][] = [
      [this.profileImage === null, "txtPleaseUploadProfileImage"],
      [this.documentImage === null, "txtPleaseUploadDocumentImage"],
      [this.idNumberController.text.trim() === "", "txtPleaseEnterYourIdOnNumber"],
      [this.nameOnIdController.text.trim() === "", "txtPleaseEnterYourIdOnName"],
      [this.addressController.text.trim() === "", "txtPleaseEnterYourIdOnAddress"],
    ];
    // `find` stops at the first row whose flag is true and yields undefined when there is none,
    // which `??` turns into null.
    return checks.find(([missing]) => missing)?.[1] ?? null;
  }

  async onSendRequest(): Promise<void> {
    const missing = this.missingInput();
    if (missing) {
      Utils.showToast(tr(missing));
      return;
    }
    // Opened only after the input check, so a missing field never flashes a dialog.
    const closeLoading = overlays.loading();
    let reply: CreateVerificationRequestModel | null = null;
    try {
      const { token, uid } = await firebaseCredentials();
      reply = await CreateVerificationRequestApi.callApi(
        {
          userId: Database.loginUserId,
          idNumber: this.idNumberController.text,
          nameOnId: this.nameOnIdController.text,
          address: this.addressController.text,
          profileImage: this.profileImage ?? "",
          documentImage: this.documentImage ?? "",
        },
        token,
        uid,
      );
    } finally {
      // In `finally`, so the dialog also goes away when fetching the credentials throws; in that
      // case the lines below don't run.
      closeLoading();
    }
    this.createVerificationRequestModel = reply;
    if (reply?.status === true) {
      Utils.showToast(tr("txtVerificationRequestSendSuccessfully"));
      router.back();
      return;
    }
    // `||` rather than `??`, so an empty message gets the general text too, just like a null
    // reply.
    Utils.showToast(reply?.message || tr("txtSomeThingWentWrong"));
  }
}
