import { useUpdate } from "../../../core/builder";
import { useRx } from "../../../core/rx";
import { CustomRankSliderWidget } from "../../../custom/widget/custom_rank_slider_widget";
import { PkArea, PkCameraPair } from "../../../room/widget/pk_area";
import type { LiveController } from "../controller/live_controller";
import { PipLiveServices } from "../pip/pip_live_services";
import { LocalCameraWidget, RemoteCameraWidget } from "../widget/live_camera_widget";
import "./pk_battle.css";

/** The uid under which the opponent's relayed video arrives in this room's channel. */
export const PK_OPPONENT_RELAY_UID = 1;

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
  const { media, isVideoLoading } = controller;
  const channel = record.channel ?? "";
  return (
    <PkCameraPair
      height={height}
      width={width}
      marks={{ pair: "pk-cameras", own: "pk-camera-own", opponent: "pk-camera-opponent" }}
      own={
        controller.isHost ? (
          <LocalCameraWidget
            media={media}
            image={record.image}
            isBanned={record.isProfilePicBanned}
            isVideoLoading={isVideoLoading}
          />
        ) : (
          <RemoteCameraWidget
            media={media}
            channel={channel}
            uid={record.agoraUid ?? 0}
            image={record.image}
            isBanned={record.isProfilePicBanned}
            isVideoLoading={isVideoLoading}
            label="PK H1"
          />
        )
      }
      opponent={
        <RemoteCameraWidget
          media={media}
          channel={channel}
          uid={PK_OPPONENT_RELAY_UID}
          image={record.host2Image}
          isBanned={record.host2isProfilePicBanned}
          isVideoLoading={isVideoLoading}
          label="PK H2"
        />
      }
    />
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
    <PkArea
      room={controller}
      width={width}
      cameras={<BothUserCameraWidget controller={controller} height="100%" width="100%" />}
      marks={{ area: "pk-area", prefix: "pk" }}
    />
  );
}
