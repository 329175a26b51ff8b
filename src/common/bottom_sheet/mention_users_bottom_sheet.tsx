/*
 * Lists mentioned users in a half-height sheet and leads from a row to that user's profile. The
 * show method puts the list into an overlay, and each row passes its user's id to openProfile. The
 * profile sheet is reached through featureHooks instead of an import, so this code works whether
 * or not a hook is set. A row does not close the list itself.
 */
import { showLog } from "../../core/log";
import { overlays } from "../../core/overlays";
import { useTr } from "../../localization/translation";
import { featureHooks } from "../../notification/feature_hooks";
import type { CommonMentionedUserModel } from "../model/common_mentioned_user_model";
import { AssetImage } from "../widget/asset_image";
import { GenderIcon } from "../widget/gender_icon";
import { NoDataFoundWidget } from "../widget/no_data_found_widget";
import { PreviewProfileImageWithFrameWidget } from "../widget/preview_profile_image_with_frame_widget";
import { PreviewWealthLevelImage } from "../widget/preview_wealth_level_image";
import "./option_sheet.css";
import { SheetHeader } from "./sheet_header";

/** Another user's profile sheet, when the profile features have given it. */
async function openProfile(userId: string): Promise<void> {
  // Takes the focus off the tapped row or an open input before another sheet comes up. The active
  // element can be null or lack a blur method, hence both optional steps.
  (document.activeElement as HTMLElement | null)?.blur?.();
  // Read at each tap, not once at load, so a hook set later is still found.
  const open = featureHooks.showOtherUserProfile;
  if (!open) return showLog("User Profile Sheet Unavailable");
  await open(userId);
}

/** One mentioned user: picture in its frame, name with badges, gender and age, wealth level and id. */
function MentionedUserRow({ user }: { user: CommonMentionedUserModel }) {
  const t = useTr();
  // Missing fields fall back instead of hiding the row: no age reads 0, and no id sends an empty
  // string to openProfile.
  return (
    <button
      type="button"
      className="mention-user-row"
      data-testid="mentioned-user"
      onClick={() => void openProfile(user.id ?? "")}
    >
      <span className="avatar">
        <PreviewProfileImageWithFrameWidget
          image={user.image ?? ""}
          isProfilePicBanned={user.isProfilePicBanned ?? false}
          frameImage={user.avtarFrame ?? ""}
          frameType={user.avtarFrameType ?? 0}
          margin={8}
        />
      </span>
      <span className="lines">
        <span className="name text-w700">
          <span>{user.name ?? ""}</span>
          {user.isVerified === true && <AssetImage asset="kit:verified" width={14} />}
          <PreviewWealthLevelImage levelImage={user.wealthLevelImage ?? ""} height={15} width={35} />
        </span>
        <span className="meta text-w500">
          <AssetImage asset={GenderIcon.onShow(user.gender ?? "")} width={12} />
          <bdi>{user.age ?? 0}</bdi>
          <span>{`${t("txtID")} ${user.uniqueId ?? ""}`}</span>
        </span>
      </span>
    </button>
  );
}

/**
 * The height is half the viewport plus the safe area, so 800px with an inset of 34px gives 434px.
 * An empty list keeps the header and shows the no-data picture below it.
 */
function MentionUsersSheet({ users }: { users: readonly CommonMentionedUserModel[] }) {
  return (
    <div
      className="option-sheet"
      data-testid="mention-users-sheet"
      style={{ height: "calc(50dvh + env(safe-area-inset-bottom, 0px))" }}
    >
      <SheetHeader title="Mention Users" height={65} />
      {users.length === 0 ? (
        <NoDataFoundWidget imageSize={120} />
      ) : (
        <div className="mention-users-list">
          {users.map((user, index) => (
            <MentionedUserRow key={user.id ?? `at-${index}`} user={user} />
          ))}
        </div>
      )}
    </div>
  );
}

/** The users mentioned in a post; a row opens that user's profile sheet. */
export class MentionUsersBottomSheet {
  static async show(users: readonly CommonMentionedUserModel[]): Promise<void> {
    await overlays.bottomSheet(<MentionUsersSheet users={users} />);
  }
}
