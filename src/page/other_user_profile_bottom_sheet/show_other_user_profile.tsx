import { overlays } from "../../core/overlays";
import { OtherUserProfileBottomSheet } from "./controller/other_user_profile_bottom_sheet";
import { OtherUserProfileSheetView } from "./view/other_user_profile_bottom_sheet_view";

/** Opens another user's profile sheet; resolves once it has closed and its state is reset. */
export async function showOtherUserProfile(userId: string): Promise<void> {
  void OtherUserProfileBottomSheet.init(userId);
  await overlays.bottomSheet(<OtherUserProfileSheetView userId={userId} />);
  OtherUserProfileBottomSheet.onComplete();
}
