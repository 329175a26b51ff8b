import { useState } from "react";
import { shuffleInPlace } from "../../../common/function/shuffle_in_place";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { CustomRandomLightColor } from "../../../custom/function/custom_random_light_color";
import { FakeProfilesSet } from "../../../database/fake_data/fake_profiles_set";
import { SLOTS } from "../controller/party_controller";
import "../../../common/widget/party_drawings";

/** Four sample viewers drawn at random from the sample set. */
const sampleViewers = () => shuffleInPlace(FakeProfilesSet.viewers()).slice(0, SLOTS);

interface PartyCardProps {
  room: LiveUserList;
  onTap: () => void;
  /** The first touch, before the tap: what the tap will need can be on its way. */
  onPress?: () => void;
}

function PartyCard({ room, showVerified, onTap, onPress }: PartyCardProps & { showVerified: boolean }) {
  // Drawn once per card: a colour drawn at every render would flash while the list updates.
  const [background] = useState(CustomRandomLightColor.onGet);
  const viewers = room.viewers ?? [];
  return (
    <button
      type="button"
      className="party-card"
      data-testid="party-card"
      style={{ background }}
      onClick={onTap}
      onPointerDown={onPress}
      onTouchStart={onPress}
    >
      <div className="picture">
        <PreviewPostImageWidget image={room.roomImage ?? ""} fit="cover" placeHolderSize={50} asBackground />
      </div>
      <div className="details">
        <span className="name">
          <span>{room.name ?? ""}</span>
          {showVerified && room.isVerified === true && (
            <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={16} />
          )}
        </span>
        <span className="room-name">{room.roomName ?? ""}</span>
        <span className="seats-row">
          <span className="seats" style={{ width: 26 + 20 * (SLOTS - 1) }}>
            {Array.from({ length: SLOTS }, (_, i) => {
              const viewer = viewers[i];
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its position
                <span key={i} className="seat" style={{ insetInlineStart: i * 20 }} data-testid="party-seat">
                  {viewer ? (
                    <PreviewProfileImageWidget
                      image={viewer.image ?? ""}
                      isProfilePicBanned={viewer.isProfilePicBanned}
                      asBackground
                    />
                  ) : (
                    <AssetImage asset="assets/icons/ic_seat.webp" width={14} color="#ffffff" />
                  )}
                </span>
              );
            })}
          </span>
          <span className="views">
            <AssetImage asset="assets/icons/ic_live_wave.webp" width={12} color="#ffffff" />
            <bdi>{CustomFormatNumber.onConvert(room.view ?? 0)}</bdi>
          </span>
        </span>
      </div>
    </button>
  );
}

/** One audio room of the Party and Follow tabs. */
export function PartyItemWidget(props: PartyCardProps) {
  return <PartyCard {...props} showVerified />;
}

/**
 * A simulated audio room: no verified badge, and an empty viewer list is filled once, in the record
 * itself, with four sample viewers, so that every later build shows the same four.
 */
export function FakePartyItemWidget(props: PartyCardProps) {
  const { room } = props;
  if (room.viewers?.length === 0) room.viewers = sampleViewers();
  return <PartyCard {...props} showVerified={false} />;
}
