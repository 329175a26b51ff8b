/*
 * Draws the blocked-user page: a list of rows from the controller, each with a button that toggles
 * the block. A row's toggle is made at its first press and kept by record object, outside React,
 * so it outlives the row. A row built later reads its starting state from there and puts its own
 * setter in place of the old one. A reload brings new record objects, which have no stored toggle
 * and so start as blocked.
 */
import { useEffect, useState } from "react";
import type { ToggleRequest } from "../../../common/function/toggle_request";
import { AssetImage } from "../../../common/widget/asset_image";
import { OneLineName } from "../../../common/widget/one_line_name";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { UserListBody } from "../../connection_page/widget/user_list_body";
import { BlockUserController, blockToggle } from "../controller/block_user_controller";
import type { BlockedUsers } from "../model/fetch_block_user_model";
import "../../../common/widget/home_drawings";
import "../../connection_page/widget/social_drawings";
import "../../connection_page/widget/user_list_body.css";
import "../../connection_page/widget/connection_user_item_widget.css";
import "./block_user_view.css";

/**
 * Each record's block state once its button was pressed: the list draws only the rows near the
 * viewport, so a row scrolled away and back is built anew and must show what was asked.
 */
const toggles = new WeakMap<BlockedUsers, { toggle: ToggleRequest; show: (isBlocked: boolean) => void }>();

/**
 * Returns the record's one toggle, making it on first use. For a known record the show argument is
 * ignored, since the row's effect has already stored the current setter.
 */
function toggleOf(record: BlockedUsers, show: (isBlocked: boolean) => void): ToggleRequest {
  const known = toggles.get(record);
  if (known) return known.toggle;
  // The callback looks up entry.show when it fires, not now, so an answer that arrives after the
  // row was rebuilt reaches the new row. Passing show directly would tie it to the first row's
  // setter for good.
  const entry = { show, toggle: blockToggle(record.toUserId?.id ?? "", (value) => entry.show(value)) };
  toggles.set(record, entry);
  return entry.toggle;
}

/** One blocked user; the button undoes the block, or blocks again. */
export function BlockUserListTileWidget({ record }: { record: BlockedUsers }) {
  const t = useTr();
  const user = record.toUserId;
  // The initializer runs only when the row is mounted. A record without a toggle was never
  // pressed, and being in the block list it counts as blocked.
  const [isBlocked, setBlocked] = useState(() => toggles.get(record)?.toggle.value ?? true);
  // Points a toggle from an earlier mount at this row's setter. On a first mount there is no entry
  // yet, and the click handler supplies the setter itself.
  useEffect(() => {
    const known = toggles.get(record);
    if (known) known.show = setBlocked;
  }, [record]);
  // A frame address made only of spaces counts as no frame, just like a missing one.
  const framed = (user?.activeAvtarFrame?.image ?? "").trim() !== "";
  return (
    <div className="block-row" data-testid="block-row" data-user={user?.id ?? ""}>
      <span className={`block-row-picture${framed ? " is-framed" : ""}`}>
        <PreviewProfileImageWithFrameWidget
          image={user?.image ?? ""}
          isProfilePicBanned={user?.isProfilePicBanned ?? false}
          frameImage={user?.activeAvtarFrame?.image}
          frameType={user?.activeAvtarFrame?.type}
          margin={8}
        />
      </span>
      <span className="block-row-text">
        <span className="connection-row-name">
          <OneLineName name={user?.name ?? ""} />
          {user?.isVerified === true && <AssetImage asset="assets/icons/ic_authorise_icon.webp" width={16} />}
        </span>
        <OneLineName name={user?.userName ?? ""} className="block-row-user-name" />
      </span>
      <button
        type="button"
        className={`block-row-button${isBlocked ? " is-blocked" : ""}`}
        data-testid="block-row-button"
        onClick={() => {
          // The toggle is looked up at the press, so rows that are merely scrolled past create no
          // entries.
          void toggleOf(record, setBlocked).toggle();
        }}
      >
        <AssetImage
          asset={isBlocked ? "assets/icons/ic_unblock.webp" : "assets/icons/ic_block_white.webp"}
          width={16}
        />
        {isBlocked ? t("txtUnblock") : t("txtBlock")}
      </button>
    </div>
  );
}

/** A row with its gap below. */
const BLOCK_ROW_HEIGHT = 81;

/** "/block_user_page": the users one has blocked, each with its unblock button. */
export default function BlockUserView() {
  const t = useTr();
  const controller = useController(BlockUserController);
  // The empty dependency list ties this to the mount, so list updates do not set the status bar
  // again.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  return (
    <div className="list-page block-user-page" data-testid="block-user-page">
      {SimpleAppBarWidget.onShow({ title: t("txtBlockedUserList") })}
      <div className="list-page-body">
        <Builder controller={controller} id="onGetBlockUsers">
          {(c) => (
            <UserListBody
              testId="block-user-list"
              isLoading={c.isLoading}
              rows={c.blockUsers.map((record) => (
                // A reload gives new rows that start as blocked.
                <BlockUserListTileWidget key={`${c.load}-${record.id ?? ""}`} record={record} />
              ))}
              rowHeight={BLOCK_ROW_HEIGHT}
              onRefresh={() => c.init()}
            />
          )}
        </Builder>
      </div>
    </div>
  );
}
