/** A tap on a user in the room opens their profile sheet. */
export { openOtherUserProfile as onOpenOtherProfile } from "../../other_user_profile_bottom_sheet/open_other_user_profile";
