import type { FakeUserModel } from "../../../database/fake_data/fake_user_model";
import { blur } from "../../../room/widget/room_bar_parts";
import { openWithCode } from "../../../utils/open_with_code";

/** A simulated person's profile sheet; its code comes with its first opening. */
export function showFakeProfile(user: FakeUserModel | undefined): void {
  if (!user) return;
  blur();
  void openWithCode(
    () => import("../../../common/bottom_sheet/fake_common_user_profile_bottom_sheet"),
    (m) => m.FakeCommonUserProfileBottomSheet.show(user),
  );
}
