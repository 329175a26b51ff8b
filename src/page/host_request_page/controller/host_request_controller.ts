/*
 * Holds the host application form and runs its two requests: a check of the agency code and the
 * send itself. Text fields, the document type and the picked picture are gathered here, and
 * onClickSendRequest lets missingInput stop it before anything is sent. Rx values reach the view
 * by subscription, while plain fields need update() with the id of the Builder that shows them.
 * After each wait the code looks at isClosed, since the page may be gone by then.
 */
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { Controller } from "../../../core/controller";
import { overlays } from "../../../core/overlays";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { chooseFiles } from "../../../custom/function/file_chooser";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import type { EnumLocalKey } from "../../../localization/enum_local";
import { tr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { ProfileController } from "../../profile_page/controller/profile_controller";
import { ApplyHostRequestApi } from "../api/apply_host_request_api";
import { ValidateAgencyApi } from "../api/validate_agency_api";
import type { ApplyHostRequestModel, ValidateAgencyModel } from "../model/host_request_models";

/** How long the agency code rests before it is checked. */
export const AGENCY_CHECK_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A user's application to become a host of an agency. The agency check only informs; the server
 * decides on the application and on who may apply.
 */
export class HostRequestController extends Controller {
  /**
   * These keep the text as typed. Trimming is done on the values read for a check or a request, so
   * a failed send leaves the input untouched.
   */
  readonly uniqueIdController = new TextEditingController();
  readonly agencyCodeController = new TextEditingController();
  readonly fullNameController = new TextEditingController();
  readonly mobileNumberController = new TextEditingController();
  /**
   * Sent as documentType "1" when true and "2" when false, so an untouched form applies with a
   * passport.
   */
  isNationalId = false;
  /**
   * Null until a check has settled; the view then shows no mark at all.
   */
  isValidAgency: boolean | null = null;
  readonly isCheckingAgency = new Rx(false);
  readonly selectedImagePath = new Rx<string | null>(null);
  validateAgencyModel: ValidateAgencyModel | null = null;
  applyHostRequestModel: ApplyHostRequestModel | null = null;
  /** Counts the checks: only the answer to the latest one counts. */
  private agencyCheck = 0;

  override onInit(): void {
    // The page may open without a profile controller. The id is then empty, and missingInput stops
    // a send.
    const profile = registry.isRegistered(ProfileController) ? registry.find(ProfileController) : undefined;
    this.uniqueIdController.text = profile?.fetchUserProfileModel?.user?.uniqueId ?? "";
  }

  override onClose(): void {
    // Lets go of the picture's object address, which would otherwise hold the file in memory until
    // the document unloads.
    this.removeImage();
  }

  onChangeDocumentType(isNationalId: boolean): void {
    this.isNationalId = isNationalId;
    this.update(["idRadio"]);
  }

  /** The keyboard action of the agency code field. */
  async onChangeAgencyId(): Promise<void> {
    // Raised before the empty test, so clearing the code also outdates a check still on its way.
    const check = ++this.agencyCheck;
    const code = this.agencyCodeController.text.trim();
    if (code === "") {
      this.settleAgencyCheck(false);
      return;
    }
    await wait(AGENCY_CHECK_DELAY_MS);
    // With checks at 0 ms and 300 ms, the first wakes at 500, sees the newer number and stops; the
    // second wakes at 800 and asks. One request goes out instead of two.
    if (check !== this.agencyCheck || this.isClosed) return;
    this.isCheckingAgency.value = true;
    const { token, uid } = await firebaseCredentials();
    const reply = await ValidateAgencyApi.callApi(code, token, uid, this.uniqueIdController.text.trim());
    // A newer check, or a code changed meanwhile, makes this answer stale.
    if (check !== this.agencyCheck || code !== this.agencyCodeController.text.trim() || this.isClosed) return;
    this.validateAgencyModel = reply;
    // A failed request gives null and so counts as invalid, just like a refused code.
    this.settleAgencyCheck(reply?.status ?? false);
  }

  private settleAgencyCheck(valid: boolean): void {
    this.isValidAgency = valid;
    this.isCheckingAgency.value = false;
    this.update(["agencyCheck"]);
  }

  /** The gallery, for one picture at its own size; called within the tap that asks for it. */
  async pickImage(): Promise<void> {
    const [file] = await chooseFiles({ accept: "image/*" });
    // A cancelled chooser gives no file and the earlier picture stays. After closing, no address
    // may be made, as onClose has already done its release.
    if (!file || this.isClosed) return;
    // Must come before the new address is stored: removeImage revokes whatever selectedImagePath
    // holds.
    this.removeImage();
    this.selectedImagePath.value = URL.createObjectURL(file);
  }

  removeImage(): void {
    const path = this.selectedImagePath.value;
    if (path?.startsWith("blob:")) URL.revokeObjectURL(path);
    this.selectedImagePath.value = null;
  }

  /** The first missing input's text, or null when everything is there. */
  missingInput(): EnumLocalKey | null {
    // The order decides which toast comes first when several inputs are missing. The document type
    // is not listed because it always has a value.
    const checks: [string, EnumLocalKey][] = [
      [this.uniqueIdController.text, "txtPleaseEnterUniqueId"],
      [this.agencyCodeController.text, "txtPleaseEnterAgencyCode"],
      [this.fullNameController.text, "txtPleaseEnterFullName"],
      [this.mobileNumberController.text, "txtPleaseEnterYourContactNumber"],
      [this.selectedImagePath.value ?? "", "txtPleaseUploadNationalIdPassportImage"],
    ];
    return checks.find(([text]) => text.trim() === "")?.[1] ?? null;
  }

  async onClickSendRequest(): Promise<void> {
    const missing = this.missingInput();
    if (missing) {
      Utils.showToast(tr(missing));
      return;
    }
    // Credentials and upload run under one loading overlay, so it covers the whole wait.
    const reply = await overlays.withLoading(async () => {
      const { token, uid } = await firebaseCredentials();
      return ApplyHostRequestApi.callApi(
        {
          uniqueId: this.uniqueIdController.text.trim(),
          agencyCode: this.agencyCodeController.text.trim(),
          fullName: this.fullNameController.text.trim(),
          mobileNumber: this.mobileNumberController.text.trim(),
          documentType: this.isNationalId ? "1" : "2",
          imagePath: this.selectedImagePath.value ?? "",
        },
        token,
        uid,
      );
    });
    // On a closed page a toast would be out of place, and router.back() would leave some other
    // page.
    if (this.isClosed) return;
    this.applyHostRequestModel = reply;
    // The || also replaces an empty message, so a null reply and a reply without text both give
    // the general toast.
    Utils.showToast(reply?.message || tr("txtSomeThingWentWrong"));
    if (reply?.status === true) router.back();
  }
}
