/** A tap on a user in the room opens their profile sheet. */
export { openOtherUserProfile as onOpenOtherProfile } from "../../../common/function/open_other_user_profile";
