import { useEffect, useRef, useState } from "react";
import { openOtherUserProfile } from "../../../common/function/open_other_user_profile";
import { FollowToggle } from "../../../common/function/toggle_request";
import { AssetImage } from "../../../common/widget/asset_image";
import { OneLineName } from "../../../common/widget/one_line_name";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { PreviewWealthLevelImage } from "../../../common/widget/preview_wealth_level_image";
import { ViewsByEntry } from "../../../common/widget/virtual_column";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { useTr } from "../../../localization/translation";
import { Database } from "../../../utils/database";
import type { ConnectionUser } from "../model/connection_models";
import "./connection_user_item_widget.css";

export interface ConnectionUserItemProps {
  id: string;
  name: string;
  image: string;
  uniqueId: string;
  wealthLevelImage: string;
  isVerified: boolean;
  coin: number;
  age: number;
  isFollow: boolean;
  isProfilePicBanned: boolean;
  isOnline: boolean;
  onTap: () => void;
  avtarFrame: string;
  avtarFrameType: number;
  /** Runs after a follow or unfollow has been answered. */
  callback: () => void;
}

/** A row's inputs from a list record; a record without "isFollow" counts as followed in the lists. */
export function connectionRowOf(
  user: ConnectionUser,
  absentFollow: boolean,
): Omit<ConnectionUserItemProps, "onTap" | "callback"> {
  return {
    id: user.id ?? "",
    name: user.name ?? "",
    image: user.image ?? "",
    uniqueId: user.uniqueId ?? "",
    wealthLevelImage: user.wealthLevelImage ?? "",
    isVerified: user.isVerified ?? false,
    coin: user.coin ?? 0,
    age: user.age ?? 18,
    isFollow: user.isFollow ?? absentFollow,
    isProfilePicBanned: user.isProfilePicBanned ?? false,
    isOnline: user.isOnline ?? false,
    avtarFrame: user.avtarFrame ?? "",
    avtarFrameType: user.avtarFrameType ?? 0,
  };
}

/** A follow button's state that the server settles; a failure shows the old state again. */
export function useFollowState(userId: string, name: string, initial: boolean, after?: () => void) {
  const [isFollow, setFollow] = useState(initial);
  const toggle = useRef<FollowToggle | null>(null);
  // A reloaded list brings the server's state: the row starts from it again.
  useEffect(() => {
    if (toggle.current?.isBusy) return;
    toggle.current = null;
    setFollow(initial);
  }, [initial]);
  const onClickFollow = async () => {
    if (userId === Database.loginUserId) return;
    toggle.current ??= new FollowToggle(userId, initial, name, setFollow);
    if (await toggle.current.onClickFollow()) after?.();
  };
  return { isFollow, onClickFollow };
}

/** The name line, the age, level and coin badges, and the public ID of a user row. */
export function UserRowDetails(props: {
  name: string;
  isVerified: boolean;
  ageIcon: string;
  age: string;
  wealthLevelImage: string;
  coin: number;
  uniqueId: string;
}) {
  const t = useTr();
  return (
    <span className="connection-row-text">
      <span className="connection-row-name">
        <OneLineName name={props.name} />
        {props.isVerified && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={16} />}
      </span>
      <span className="connection-row-badges">
        <span className="connection-row-badge is-age">
          <AssetImage asset={props.ageIcon} width={10} />
          {props.age}
        </span>
        <PreviewWealthLevelImage levelImage={props.wealthLevelImage} height={18} />
        <span className="connection-row-badge is-coin">
          <AssetImage asset="assets/icons/ic_my_coin.png" width={12} />
          {CustomFormatNumber.onConvert(props.coin)}
        </span>
      </span>
      <span className="connection-row-id">
        {t("txtID")} {props.uniqueId}
      </span>
    </span>
  );
}

/** One user of the connection lists, with a follow button unless it is the signed-in user. */
export function ConnectionUserItemWidget(props: ConnectionUserItemProps) {
  const t = useTr();
  const { isFollow, onClickFollow } = useFollowState(props.id, props.name, props.isFollow, props.callback);
  return (
    <div className="connection-row" data-testid="connection-row" data-user={props.id}>
      <button type="button" className="connection-row-main" onClick={props.onTap}>
        <span className="connection-row-picture">
          <PreviewProfileImageWithFrameWidget
            image={props.image}
            isProfilePicBanned={props.isProfilePicBanned}
            frameImage={props.avtarFrame}
            frameType={props.avtarFrameType}
            margin={10}
          />
          {props.isOnline && <span className="connection-row-online" />}
        </span>
        <UserRowDetails
          name={props.name}
          isVerified={props.isVerified}
          ageIcon="assets/icons/ic_female.webp"
          age={String(props.age)}
          wealthLevelImage={props.wealthLevelImage}
          coin={props.coin}
          uniqueId={props.uniqueId}
        />
      </button>
      {props.id !== Database.loginUserId && (
        <button
          type="button"
          className={`connection-row-follow${isFollow ? " is-following" : ""}`}
          data-testid="connection-row-follow"
          onClick={() => void onClickFollow()}
        >
          {isFollow ? t("txtFollowing") : t("txtFollow")}
        </button>
      )}
    </div>
  );
}

/** The views of the user rows, kept while a user's record stays the same object. */
const userRows = new ViewsByEntry<ConnectionUser>();

/**
 * The rows of a list; a tap opens the user's profile sheet unless `onTap` says otherwise. A user
 * keeps the row built first for them (`callback` and `onTap` are each list's own and stay the same
 * in kind), so a page appended draws only its own rows.
 */
export function rowsOf<U extends ConnectionUser>(
  users: readonly U[],
  absentFollow: boolean,
  callback: () => void,
  onTap: (user: U) => void = (user) => openOtherUserProfile(user.id ?? ""),
) {
  return users.map((user) =>
    userRows.viewOf(user, absentFollow, () => {
      const row = connectionRowOf(user, absentFollow);
      return <ConnectionUserItemWidget key={row.id} {...row} onTap={() => onTap(user)} callback={callback} />;
    }),
  );
}
