import { useState } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { Builder, useUpdate } from "../../../core/builder";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { CustomFormatTime } from "../../../custom/function/custom_format_time";
import { CustomTextScrolling } from "../../../custom/widget/custom_text_scrolling";
import { useTr } from "../../../localization/translation";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { DodoZuvaBottomSheetWidget } from "./dodo_zuva_bottom_sheet_widget";
import { onOpenProfile } from "./live_comment_lines";
import type { LiveRoom } from "./live_room";
import { TopGifterBottomSheetWidget } from "./top_gifter_bottom_sheet_widget";

const ROOM_BUTTON = {
  color: "rgba(255,255,255,0.2)",
  borderColor: "rgba(255,255,255,0.3)",
  iconColor: "#ffffff",
};

const blur = () => (document.activeElement as HTMLElement | null)?.blur?.();

/** What differs between the rooms' bars: sizes, and the sheets the bar opens. */
export interface LiveAppBarLook {
  rowHeight: number;
  hostCardWidth: (isHost: boolean) => number;
  gifterSize: number;
  gifterBeanSize: number;
  gifterCountWeight: 600 | 700;
  openTopGifters: (controller: LiveRoom) => void;
  openBlockedUsers: (liveHistoryId: string, liveUserObjId: string) => void;
  /** The host's unique id at the end of the coin row. */
  showUniqueId: boolean;
}

export const AGORA_APP_BAR: LiveAppBarLook = {
  rowHeight: 45,
  hostCardWidth: () => 150,
  gifterSize: 30,
  gifterBeanSize: 9,
  gifterCountWeight: 700,
  openTopGifters: (controller) => void TopGifterBottomSheetWidget.onShow(controller),
  openBlockedUsers: (liveHistoryId, liveUserObjId) =>
    void DodoZuvaBottomSheetWidget.onShow(liveHistoryId, liveUserObjId),
  showUniqueId: false,
};

function HostCard({ controller, look }: { controller: LiveRoom; look: LiveAppBarLook }) {
  const record = controller.liveObject;
  return (
    <div
      className="live-host-card"
      style={{ width: look.hostCardWidth(controller.isHost), height: look.rowHeight }}
    >
      <button
        type="button"
        className="live-host-avatar"
        aria-label={record?.name ?? ""}
        onClick={() => onOpenProfile(record?.userId ?? "")}
      >
        <PreviewProfileImageWidget image={record?.image} isProfilePicBanned={record?.isProfilePicBanned} />
      </button>
      <div className="live-host-texts">
        <CustomTextScrolling text={record?.name ?? ""} style={AppFontStyle.styleW700("#ffffff", 10)} />
        <span className="live-host-views" style={AppFontStyle.styleW600("#ffffff", 10)}>
          <AssetImage asset="assets/icons/ic_show.webp" width={12} color="#ffffff" />
          {/* The count alone follows the viewers: a busy room changes it many times a second. */}
          <Builder controller={controller} id="onChangeViewCount">
            {(c) => <span data-testid="live-view-count">{CustomFormatNumber.onConvert(c.viewCount)}</span>}
          </Builder>
        </span>
      </div>
      {controller.isHost ? (
        <IconButtonWidget
          icon="assets/icons/ic_many_user.webp"
          iconSize={20}
          iconColor="#ffffff"
          size={38}
          color={AppColor.primary}
          callback={() => controller.onToggleViewerDrawer(true)}
        />
      ) : (
        <Builder controller={controller} id="onClickFollow">
          {(c) => {
            const isFollow = c.liveObject?.isFollow === true;
            return (
              <IconButtonWidget
                icon={isFollow ? "assets/icons/ic_following.webp" : "assets/icons/ic_follow.webp"}
                iconSize={20}
                iconColor={isFollow ? AppColor.primary : "#ffffff"}
                size={38}
                color={isFollow ? "#ffffff" : AppColor.primary}
                callback={() => void c.onClickFollow()}
              />
            );
          }}
        </Builder>
      )}
    </div>
  );
}

function TopGifterStrip({ controller, look }: { controller: LiveRoom; look: LiveAppBarLook }) {
  useUpdate(controller, "onUpdateTopGiftUser");
  return (
    <div className="live-gifter-strip" data-testid="live-gifter-strip">
      {controller.topGifters.map((gifter, index) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: the server's ranking order is the identity
          key={index}
          type="button"
          className="live-gifter"
          onClick={() => {
            blur();
            look.openTopGifters(controller);
          }}
        >
          <span style={{ width: look.gifterSize, height: look.gifterSize, display: "block" }}>
            <PreviewProfileImageWithFrameWidget
              image={gifter.userId?.image}
              isProfilePicBanned={gifter.userId?.isProfilePicBanned}
              frameImage={gifter.userId?.activeAvtarFrameImage}
              frameType={gifter.userId?.activeAvtarFrameType}
            />
          </span>
          <span
            className="live-gifter-coins"
            style={
              look.gifterCountWeight === 700
                ? AppFontStyle.styleW700("#ffffff", 8)
                : AppFontStyle.styleW600("#ffffff", 8)
            }
          >
            <AssetImage asset="assets/icons/ic_my_beans.png" width={look.gifterBeanSize} />
            {CustomFormatNumber.onConvert(gifter.totalCoins ?? 0)}
          </span>
        </button>
      ))}
    </div>
  );
}

function RoomMenu({ controller }: { controller: LiveRoom }) {
  const t = useTr();
  const [open, setOpen] = useState(false);
  const choose = (value: number) => {
    setOpen(false);
    controller.onClickMenuButton(value);
  };
  return (
    <div className="live-menu-anchor">
      <IconButtonWidget
        icon="assets/icons/ic_setting.webp"
        iconSize={18}
        size={35}
        {...ROOM_BUTTON}
        callback={() => {
          navigator.vibrate?.(5);
          setOpen((v) => !v);
        }}
      />
      {open && (
        <>
          <button
            type="button"
            className="live-menu-scrim"
            aria-label="Close"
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

/** The bar over the room: host card, top gifters, the host's blocked list, share, menu and close. */
export function LiveAppBarWidget({
  controller,
  look = AGORA_APP_BAR,
}: {
  controller: LiveRoom;
  look?: LiveAppBarLook;
}) {
  const record = controller.liveObject;
  return (
    <div className="live-app-bar" data-testid="live-app-bar" style={{ height: look.rowHeight }}>
      <HostCard controller={controller} look={look} />
      <TopGifterStrip controller={controller} look={look} />
      {controller.isHost && (
        <IconButtonWidget
          icon="assets/icons/ic_block_list.webp"
          iconSize={18}
          size={35}
          {...ROOM_BUTTON}
          callback={() => {
            blur();
            look.openBlockedUsers(record?.liveHistoryId ?? "", record?.id ?? "");
          }}
        />
      )}
      <IconButtonWidget
        icon="assets/icons/ic_share_arrow.webp"
        iconSize={20}
        size={35}
        {...ROOM_BUTTON}
        callback={() => {
          blur();
          void controller.onClickShare();
        }}
      />
      {!controller.isHost && <RoomMenu controller={controller} />}
      <IconButtonWidget
        icon={controller.isHost ? "assets/icons/ic_power_on_off.webp" : "assets/icons/ic_close.webp"}
        iconSize={controller.isHost ? 20 : 16}
        size={35}
        {...ROOM_BUTTON}
        callback={() => {
          blur();
          controller.onClickCloseLive();
        }}
      />
    </div>
  );
}

/** The room's coins and, for its host, how long it has been on air. */
export function CoinWidget({
  controller,
  look = AGORA_APP_BAR,
}: {
  controller: LiveRoom;
  look?: LiveAppBarLook;
}) {
  const t = useTr();
  return (
    <div className="live-coin-row">
      <span className="live-coin-pill" style={AppFontStyle.styleW700("#ffffff", 12)}>
        <AssetImage asset="assets/icons/ic_my_beans.png" width={18} />
        <Builder controller={controller} id="onUpdateCoin">
          {(c) => <span data-testid="live-coins">{CustomFormatNumber.onConvert(c.liveCoin)}</span>}
        </Builder>
      </span>
      {controller.isHost && (
        <span className="live-coin-pill" style={AppFontStyle.styleW700("#ffffff", 12)}>
          <AssetImage asset="assets/icons/ic_clock.webp" width={14} color="#ffffff" />
          <Builder controller={controller} id="onChangeLiveTime">
            {(c) => <span data-testid="live-time">{CustomFormatTime.convert(c.liveSeconds)}</span>}
          </Builder>
        </span>
      )}
      {look.showUniqueId && (
        <span className="live-coin-id" style={AppFontStyle.styleW600("#ffffff", 12)}>
          {`${t("txtID")} ${controller.liveObject?.uniqueId ?? ""}`}
        </span>
      )}
    </div>
  );
}
