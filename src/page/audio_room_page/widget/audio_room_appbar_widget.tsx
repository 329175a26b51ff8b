import { AssetImage } from "../../../common/widget/asset_image";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { OneLineName } from "../../../common/widget/one_line_name";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { Builder, useSelected, useUpdate } from "../../../core/builder";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import type { AudioRoom } from "../../../room/audio_room";
import {
  blur,
  HostCardAction,
  ROOM_BUTTON,
  RoomMenu,
  TopGifterStrip,
} from "../../../room/widget/room_bar_parts";
import { AppFontStyle } from "../../../utils/app_font_style";
import "../../../common/widget/audio_room_drawings";
import { onOpenOtherProfile } from "./open_other_profile";

/** The header's buttons, each the room page's own, so another back-end's room passes its sheets. */
export interface AudioRoomAppbarActions {
  onShowSettings: () => void;
  onShowBlockedUsers: () => void;
  onShowTopGifters: () => void;
  /** A listener's report and block menu; absent where the room has none. */
  hasMenu?: boolean;
  /** The room card's width and its thin ring round the picture (150 with the ring by default). */
  cardWidth?: number;
  cardRing?: boolean;
  /** The top gifters' pictures (30 by default). */
  gifterSize?: number;
}

// A seat list may bring the room's new name or picture; the card draws again only when it does.
const roomName = (c: AudioRoom) => c.liveObject?.roomName ?? "";
const roomImage = (c: AudioRoom) => c.liveObject?.roomImage;

function RoomCard({ controller, width, ring }: { controller: AudioRoom; width: number; ring: boolean }) {
  const name = useSelected(controller, "onSeatUpdate", roomName);
  const image = useSelected(controller, "onSeatUpdate", roomImage);
  const openHost = () => {
    blur();
    onOpenOtherProfile(controller.liveObject?.userId ?? "");
  };
  return (
    <div
      className={ring ? "live-host-card audio-room-card is-ringed" : "live-host-card audio-room-card"}
      style={{ width }}
      data-testid="audio-room-card"
    >
      <button type="button" className="live-host-avatar tap-area" aria-label={name} onClick={openHost}>
        <PreviewProfileImageWidget image={image} fit="cover" />
      </button>
      <button type="button" className="live-host-texts audio-room-card-texts tap-area" onClick={openHost}>
        {/* As the live room's host name: a long name ends in an ellipsis. */}
        <OneLineName name={name} style={AppFontStyle.styleW700("#ffffff", 11)} />
        <Builder controller={controller} id="onChangeViewCount">
          {(c) => (
            <span className="live-host-views" style={AppFontStyle.styleW600("#ffffff", 10)}>
              <AssetImage asset="assets/icons/ic_show.webp" width={12} color="#ffffff" />
              <span data-testid="audio-view-count">{CustomFormatNumber.onConvert(c.viewCount)}</span>
            </span>
          )}
        </Builder>
      </button>
      <HostCardAction
        room={controller}
        marks={{ viewers: "audio-viewers-button", follow: "audio-follow-button" }}
      />
    </div>
  );
}

/** A header button that closes an open keyboard first. */
function BarButton({
  icon,
  label,
  iconSize = 18,
  testId,
  onTap,
}: {
  icon: string;
  label: string;
  iconSize?: number;
  testId: string;
  onTap: () => void;
}) {
  return (
    <span data-testid={testId}>
      <IconButtonWidget
        icon={icon}
        label={label}
        iconSize={iconSize}
        {...ROOM_BUTTON}
        callback={() => {
          blur();
          onTap();
        }}
      />
    </span>
  );
}

/**
 * The header of the audio room: room card, top gifters and the buttons each role has (settings
 * for the host, the report menu for everyone else, the blocked list for sub-admins), then the
 * room's coins and ID.
 */
export function AudioRoomAppbarWidget({
  controller,
  actions,
}: {
  controller: AudioRoom;
  actions: AudioRoomAppbarActions;
}) {
  const t = useTr();
  useUpdate(controller, "onGetLiveObject");
  const isHost = controller.isHost;
  return (
    <div className="audio-app-bar" data-testid="audio-app-bar" data-role={isHost ? "host" : "listener"}>
      <div className="audio-app-bar-row">
        <RoomCard controller={controller} width={actions.cardWidth ?? 150} ring={actions.cardRing ?? true} />
        <TopGifterStrip
          controller={controller}
          testId="audio-gifter-strip"
          size={actions.gifterSize ?? 30}
          beanSize={9}
          countStyle={AppFontStyle.styleW700("#00e5ff", 8)}
          onShow={actions.onShowTopGifters}
        />
        {isHost && (
          <BarButton
            icon="assets/icons/ic_setting.webp"
            label={t("txtSettings")}
            testId="audio-settings-button"
            onTap={actions.onShowSettings}
          />
        )}
        {!isHost && actions.hasMenu !== false && (
          <RoomMenu controller={controller} testId="audio-room-menu" />
        )}
        <Builder controller={controller} id="onChangeSubAdmin">
          {(c) =>
            c.isSubAdmin ? (
              <BarButton
                icon="assets/icons/ic_block_list.webp"
                label={t("txtBlockedList")}
                testId="audio-blocked-button"
                onTap={actions.onShowBlockedUsers}
              />
            ) : null
          }
        </Builder>
        <BarButton
          icon="assets/icons/ic_share_arrow.webp"
          label={t("txtShare")}
          iconSize={20}
          testId="audio-share-button"
          onTap={() => void controller.onClickShare()}
        />
        <BarButton
          icon={isHost ? "assets/icons/ic_power_on_off.webp" : "assets/icons/ic_close.webp"}
          label={t(isHost ? "txtExit" : "txtClose")}
          iconSize={isHost ? 20 : 16}
          testId="audio-close-button"
          onTap={() => controller.onClickCloseLive()}
        />
      </div>
      <div className="audio-app-bar-row is-second">
        <span className="live-coin-pill audio-coin-chip" style={AppFontStyle.styleW700("#00e5ff", 12)}>
          <AssetImage asset="assets/icons/ic_my_beans.png" width={16} />
          <Builder controller={controller} id="onUpdateCoin">
            {(c) => <span data-testid="audio-room-coins">{CustomFormatNumber.onConvert(c.hostCoin)}</span>}
          </Builder>
        </span>
        <span className="audio-room-id" style={AppFontStyle.styleW500("rgba(255,255,255,0.6)", 11)}>
          {`${t("txtID")}${controller.liveObject?.uniqueId ?? ""}`}
        </span>
      </div>
    </div>
  );
}
