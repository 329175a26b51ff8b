/*
 * Lays out one user as a row for the seat sheets, with the caller supplying the controls at its
 * end. The content is built once and then wrapped in a button or a plain block, depending on
 * whether the row itself can be tapped.
 */
import type { ReactNode } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";

/**
 * Every field is optional, so records that carry only part of a user still fit; a missing name or
 * handle is drawn as empty text, and the badge needs isVerified to be exactly true.
 */
export interface SeatUser {
  name?: string;
  userName?: string;
  image?: string;
  isVerified?: boolean;
  isProfilePicBanned?: boolean;
  avtarFrame?: string;
  avtarFrameType?: number;
}

/** A user's row of the seat sheets: framed picture, name with its badge, handle, then its controls. */
export function SeatUserRow({
  user,
  children,
  onTap,
  testId,
}: {
  user: SeatUser;
  children: ReactNode;
  /**
   * Leave this out for a row where only the controls react.
   */
  onTap?: () => void;
  testId: string;
}) {
  // Sharing one content keeps both kinds of row identical inside, so a change to the layout
  // belongs here and not in the branches below.
  const content = (
    <>
      <span className="ml-row-avatar">
        <PreviewProfileImageWithFrameWidget
          image={user.image}
          isProfilePicBanned={user.isProfilePicBanned}
          frameImage={user.avtarFrame}
          frameType={user.avtarFrameType}
          margin={8}
        />
      </span>
      <span className="ml-row-texts">
        <span className="ml-row-name" style={AppFontStyle.styleW700("#1a1a2e", 15)}>
          <span>{user.name ?? ""}</span>
          {user.isVerified === true && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={14} />}
        </span>
        <span className="ml-row-handle" style={AppFontStyle.styleW500(AppColor.mutedText, 12)}>
          {user.userName ?? ""}
        </span>
      </span>
      <span className="ml-row-controls">{children}</span>
    </>
  );
  // The button makes a tappable row reachable by keyboard; its type keeps it from submitting a
  // form around it. Both branches carry the same class and test id.
  return onTap ? (
    <button type="button" className="ml-row" data-testid={testId} onClick={onTap}>
      {content}
    </button>
  ) : (
    <div className="ml-row" data-testid={testId}>
      {content}
    </div>
  );
}
