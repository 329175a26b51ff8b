import { type ReactNode, useRef } from "react";
import { AssetImage } from "../../common/widget/asset_image";
import { IconButtonWidget } from "../../common/widget/icon_button_widget";
import { OneLineName } from "../../common/widget/one_line_name";
import { PreviewProfileImageWithFrameWidget } from "../../common/widget/preview_profile_image_with_frame_widget";
import { CustomTextScrolling } from "../../custom/widget/custom_text_scrolling";
import { useTr } from "../../localization/translation";
import { AppFontStyle } from "../../utils/app_font_style";
import type { LiveViewerUserModel } from "../model/live_viewer_user_model";
// The room look: the drawer and its rows are styled with the live room.
import "./viewer_drawer.css";

/** A room's viewer drawer, sliding in from the end edge over a scrim that closes it. */
export function ViewerDrawerFrame({
  open,
  count,
  onClose,
  testId,
  children,
}: {
  open: boolean;
  /** How many are in the room, for the title. */
  count: number;
  onClose: () => void;
  testId: string;
  /** The rows, or the empty-state view. */
  children: ReactNode;
}) {
  const t = useTr();
  // The rows are made at the first opening: a room's entry and its viewer updates make none unseen.
  const opened = useRef(false);
  if (open) opened.current = true;
  return (
    // Closed, it takes no focus: a focused row would scroll the whole room sideways to it.
    <div className={`live-drawer-layer${open ? " open" : ""}`} aria-hidden={!open} inert={!open}>
      <button
        type="button"
        className="live-drawer-scrim"
        aria-label={t("txtClose")}
        tabIndex={open ? 0 : -1}
        onClick={onClose}
      />
      <aside className="live-drawer" data-testid={testId}>
        <div className="live-drawer-header">
          <span style={AppFontStyle.styleW700("#ffffff", 15)}>{`${t("txtOnlineAudiences")} (${count})`}</span>
          <IconButtonWidget
            icon="assets/icons/ic_close.webp"
            label={t("txtClose")}
            iconSize={12}
            iconColor="#ffffff"
            size={30}
            color="rgba(255,255,255,0.2)"
            callback={onClose}
          />
        </div>
        <div className="live-drawer-body">{opened.current && children}</div>
      </aside>
    </div>
  );
}

/**
 * One viewer of a drawer: the framed picture (ringed when `ringed`, `size` across when given),
 * the name with its badge and the user name, then the room's own buttons.
 */
export function ViewerRow({
  viewer,
  ringed,
  size,
  onTap,
  testId,
  children,
}: {
  viewer: LiveViewerUserModel;
  ringed: boolean;
  size?: number;
  onTap: () => void;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <button type="button" className="live-viewer-row" data-testid={testId} onClick={onTap}>
      <span
        className={`live-viewer-avatar${ringed ? " ringed" : ""}`}
        style={size === undefined ? undefined : { width: size, height: size }}
      >
        <PreviewProfileImageWithFrameWidget
          image={viewer.image}
          isProfilePicBanned={viewer.isProfilePicBanned}
          frameImage={viewer.avtarFrame}
          frameType={viewer.avtarFrameType}
        />
      </span>
      <span className="live-sheet-row-texts">
        <span className="live-one-line">
          <CustomTextScrolling text={viewer.name ?? ""} style={AppFontStyle.styleW600("#ffffff", 13)} />
          {viewer.isVerified === true && (
            <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={14} />
          )}
        </span>
        <OneLineName
          name={viewer.userName ?? ""}
          style={AppFontStyle.styleW500("rgba(255,255,255,0.6)", 11)}
        />
      </span>
      {children}
    </button>
  );
}
