import { FetchLoginUserProfileApi } from "../../../common/api/fetch_login_user_profile_api";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { tr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { FillProfileController } from "../../fill_profile_page/controller/fill_profile_controller";
import { ProfileController } from "../../profile_page/controller/profile_controller";

/**
 * "/edit_profile": the sign-in's profile form over the signed-in user's profile, without the
 * referral code; a saved profile closes the page and the login profile is fetched again.
 */
export class EditProfileController extends FillProfileController {
  override onInit(): void {
    super.onInit();
    const gender = FetchLoginUserProfileApi.fetchLoginUserProfileModel?.user?.gender ?? "";
    this.isMale = gender.toLowerCase() === "male";
  }

  override async onSaveProfile(): Promise<void> {
    const reply = await this.saveProfile();
    if (reply === undefined) return;
    if (reply?.status !== true) {
      // Never an empty toast: a refusal without words says something went wrong.
      Utils.showToast(reply?.message?.trim() ? reply.message : tr("txtSomeThingWentWrong"));
      return;
    }
    router.back();
    if (reply.message?.trim()) Utils.showToast(reply.message);
    void FetchLoginUserProfileApi.callApi(this.token, this.uid);
    // The profile tab shows the own profile record: it shows the new one too.
    if (registry.isRegistered(ProfileController)) void registry.find(ProfileController).onGetProfile();
  }
}
