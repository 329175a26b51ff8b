/*
 * Draws the head of a live room: a bar with the host, the top gifters and the room's buttons, and
 * a separate row with coins and time on air. The room controller holds the state and does the
 * work; the widgets read it while drawing and hand taps back to it. Numbers that change often sit
 * in a Builder with its own update id, so a new viewer count, coin total or second need not redraw
 * the rest. A look object supplies sizes and the functions that open sheets, which lets rooms
 * share the same markup.
 */
import { AssetImage } from "../../../common/widget/asset_image";
import { FadingAutoScrollText } from "../../../common/widget/fading_auto_scroll_text";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { Builder } from "../../../core/builder";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { CustomFormatTime } from "../../../custom/function/custom_format_time";
import { useTr } from "../../../localization/translation";
import { onOpenProfile } from "../../../room/widget/live_comment_lines";
import {
  blur,
  HostCardAction,
  ROOM_BUTTON,
  RoomMenu,
  TopGifterStrip,
} from "../../../room/widget/room_bar_parts";
import { AppFontStyle } from "../../../utils/app_font_style";
import { DodoZuvaBottomSheetWidget } from "./dodo_zuva_bottom_sheet_widget";
import type { LiveRoom } from "./live_room";
import { TopGifterBottomSheetWidget } from "./top_gifter_bottom_sheet_widget";

/** What differs between the rooms' bars: sizes, and the sheets the bar opens. */
export interface LiveAppBarLook {
  /**
   * In pixels; the bar and the host card inside it both take this height, so one value keeps them
   * level.
   */
  rowHeight: number;
  /**
   * Called with the controller's isHost on each drawing, so a look may give the host's own card a
   * different width from the one viewers see.
   */
  hostCardWidth: (isHost: boolean) => number;
  gifterSize: number;
  gifterBeanSize: number;
  gifterCountWeight: 600 | 700;
  openTopGifters: (controller: LiveRoom) => void;
  /**
   * The bar passes the record's liveHistoryId first and its id second; both are strings, so
   * swapped arguments would still compile.
   */
  openBlockedUsers: (liveHistoryId: string, liveUserObjId: string) => void;
  /** The host's unique id at the end of the coin row. */
  showUniqueId: boolean;
}

/**
 * Default look of both LiveAppBarWidget and CoinWidget; the latter reads showUniqueId alone, so it
 * draws no id unless a caller passes another look.
 */
export const AGORA_APP_BAR: LiveAppBarLook = {
  rowHeight: 45,
  hostCardWidth: () => 150,
  gifterSize: 30,
  gifterBeanSize: 9,
  gifterCountWeight: 700,
  // void drops the promise of onShow: the tap does not wait for the sheet, and the coin pill falls
  // back to COINS.
  openTopGifters: (controller) => void TopGifterBottomSheetWidget.onShow(controller),
  openBlockedUsers: (liveHistoryId, liveUserObjId) =>
    void DodoZuvaBottomSheetWidget.onShow(liveHistoryId, liveUserObjId),
  showUniqueId: false,
};

/** What the host card reads of its room: the record, the viewers' count and the follow or drawer button's. */
export type HostCardRoom = Pick<LiveRoom, "liveObject" | "viewCount"> &
  Parameters<typeof HostCardAction>[0]["room"];

/** The host's picture, name and viewers, and the follow or viewers button. */
export function HostCard({
  controller,
  look,
}: {
  controller: HostCardRoom;
  look: Pick<LiveAppBarLook, "rowHeight" | "hostCardWidth">;
}) {
  // May be absent: the name is then blank, the picture gets undefined, and a tap calls
  // onOpenProfile with an empty string.
  const record = controller.liveObject;
  return (
    <div
      className="live-host-card"
      style={{ width: look.hostCardWidth(controller.isHost), height: look.rowHeight }}
    >
      <button
        type="button"
        className="live-host-avatar tap-area"
        aria-label={record?.name ?? ""}
        onClick={() => onOpenProfile(record?.userId ?? "")}
      >
        <PreviewProfileImageWidget image={record?.image} isProfilePicBanned={record?.isProfilePicBanned} />
      </button>
      <div className="live-host-texts">
        {/* The card keeps its width: a name longer than its line scrolls, so all of it shows. */}
        <FadingAutoScrollText text={record?.name ?? ""} style={AppFontStyle.styleW700("#ffffff", 10)} />
        <span className="live-host-views" style={AppFontStyle.styleW600("#ffffff", 10)}>
          <AssetImage asset="assets/icons/ic_show.webp" width={12} color="#ffffff" />
          {/* The count alone follows the viewers: a busy room changes it many times a second. */}
          <Builder controller={controller} id="onChangeViewCount">
            {(c) => <span data-testid="live-view-count">{CustomFormatNumber.onConvert(c.viewCount)}</span>}
          </Builder>
        </span>
      </div>
      <HostCardAction room={controller} />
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
  const t = useTr();
  // Read once per drawing, so the blocked-list tap uses the record as last drawn; missing ids go
  // out as empty strings.
  const record = controller.liveObject;
  return (
    <div className="live-app-bar" data-testid="live-app-bar" style={{ height: look.rowHeight }}>
      <HostCard controller={controller} look={look} />
      <TopGifterStrip
        controller={controller}
        testId="live-gifter-strip"
        size={look.gifterSize}
        beanSize={look.gifterBeanSize}
        countStyle={
          look.gifterCountWeight === 700
            ? AppFontStyle.styleW700("#ffffff", 8)
            : AppFontStyle.styleW600("#ffffff", 8)
        }
        onShow={() => look.openTopGifters(controller)}
      />
      {controller.isHost && (
        <IconButtonWidget
          icon="assets/icons/ic_block_list.webp"
          label={t("txtBlockedList")}
          iconSize={18}
          {...ROOM_BUTTON}
          callback={() => {
            blur();
            look.openBlockedUsers(record?.liveHistoryId ?? "", record?.id ?? "");
          }}
        />
      )}
      <IconButtonWidget
        icon="assets/icons/ic_share_arrow.webp"
        label={t("txtShare")}
        iconSize={20}
        {...ROOM_BUTTON}
        callback={() => {
          blur();
          void controller.onClickShare();
        }}
      />
      {!controller.isHost && <RoomMenu controller={controller} />}
      <IconButtonWidget
        icon={controller.isHost ? "assets/icons/ic_power_on_off.webp" : "assets/icons/ic_close.webp"}
        label={t(controller.isHost ? "txtExit" : "txtClose")}
        iconSize={controller.isHost ? 20 : 16}
        {...ROOM_BUTTON}
        callback={() => {
          blur();
          // Host and viewer share this call; only the icon, label and icon size differ here, so
          // whatever sets ending a room apart from leaving it belongs in the controller.
          controller.onClickCloseLive();
        }}
      />
    </div>
  );
}

/** What the coin row reads of its room. */
export type CoinRoom = Pick<LiveRoom, "liveCoin" | "liveSeconds" | "isHost" | "update"> & {
  /**
   * Asks for uniqueId alone instead of the full live record, so a room with another kind of record
   * can use the coin row too.
   */
  liveObject: { uniqueId?: string } | null | undefined;
} & Parameters<typeof Builder>[0]["controller"];

/** The room's coins and, for its host (or everyone, with `clockForAll`), how long it has been on air. */
export function CoinWidget({
  controller,
  look = AGORA_APP_BAR,
  coinColor = "#ffffff",
  clockForAll = false,
}: {
  /**
   * After changing liveCoin the room must update "onUpdateCoin", and after liveSeconds
   * "onChangeLiveTime"; otherwise the number stays as it was until something else redraws the row.
   */
  controller: CoinRoom;
  look?: Pick<LiveAppBarLook, "showUniqueId">;
  coinColor?: string;
  /**
   * With the default false, a viewer gets no clock pill at all, and so no Builder listening for
   * the ticking seconds.
   */
  clockForAll?: boolean;
}) {
  const t = useTr();
  return (
    <div className="live-coin-row">
      <span className="live-coin-pill" style={AppFontStyle.styleW700(coinColor, 12)}>
        <AssetImage asset="assets/icons/ic_my_beans.png" width={18} />
        <Builder controller={controller} id="onUpdateCoin">
          {(c) => <span data-testid="live-coins">{CustomFormatNumber.onConvert(c.liveCoin)}</span>}
        </Builder>
      </span>
      {(controller.isHost || clockForAll) && (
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
