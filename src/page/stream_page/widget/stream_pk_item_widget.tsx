/*
 * Draws one PK room as a single tappable card, reading everything from the room object passed in.
 * The two pictures come from pkSides, while names, gift counts and ranks are taken from the room's
 * own fields. Missing counts and ranks fall back to 0, and the whole card shares one callback.
 */
import type { LiveUserList } from "../../../common/model/live_user_list";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { CustomRankSliderWidget } from "../../../custom/widget/custom_rank_slider_widget";
import { FakeProfilesSet } from "../../../database/fake_data/fake_profiles_set";
import { pkSides } from "./live_badge";

function PkHost({ image, name, gifts }: { image: string; name: string; gifts: number }) {
  return (
    <div className="stream-pk-host">
      <div className="avatar">
        <PreviewProfileImageWidget image={image} />
      </div>
      <span className="name">{name}</span>
      <span className="gifts">
        <AssetImage asset="assets/icons/ic_yellow_win.webp" width={35} height={21} />
        <bdi>x{CustomFormatNumber.onConvert(gifts)}</bdi>
      </span>
    </div>
  );
}

/** A PK battle: both hosts with their gift counts, and the score bar under them. */
export function StreamPkItemWidget({
  liveUserList: room,
  callback,
}: {
  /**
   * Its isFake must be exactly false for host2Name to be used as it stands; an undefined flag
   * takes the FakeProfilesSet path too.
   */
  liveUserList: LiveUserList;
  callback: () => void;
}) {
  const { leftImage, rightImage } = pkSides(room);
  // Only simulated opponents get an invented name; a real one shows its own, or nothing.
  const rightName = room.isFake === false ? (room.host2Name ?? "") : FakeProfilesSet.getName(room.host2Name);
  // The slider takes its width in pixels, so it is worked out here: a 400 px window gives 346, and
  // from 480 px up it stays at 426. It is read during render, so a resize alone doesn't update it.
  const width = Math.min(window.innerWidth, 480) - 54;
  return (
    <button type="button" className="stream-pk-card" data-testid="stream-pk-card" onClick={callback}>
      <div className="stream-pk-row">
        <PkHost image={leftImage} name={room.name ?? ""} gifts={room.localGiftCount ?? 0} />
        <div className="stream-pk-middle">
          <AssetImage asset="assets/images/img_random_pk.webp" width={100} height={40} />
          <AssetImage asset="assets/icons/ic_yellow_vs.webp" width={100} height={36} />
        </div>
        <PkHost image={rightImage} name={rightName} gifts={room.remoteGiftCount ?? 0} />
      </div>
      <div className="rank">
        <CustomRankSliderWidget
          leftScore={room.localRank ?? 0}
          rightScore={room.remoteRank ?? 0}
          width={width}
        />
      </div>
    </button>
  );
}
