import { ConvertSecondToTime } from "../../../common/function/convert_second_to_time";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { useUpdate } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { CustomRankSliderWidget } from "../../../custom/widget/custom_rank_slider_widget";
import { useTr } from "../../../localization/translation";
import type { LiveController } from "../controller/live_controller";
import type { PkGiftTopUserModel } from "../model/pk_gift_top_user_model";
import { PipLiveServices } from "../pip/pip_live_services";
import { LocalCameraWidget, RemoteCameraWidget } from "../widget/live_camera_widget";
import { onOpenProfile } from "../widget/live_comment_lines";
import "./pk_battle.css";
import "./pk_drawings";

/** The column of a battle: the cameras take what the score bar and the gifters strip leave. */
const PK_AREA_HEIGHT = 320;
/** The uid under which the opponent's relayed video arrives in this room's channel. */
export const PK_OPPONENT_RELAY_UID = 1;
const PLACES = 3;

/** The score bar of a battle; it is always 20 high and needs at least 200 of width. */
export function PkRankSliderWidget({
  localRank,
  remoteRank,
  width,
}: {
  localRank: number;
  remoteRank: number;
  height?: number;
  width: number;
}) {
  return <CustomRankSliderWidget leftScore={localRank} rightScore={remoteRank} width={width} />;
}

/** The two hosts side by side: this room's host on the left, the opponent (relayed as uid 1) on the right. */
export function BothUserCameraWidget({
  controller,
  height,
  width,
}: {
  controller: LiveController;
  height: number | string;
  width: number | string;
}) {
  useUpdate(controller, "onEventHandler");
  const record = controller.liveObject;
  if (record?.isPkMode !== true) return null;
  const { engine, isVideoLoading } = controller;
  const channel = record.channel ?? "";
  return (
    <div className="pk-cameras" style={{ height, width }} data-testid="pk-cameras">
      <div className="pk-camera" data-testid="pk-camera-own">
        {controller.isHost ? (
          <LocalCameraWidget
            engine={engine}
            image={record.image}
            isBanned={record.isProfilePicBanned}
            isVideoLoading={isVideoLoading}
          />
        ) : (
          <RemoteCameraWidget
            engine={engine}
            channel={channel}
            uid={record.agoraUid ?? 0}
            image={record.image}
            isBanned={record.isProfilePicBanned}
            isVideoLoading={isVideoLoading}
            label="PK H1"
          />
        )}
      </div>
      <div className="pk-camera" data-testid="pk-camera-opponent">
        <RemoteCameraWidget
          engine={engine}
          channel={channel}
          uid={PK_OPPONENT_RELAY_UID}
          image={record.host2Image}
          isBanned={record.host2isProfilePicBanned}
          isVideoLoading={isVideoLoading}
          label="PK H2"
        />
      </div>
    </div>
  );
}

function Countdown({ controller }: { controller: LiveController }) {
  const t = useTr();
  useUpdate(controller, "onChangePkTime");
  return (
    <span className="pk-countdown" data-testid="pk-countdown">
      {`${t("txtCutdown")} : ${ConvertSecondToTime.onConvert(controller.pkDuration)}`}
    </span>
  );
}

function Score({ controller, width }: { controller: LiveController; width: number }) {
  useUpdate(controller, "onChangeRank");
  return (
    <div data-testid="pk-score" data-local={controller.localRank} data-remote={controller.remoteRank}>
      <PkRankSliderWidget
        localRank={controller.localRank}
        remoteRank={controller.remoteRank}
        height={20}
        width={width}
      />
    </div>
  );
}

function GifterPlace({ gifter, place }: { gifter: PkGiftTopUserModel | undefined; place: number }) {
  const user = gifter?.userId;
  const id = user?.id?.trim() ?? "";
  return (
    <button
      type="button"
      className="pk-gifter"
      data-testid="pk-gifter"
      disabled={id === ""}
      onClick={() => onOpenProfile(id)}
    >
      {user ? (
        <>
          <span className="pk-gifter-picture">
            <PreviewProfileImageWidget image={user.image} isProfilePicBanned={user.isProfilePicBanned} />
          </span>
          <span className="pk-gifter-place">{place + 1}</span>
        </>
      ) : (
        <AssetImage asset="assets/icons/ic_seat.webp" width={20} color="rgb(255 255 255 / 80%)" />
      )}
    </button>
  );
}

function GiftersStrip({ controller }: { controller: LiveController }) {
  useUpdate(controller, "onSeatUserUpdate");
  const side = (list: readonly PkGiftTopUserModel[], testId: string) => (
    <span className="pk-gifters-side" data-testid={testId}>
      {Array.from({ length: PLACES }, (_, i) => (
        <GifterPlace key={list[i]?.id ?? `place-${i}`} gifter={list[i]} place={i} />
      ))}
    </span>
  );
  return (
    <div className="pk-gifters" data-testid="pk-gifters">
      <AssetImage asset="assets/icons/ic_arrow_left.webp" width={8} color="#ffffff" />
      {side(controller.localPkTopGifters, "pk-gifters-own")}
      <span style={{ flex: 1, minWidth: 40 }} />
      {side(controller.remotePkTopGifters, "pk-gifters-opponent")}
      <AssetImage asset="assets/icons/ic_arrow_right.webp" width={8} color="#ffffff" />
    </div>
  );
}

/**
 * The centre of a room in a battle: both hosts with the countdown over them, the score bar and
 * the top gifters of each side. Nothing outside a battle, nor while the room floats.
 */
export function PkLiveCameraWidget({ controller, width }: { controller: LiveController; width: number }) {
  useUpdate(controller, "onEventHandler");
  const floating = useRx(PipLiveServices.isActivePipMode);
  if (floating || controller.liveObject?.isPkMode !== true) return null;
  return (
    <div className="pk-area" style={{ height: PK_AREA_HEIGHT }} data-testid="pk-area">
      <div className="pk-area-cameras">
        <BothUserCameraWidget controller={controller} height="100%" width="100%" />
        <Countdown controller={controller} />
      </div>
      <Score controller={controller} width={width} />
      <GiftersStrip controller={controller} />
    </div>
  );
}
