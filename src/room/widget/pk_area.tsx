import type { ReactNode } from "react";
import { ConvertSecondToTime } from "../../common/function/convert_second_to_time";
import { AssetImage } from "../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../common/widget/preview_profile_image_widget";
import { useUpdate } from "../../core/builder";
import type { Controller } from "../../core/controller";
import { CustomRankSliderWidget } from "../../custom/widget/custom_rank_slider_widget";
import { useTr } from "../../localization/translation";
import type { PkGiftTopUserModel } from "../model/pk_gift_top_user_model";
import { onOpenProfile } from "./live_comment_lines";
import "../../common/widget/pk_drawings";
import "./pk_area.css";

/** The column of a battle: the cameras take what the score bar and the gifters strip leave. */
const PK_AREA_HEIGHT = 320;
const PLACES = 3;

/** What the battle's centre reads of its room. */
export interface PkBattleRoom extends Controller {
  pkDuration: number;
  localRank: number;
  remoteRank: number;
  localPkTopGifters: readonly PkGiftTopUserModel[];
  remotePkTopGifters: readonly PkGiftTopUserModel[];
}

/**
 * Test marks of a battle's centre: the area's own, and the prefix of its parts ("-countdown",
 * "-score", "-gifters", "-gifters-own", "-gifters-opponent", "-gifter").
 */
export interface PkMarks {
  area: string;
  prefix: string;
}

function Countdown({ room, marks }: { room: PkBattleRoom; marks: PkMarks }) {
  const t = useTr();
  useUpdate(room, "onChangePkTime");
  return (
    <span className="pk-countdown" data-testid={`${marks.prefix}-countdown`}>
      {`${t("txtCutdown")} : ${ConvertSecondToTime.onConvert(room.pkDuration)}`}
    </span>
  );
}

function Score({ room, width, marks }: { room: PkBattleRoom; width: number; marks: PkMarks }) {
  useUpdate(room, "onChangeRank");
  return (
    <div data-testid={`${marks.prefix}-score`} data-local={room.localRank} data-remote={room.remoteRank}>
      <CustomRankSliderWidget leftScore={room.localRank} rightScore={room.remoteRank} width={width} />
    </div>
  );
}

function GifterPlace({
  gifter,
  place,
  tapsEmpty,
  testId,
}: {
  gifter: PkGiftTopUserModel | undefined;
  place: number;
  tapsEmpty: boolean;
  testId: string;
}) {
  const user = gifter?.userId;
  const id = user?.id?.trim() ?? "";
  return (
    <button
      type="button"
      className="pk-gifter tap-area"
      data-testid={testId}
      disabled={!tapsEmpty && id === ""}
      onClick={() => onOpenProfile(tapsEmpty ? (user?.id ?? "") : id)}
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

function GiftersStrip({
  room,
  tapsEmpty,
  marks,
}: {
  room: PkBattleRoom;
  tapsEmpty: boolean;
  marks: PkMarks;
}) {
  useUpdate(room, "onSeatUserUpdate");
  const side = (list: readonly PkGiftTopUserModel[], testId: string) => (
    <span className="pk-gifters-side" data-testid={testId}>
      {Array.from({ length: PLACES }, (_, i) => (
        <GifterPlace
          key={list[i]?.id ?? `place-${i}`}
          gifter={list[i]}
          place={i}
          tapsEmpty={tapsEmpty}
          testId={`${marks.prefix}-gifter`}
        />
      ))}
    </span>
  );
  return (
    <div className="pk-gifters" data-testid={`${marks.prefix}-gifters`}>
      <AssetImage asset="assets/icons/ic_arrow_left.webp" width={8} color="#ffffff" />
      {side(room.localPkTopGifters, `${marks.prefix}-gifters-own`)}
      <span style={{ flex: 1, minWidth: 40 }} />
      {side(room.remotePkTopGifters, `${marks.prefix}-gifters-opponent`)}
      <AssetImage asset="assets/icons/ic_arrow_right.webp" width={8} color="#ffffff" />
    </div>
  );
}

/**
 * The centre of a room in a battle: the engine's camera pair with the countdown over it, the
 * score bar and the top gifters of each side. `tapsEmpty`: an empty gifter place is tapped too.
 */
export function PkArea({
  room,
  width,
  cameras,
  marks,
  tapsEmpty = false,
}: {
  room: PkBattleRoom;
  width: number;
  cameras: ReactNode;
  marks: PkMarks;
  tapsEmpty?: boolean;
}) {
  return (
    <div className="pk-area" style={{ height: PK_AREA_HEIGHT }} data-testid={marks.area}>
      <div className="pk-area-cameras">
        {cameras}
        <Countdown room={room} marks={marks} />
      </div>
      <Score room={room} width={width} marks={marks} />
      <GiftersStrip room={room} tapsEmpty={tapsEmpty} marks={marks} />
    </div>
  );
}

/** Both hosts side by side in a box of the given size: this room's host left, the opponent right. */
export function PkCameraPair({
  own,
  opponent,
  height,
  width,
  marks,
}: {
  own: ReactNode;
  opponent: ReactNode;
  height: number | string;
  width: number | string;
  marks: { pair: string; own: string; opponent: string };
}) {
  return (
    <div className="pk-cameras" style={{ height, width }} data-testid={marks.pair}>
      <div className="pk-camera" data-testid={marks.own}>
        {own}
      </div>
      <div className="pk-camera" data-testid={marks.opponent}>
        {opponent}
      </div>
    </div>
  );
}
