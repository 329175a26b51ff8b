/*
 * Draws three pieces of a room's bars and header: the strip of gifters, the report and block menu,
 * and the host card's button. Data comes in from a room controller, and taps go back to it or to a
 * callback. The strip and the follow button listen to the controller by update id, so a change to
 * the gifters or the follow state has to be announced under that id to redraw them. The menu's
 * open flag is the one piece of state held here.
 */
import { type CSSProperties, useState } from "react";
import { AssetImage } from "../../common/widget/asset_image";
import { IconButtonWidget } from "../../common/widget/icon_button_widget";
import { PreviewProfileImageWithFrameWidget } from "../../common/widget/preview_profile_image_with_frame_widget";
import { Builder, useUpdate } from "../../core/builder";
import type { Controller } from "../../core/controller";
import { CustomFormatNumber } from "../../custom/function/custom_format_number";
import { useTr } from "../../localization/translation";
import { AppColor } from "../../utils/app_color";
import { AppFontStyle } from "../../utils/app_font_style";
import type { LiveTopGiftUserModel } from "../model/live_top_gift_user_model";
import "./room_bar_parts.css";

/** The look of the round buttons along a room's bottom bar. */
export const ROOM_BUTTON = {
  color: "rgba(255,255,255,0.2)",
  borderColor: "rgba(255,255,255,0.3)",
  iconColor: "#ffffff",
  size: 35,
} as const;

/**
 * The cast promises more than the DOM does: the active element can be null or of a kind without
 * `blur`, so both steps are optional and the call then does nothing.
 */
export const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** The room's top gifters in the server's order; any chip opens the top-gifter sheet. */
export function TopGifterStrip({
  controller,
  testId,
  size,
  beanSize,
  countStyle,
  onShow,
}: {
  controller: Controller & { topGifters: LiveTopGiftUserModel[] };
  testId: string;
  size: number;
  beanSize: number;
  countStyle: CSSProperties;
  onShow: () => void;
}) {
  // Ties the strip to this one id; a new `topGifters` list shows once the controller announces it
  // or the parent renders again.
  useUpdate(controller, "onUpdateTopGiftUser");
  return (
    <div className="live-gifter-strip" data-testid={testId}>
      {controller.topGifters.map((gifter, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's ranking order is the identity
          key={index}
          type="button"
          className="live-gifter"
          onClick={() => {
            // Focus is dropped before the sheet is asked for, so a text field in use lets go of
            // it, and of an on-screen keyboard, first.
            blur();
            onShow();
          }}
        >
          <span style={{ width: size, height: size, display: "block" }}>
            <PreviewProfileImageWithFrameWidget
              image={gifter.userId?.image}
              isProfilePicBanned={gifter.userId?.isProfilePicBanned}
              frameImage={gifter.userId?.activeAvtarFrameImage}
              frameType={gifter.userId?.activeAvtarFrameType}
            />
          </span>
          <span className="live-gifter-coins" style={countStyle}>
            <AssetImage asset="assets/icons/ic_my_beans.png" width={beanSize} />
            {CustomFormatNumber.onConvert(gifter.totalCoins ?? 0)}
          </span>
        </button>
      ))}
    </div>
  );
}

/** A viewer's report and block menu behind the header's gear. */
export function RoomMenu({
  controller,
  testId,
}: {
  /**
   * The menu needs just this method, so any object that has it will do. The value is the choice: 0
   * for report, 1 for block.
   */
  controller: { onClickMenuButton(value: number): void };
  testId?: string;
}) {
  const t = useTr();
  const [open, setOpen] = useState(false);
  // Closes the menu as well as reporting the choice, so neither item has to. A tap on Block runs
  // `choose(1)`: the menu is set to close, then the controller gets 1.
  const choose = (value: number) => {
    setOpen(false);
    controller.onClickMenuButton(value);
  };
  return (
    <div className="live-menu-anchor" data-testid={testId}>
      <IconButtonWidget
        icon="assets/icons/ic_setting.webp"
        label={t("txtSettings")}
        expanded={open}
        iconSize={18}
        {...ROOM_BUTTON}
        callback={() => {
          // Not every browser has `vibrate`, hence the optional call; the pulse lasts 5
          // milliseconds.
          navigator.vibrate?.(5);
          // Flips the latest value rather than the one this render saw, so two quick taps go
          // false, true, false.
          setOpen((v) => !v);
        }}
      />
      {open && (
        <>
          <button
            type="button"
            className="live-menu-scrim"
            aria-label={t("txtClose")}
            onClick={() => setOpen(false)}
          />
          <div className="live-menu" role="menu">
            <button type="button" role="menuitem" className="live-menu-item" onClick={() => choose(0)}>
              <AssetImage asset="assets/icons/ic_report_border.webp" width={18} color="#ffffff" />
              <span style={AppFontStyle.styleW600("#ffffff", 13)}>{t("txtReport")}</span>
            </button>
            <div className="live-menu-divider" />
            <button type="button" role="menuitem" className="live-menu-item" onClick={() => choose(1)}>
              <AssetImage asset="assets/icons/ic_none.webp" width={18} color="#ffffff" />
              <span style={AppFontStyle.styleW600("#ffffff", 13)}>{t("txtBlock")}</span>
            </button>
          </div>
        </>
      )}
    </div>
  );
}

/** What the host card's button reads of its room and calls. */
interface HostCardRoom extends Controller {
  isHost: boolean;
  /**
   * A missing record and a missing `isFollow` both count as not following.
   */
  liveObject: { isFollow?: boolean } | null | undefined;
  onToggleViewerDrawer(open: boolean): void;
  onClickFollow(): unknown;
}

/**
 * The button at the end of the host card: the viewer drawer for the host, follow for everyone
 * else. `marks` wraps each in a box with that test id (the follow box also says its state).
 */
export function HostCardAction({
  room,
  marks,
}: {
  room: HostCardRoom;
  marks?: { viewers: string; follow: string };
}) {
  // Stands above the host's early return because hooks must run in the same order whichever branch
  // is drawn.
  const t = useTr();
  // Read without a subscription of its own: a change of role shows when the parent renders this
  // button again.
  if (room.isHost) {
    const viewers = (
      <IconButtonWidget
        icon="assets/icons/ic_many_user.webp"
        label={t("txtOnlineAudiences")}
        iconSize={20}
        iconColor="#ffffff"
        size={38}
        color={AppColor.primary}
        callback={() => room.onToggleViewerDrawer(true)}
      />
    );
    return marks ? <span data-testid={marks.viewers}>{viewers}</span> : viewers;
  }
  return (
    <Builder controller={room} id="onClickFollow">
      {(c) => {
        // The follow state is read inside the builder, so an "onClickFollow" update redraws the
        // icon and colours. When following, the icon takes the primary colour on white; otherwise
        // it is white on the primary colour. The label stays the same and `pressed` carries the
        // state.
        const isFollow = c.liveObject?.isFollow === true;
        const follow = (
          <IconButtonWidget
            icon={isFollow ? "assets/icons/ic_following.webp" : "assets/icons/ic_follow.webp"}
            label={t("txtFollow")}
            pressed={isFollow}
            iconSize={20}
            iconColor={isFollow ? AppColor.primary : "#ffffff"}
            size={38}
            color={isFollow ? "#ffffff" : AppColor.primary}
            callback={() => void c.onClickFollow()}
          />
        );
        return marks ? (
          <span data-testid={marks.follow} data-follow={isFollow}>
            {follow}
          </span>
        ) : (
          follow
        );
      }}
    </Builder>
  );
}
