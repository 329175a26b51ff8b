/*
 * Draws one ranked user, and the outline shown in place of the list while it loads. `RankingRow`
 * fills the gaps in a record and binds the tap, then hands complete values to
 * `RankingUserListTileWidget`, which decides how they look. Nothing here holds state: the position
 * and the choice between coins and beans come from the list that renders the row.
 */
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";
import { AssetImage } from "../../../common/widget/asset_image";
import { GenderIcon } from "../../../common/widget/gender_icon";
import { OneLineName } from "../../../common/widget/one_line_name";
import { PreviewLevelImageWidget } from "../../../common/widget/preview_level_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { onClickRankingUser } from "../function/on_click_ranking_user";
import type { RankingUserData } from "../model/ranking_user_data";
import "../../../common/widget/ranking_drawings";
import "./ranking.css";

/**
 * Looked up by position from 0, so anything past 2 gives undefined and the tile prints the number
 * instead. Adding an entry is enough to give a further position a medal.
 */
const MEDALS = [
  "assets/icons/rank_level_1.webp",
  "assets/icons/rank_level_2.webp",
  "assets/icons/rank_level_3.webp",
];

/**
 * All fields are required, so defaults for absent data belong in `RankingRow` and the tile needs
 * no null checks.
 */
export interface RankingUserListTileWidgetProps {
  /** From 0; the first three show medals, later ones their rank. */
  position: number;
  name: string;
  /**
   * Filled from the record's `coin` even when it counts beans; `isBean` picks only the icon and
   * the CSS class.
   */
  value: number;
  image: string;
  gender: string;
  age: number;
  wealthLevelImage: string;
  isVerified: boolean;
  /**
   * Passed on to the photo widget as it is; the tile itself does not hide the photo.
   */
  isProfilePicBanned: boolean;
  avtarFrame: string;
  avtarFrameType: number;
  /** The value is beans (gifts received), not coins. */
  isBean: boolean;
  callback: () => void;
}

/** One ranked user: rank, framed photo, name with badges, and the ranked amount. */
export function RankingUserListTileWidget(props: RankingUserListTileWidgetProps) {
  const medal = MEDALS[props.position];
  // A frame path of spaces alone counts as no frame. With a frame the photo box is 60 square,
  // without one 52, while the photo widget still gets the path untrimmed.
  const hasFrame = props.avtarFrame.trim() !== "";
  return (
    <button type="button" className="ranking-tile" data-testid="ranking-tile" onClick={props.callback}>
      <span className="rank">
        {medal ? (
          <AssetImage asset={medal} width={30} height={36} />
        ) : (
          <bdi className="text-w800">{props.position + 1}</bdi>
        )}
      </span>
      <span className="avatar" style={{ width: hasFrame ? 60 : 52, height: hasFrame ? 60 : 52 }}>
        <PreviewProfileImageWithFrameWidget
          image={props.image}
          isProfilePicBanned={props.isProfilePicBanned}
          frameImage={props.avtarFrame}
          frameType={props.avtarFrameType}
          margin={10}
          fit="contain"
        />
      </span>
      <span className="details">
        <span className="name">
          <OneLineName name={props.name} />
          {props.isVerified && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={15} />}
        </span>
        <span className="badges">
          <span className="gender">
            {/* Compared trimmed and without case: "Male" is male too. */}
            <AssetImage asset={GenderIcon.onShow(props.gender.trim())} width={10} />
            <bdi>{CustomFormatNumber.onConvert(props.age)}</bdi>
          </span>
          <span className="level">
            <PreviewLevelImageWidget image={props.wealthLevelImage} fit="fill" />
          </span>
        </span>
      </span>
      <span className={`value ${props.isBean ? "bean" : "coin"}`} data-testid="ranking-value">
        <AssetImage
          asset={props.isBean ? "assets/icons/ic_my_beans.png" : "assets/icons/ic_my_coin.png"}
          width={16}
        />
        <bdi>{CustomFormatNumber.onConvert(props.value)}</bdi>
      </span>
    </button>
  );
}

/** A row of a ranking list, from the row's record: empty texts, zero numbers and false flags for what is missing. */
export function RankingRow({
  row,
  position,
  isBean,
}: {
  /**
   * The tap handler receives this record itself and not the filled-in props, so a missing `userId`
   * or `isFake` reaches it as undefined and its own defaults apply. The `void` in the callback
   * drops the handler's promise, so the tap does not wait for the profile sheet.
   */
  row: RankingUserData;
  /**
   * Counted from 0 over the whole list, so position 3 reads "4".
   */
  position: number;
  isBean: boolean;
}) {
  return (
    <RankingUserListTileWidget
      position={position}
      name={row.name ?? ""}
      value={row.coin ?? 0}
      image={row.image ?? ""}
      gender={row.gender ?? ""}
      age={row.age ?? 0}
      wealthLevelImage={row.wealthLevelImage ?? ""}
      isVerified={row.isVerified ?? false}
      isProfilePicBanned={row.isProfilePicBanned ?? false}
      avtarFrame={row.avtarFrame ?? ""}
      avtarFrameType={row.avtarFrameType ?? 0}
      isBean={isBean}
      callback={() => void onClickRankingUser(row)}
    />
  );
}

/** Fifteen row outlines while a board loads. */
export function RankingUserListShimmerWidget() {
  // The number of outlines is fixed and does not depend on the rows to come; `overflow: "hidden"`
  // is there to cut off those that do not fit. The outlines hold no data, which is why an index is
  // enough as their key.
  return (
    <Shimmer
      style={{
        display: "flex",
        flexDirection: "column",
        gap: 10,
        padding: "15px 15px 0",
        overflow: "hidden",
      }}
    >
      {Array.from({ length: 15 }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: identical outlines that never reorder
        <div key={i} className="ranking-tile-outline">
          <ShimmerShape width={26} height={26} radius={6} />
          <ShimmerShape width={46} height={46} radius="50%" />
          <div style={{ display: "flex", flex: 1, flexDirection: "column", gap: 8 }}>
            <ShimmerShape width="60%" height={13} radius={6} />
            <ShimmerShape width="35%" height={11} radius={6} />
          </div>
        </div>
      ))}
    </Shimmer>
  );
}
