/*
 * Renders the shared profile form for the signed-in user's own profile, with the referral part
 * switched off and a titled app bar. The EditProfileController obtained here is handed to the
 * form, which works on it directly.
 */
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { ProfileFormView } from "../../fill_profile_page/view/fill_profile_view";
import { EditProfileController } from "../controller/edit_profile_controller";

/** "/edit_profile": the own picture, names, age, country, gender and bio. */
export default function EditProfileView() {
  const t = useTr();
  const controller = useController(EditProfileController);
  return (
    <ProfileFormView
      controller={controller}
      appBar={SimpleAppBarWidget.onShow({ title: t("txtProfileDetails") })}
      withReferral={false}
      testId="edit-profile-page"
    />
  );
}
