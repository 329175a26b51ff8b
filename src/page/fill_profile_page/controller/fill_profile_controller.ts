/*
 * Holds the state of the profile form and carries it from the stored login profile to the server.
 * onInit fills the fields and starts fetching the credentials; the handlers then change one part
 * each and call update with their own name as the id, which redraws the matching part of the view.
 * Saving runs in two steps: saveProfile checks and sends, and onSaveProfile turns the result into
 * a toast or a move to the home page. The user name check is shared by typing and saving.
 */
import { ApplyReferralCodeApi } from "../../../common/api/apply_referral_code_api";
import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { showImageSourceSheet } from "../../../common/bottom_sheet/image_source_sheet";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import type { ApplyReferralCodeModel } from "../../../common/model/apply_referral_code_model";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { CustomImagePicker } from "../../../custom/function/custom_image_picker";
import { DeepLinkServices } from "../../../deep_link/deep_link_services";
import { FirebaseAccessToken } from "../../../firebase/authentication/firebase_access_token";
import { FirebaseUid } from "../../../firebase/authentication/firebase_uid";
import { tr } from "../../../localization/translation";
import { DeviceCountry } from "../../../utils/device_country";
import { openWithCode } from "../../../utils/open_with_code";
import { Utils } from "../../../utils/utils";
import { CheckUserNameApi } from "../../login_page/api/check_user_name_api";
import type { CheckUserNameModel } from "../../login_page/model/check_user_name_model";
import { EditProfileApi } from "../api/edit_profile_api";
import type { EditProfileModel } from "../model/edit_profile_model";

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The profile form shown after every sign-in. */
export class FillProfileController extends Controller {
  /**
   * Both stay empty until init() has finished, and a missing value also ends up as an empty
   * string.
   */
  token = "";
  uid = "";
  readonly nameController = new TextEditingController();
  readonly userNameController = new TextEditingController();
  readonly ageController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly flagController = new TextEditingController();
  readonly bioController = new TextEditingController();
  readonly referralCodeController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  isMale = true;
  /**
   * Set once a picture is picked in this form; null sends no image part and lets the view show the
   * stored picture.
   */
  pickImage: string | null = null;
  /** null until a check answered for the current name. */
  isUserNameAvailable: boolean | null = null;
  /**
   * Reactive, unlike the plain fields around it, so the view follows it without an update() call.
   */
  readonly isCheckingUserName = new Rx(false);
  checkUserNameModel: CheckUserNameModel | null = null;
  isReferralApplied = false;
  applyReferralCodeModel: ApplyReferralCodeModel | null = null;
  editProfileModel: EditProfileModel | null = null;

  override onInit(): void {
    // The home comes next: its code is fetched while the profile is filled in.
    void router.preload("/bottom_bar_page");
    const user = FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user;
    this.nameController.text = user?.name ?? "";
    this.userNameController.text = user?.userName ?? "";
    this.ageController.text = String(user?.age ?? 0);
    // Uses || after the trim rather than ??, so a blank country such as "  " falls back to the
    // device's country as well as a missing one. The flag below follows the same rule on its own.
    this.countryController.text = user?.country?.trim() || DeviceCountry.myCountry;
    this.flagController.text = user?.countryFlagImage?.trim() || DeviceCountry.myCountryFlag;
    this.bioController.text = user?.bio ?? "";
    this.referralCodeController.text = DeepLinkServices.referralCode;
    this.emailController.text = user?.email ?? "";
    this.phoneController.text = user?.mobileNumber ?? "";
    // Only "female", in whatever case or padding, selects female; a missing or different value
    // selects male.
    this.isMale = (user?.gender ?? "").trim().toLowerCase() !== "female";
    // Not awaited, so the form can be drawn before the uid and token arrive.
    void this.init();
  }

  get loginType(): number {
    return FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user?.loginType ?? 0;
  }

  get image(): string {
    return FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user?.image ?? "";
  }

  /**
   * The strict comparison makes a missing profile or a missing flag count as not banned.
   */
  get isProfilePicBanned(): boolean {
    return FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user?.isProfilePicBanned === true;
  }

  async init(): Promise<void> {
    this.uid = (await FirebaseUid.onGet()) ?? "";
    this.token = (await FirebaseAccessToken.onGet()) ?? "";
  }

  async onPickImage(): Promise<void> {
    const source = await showImageSourceSheet();
    if (!source) return;
    // A picker failure is logged and turned into null, so it ends like a cancelled pick and the
    // previous picture stays.
    const path = await CustomImagePicker.pickImage(source).catch((error: unknown) => {
      showLog(`Pick Image Failed => ${String(error)}`);
      return null;
    });
    if (!path) return;
    this.pickImage = path;
    this.update(["onPickImage"]);
  }

  async onChangeUserName(): Promise<void> {
    // The name is captured before the delay and the request, because the field can change during
    // both; the comparison after the reply relies on this copy.
    const userName = this.userNameController.text.trim();
    if (userName === "") {
      this.isUserNameAvailable = false;
      this.isCheckingUserName.value = false;
      this.update(["onChangeUserName"]);
      return;
    }
    await wait(500);
    this.isCheckingUserName.value = true;
    const model = await CheckUserNameApi.callApi(this.token, this.uid, userName);
    // Answers can arrive out of order: only the one for the name now in the field counts.
    if (this.userNameController.text.trim() !== userName) return;
    this.checkUserNameModel = model;
    // A failed check gives a null model and therefore false, the same as a name that is taken.
    this.isUserNameAvailable = model?.status ?? false;
    this.isCheckingUserName.value = false;
    this.update(["onChangeUserName"]);
  }

  async onChangeCountry(): Promise<void> {
    // The picker carries the phone-number data of every country: loaded when first asked for.
    const country = await openWithCode(
      () => import("../../../common/widget/phone_country_picker_sheet"),
      ({ showPhoneCountryPicker }) =>
        showPhoneCountryPicker({
          searchLabel: tr("txtSearch"),
          searchHint: tr("txtTypeSomething"),
          height: "calc(100dvh * 2 / 3)",
        }),
    );
    // Closing the sheet without a choice keeps the current country and flag; otherwise both are
    // set together so they stay a pair.
    if (!country) return;
    this.countryController.text = country.name;
    this.flagController.text = country.flag;
    this.update(["onChangeCountry"]);
    showLog(`Selected Country => ${country.name} : ${country.flag}`);
  }

  onChangeGender(isMale: boolean): void {
    this.isMale = isMale;
    this.update(["onChangeGender"]);
  }

  async onApplyReferralCode(): Promise<void> {
    if (this.isReferralApplied) return;
    // Fetches the uid and token again and waits for them, so the code is not sent with the empty
    // values the fields start with.
    await this.init();
    this.applyReferralCodeModel = await ApplyReferralCodeApi.callApi(
      this.referralCodeController.text.trim(),
      this.token,
      this.uid,
    );
    // Only an accepted code sets the flag, so a refused one can be corrected and sent again.
    if (this.applyReferralCodeModel?.status === true) this.isReferralApplied = true;
    if (this.applyReferralCodeModel?.message) Utils.showToast(this.applyReferralCodeModel.message);
    this.update(["onApplyReferralCode"]);
  }

  /** Checks the form and sends it; undefined when a check failed (its toast shown), else the reply. */
  protected async saveProfile(): Promise<EditProfileModel | null | undefined> {
    // Awaited so that the mark beside the field reflects the name being saved. Its answer does not
    // gate the save; a taken name is reported by the save's own reply.
    await this.onChangeUserName();
    const checks = [
      { failed: this.nameController.text.trim() === "", key: "txtPleaseEnterYourName" as const },
      { failed: this.userNameController.text.trim() === "", key: "txtPleaseEnterUserName" as const },
      { failed: this.ageController.text.trim() === "", key: "txtPleaseEnterAge" as const },
    ];
    // Takes the first failure in list order, so one toast is shown even when several fields are
    // empty. An age of "0" passes, because only emptiness is checked.
    const failed = checks.find((c) => c.failed);
    if (failed) {
      Utils.showToast(tr(failed.key));
      return undefined;
    }
    this.editProfileModel = await overlays.withLoading(() =>
      EditProfileApi.callApi(
        {
          age: this.ageController.text.trim(),
          bio: this.bioController.text,
          country: this.countryController.text,
          flag: this.flagController.text,
          gender: this.isMale ? "Male" : "Female",
          image: this.pickImage,
          name: this.nameController.text.trim(),
          userName: this.userNameController.text.trim(),
        },
        this.token,
        this.uid,
      ),
    );
    return this.editProfileModel;
  }

  async onSaveProfile(): Promise<void> {
    const reply = await this.saveProfile();
    // undefined means the user has already been told by a toast, whereas null is a failed request
    // and falls through to the general error text below.
    if (reply === undefined) return;
    if (reply?.status !== true) {
      Utils.showToast(reply ? (reply.message ?? "") : tr("txtSomeThingWentWrong"));
      return;
    }
    // Neither call is awaited: the home page replaces the whole stack at once while the stored
    // profile refreshes in the background.
    void router.offAllNamed("/bottom_bar_page");
    void FetchLoginUserProfileApi.callApi(this.token, this.uid);
  }
}
