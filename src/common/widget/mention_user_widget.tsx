/*
 * Shows the mention search page: app bar, search field and results, all working on the one
 * `picker` passed in. Typing calls `picker.onSearchChanged()`, a row's button calls
 * `picker.onChangeMentionUser()`, and a pull from the top calls `picker.onReset()`. The page holds
 * only the start of a touch itself.
 */
import { type TouchEvent, useEffect, useRef } from "react";
import { useRx } from "../../core/rx";
import type { CustomMentionUser } from "../../custom/function/custom_mention_user";
import { useTr } from "../../localization/translation";
import { AppArgb, argbToCss } from "../../utils/app_color";
import { Utils } from "../../utils/utils";
import { CustomTextFieldWidget } from "./custom_text_field_widget";
import { LoadingWidget } from "./loading_widget";
import { MentionAppBarWidget } from "./mention_app_bar_widget";
import { MentionUserListTileWidget } from "./mention_user_list_tile_widget";
import { NoDataFoundWidget } from "./no_data_found_widget";

/** How far a pull from the top of the list must go to refresh it. */
const PULL_DISTANCE = 70;

/**
 * The mention picker, a full-screen page. It covers whatever layer it is shown in, so callers
 * may show it in an overlay: `overlays.bottomSheet(CustomMentionUser.onShow())`, which hands it
 * the picker's state.
 */
export function MentionUserWidget({ picker }: { picker: typeof CustomMentionUser }) {
  const tr = useTr();
  // With no dependency list this runs after every render of the page, not just the first.
  useEffect(() => {
    Utils.onChangeStatusBar("dark", { delay: 100 });
  });
  return (
    <div
      data-testid="mention-user-page"
      style={{
        position: "absolute",
        inset: 0,
        zIndex: 1,
        display: "flex",
        flexDirection: "column",
        background: "#ffffff",
      }}
    >
      <MentionAppBarWidget picker={picker} />
      <div style={{ padding: "0 16px 10px", flexShrink: 0 }}>
        <CustomTextFieldWidget
          hintText={tr("txtSearchHintText")}
          controller={picker.searchController}
          onChanged={() => picker.onSearchChanged()}
          fillColor={argbToCss(AppArgb.secondary, 0.06)}
          textColor="#000000"
        />
      </div>
      <MentionResults picker={picker} />
    </div>
  );
}

/**
 * Kept apart from the page so that a change in loading or choice redraws the results without the
 * search field.
 */
function MentionResults({ picker }: { picker: typeof CustomMentionUser }) {
  const isLoading = useRx(picker.isLoading);
  const chosen = useRx(picker.mentionUserList);
  const pullStart = useRef<number | null>(null);
  const list = useRef<HTMLDivElement>(null);

  const onTouchStart = (event: TouchEvent) => {
    // A pull counts only if the list is at its top when the finger lands; otherwise null marks the
    // gesture as ordinary scrolling. `<= 0` also covers a browser that reports a negative offset
    // while bouncing.
    pullStart.current = (list.current?.scrollTop ?? 0) <= 0 ? (event.touches[0]?.clientY ?? null) : null;
  };
  const onTouchEnd = (event: TouchEvent) => {
    const start = pullStart.current;
    pullStart.current = null;
    // A lifted finger is no longer in `touches`, only in `changedTouches`.
    const end = event.changedTouches[0]?.clientY;
    // From y 200, lifting at 270 refreshes and at 269 does not; an upward move gives a negative
    // distance and is ignored.
    if (start !== null && end !== undefined && end - start >= PULL_DISTANCE) void picker.onReset();
  };

  // Read without a subscription: a new list appears when `isLoading` or `mentionUserList` changes
  // and causes a render.
  const users = picker.userList;
  return (
    <div
      ref={list}
      data-testid="mention-results"
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "contain" }}
    >
      {isLoading ? (
        <LoadingWidget />
      ) : users.length > 0 ? (
        users.map((user, index) => (
          <MentionUserListTileWidget
            key={user.id ?? `row-${index}`}
            name={user.name ?? ""}
            userName={user.userName ?? ""}
            image={user.image ?? ""}
            isVerified={user.isVerified ?? false}
            isProfilePicBanned={user.isProfilePicBanned ?? false}
            isSelected={chosen.some((entry) => entry.id === user.id)}
            callback={() => picker.onChangeMentionUser(user)}
          />
        ))
      ) : (
        <div style={{ display: "grid", placeItems: "center", height: "100%" }}>
          <NoDataFoundWidget />
        </div>
      )}
    </div>
  );
}
