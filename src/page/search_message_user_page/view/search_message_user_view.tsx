/*
 * Draws the conversation search: a bar with the back button and the text field over the list of
 * users found. Edits go to the controller, whose updates redraw the field and the list through two
 * separate builders. The list part shows a shimmer while a request runs, a notice when nothing was
 * found, and otherwise virtual rows that open the chat on a tap.
 */
import { useEffect, useRef } from "react";
import { UserListShimmerWidget } from "../../../common/shimmer/user_list_shimmer_widget";
import { BackButton } from "../../../common/widget/back_button";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { SearchTextFieldWidget } from "../../../common/widget/search_text_field_widget";
import { rowsOfViews, VirtualColumn, windowRect } from "../../../common/widget/virtual_column";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { MessageUserWidget } from "../../message_page/widget/message_user_widget";
import { SearchMessageUserController } from "../controller/search_message_user_controller";
import "../../message_page/widget/message.css";

/** A found user's row before it is measured. */
const USER_ROW_HEIGHT = 72;

/** The users found: only the rows near the viewport are in the page, however many match. */
function FoundUsers({ c, emptyTitle }: { c: SearchMessageUserController; emptyTitle: string }) {
  // Stays above the early return, because React needs the same hooks in the same order on every
  // render.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Loading is tested first: the controller keeps the previous users during a new request, and the
  // shimmer hides them until the reply comes.
  if (c.isLoading || c.users.length === 0)
    return (
      <div className="message-scroll">
        {c.isLoading ? (
          <UserListShimmerWidget />
        ) : (
          <div className="message-empty">
            <NoDataFoundWidget title={emptyTitle} />
          </div>
        )}
      </div>
    );
  // Row elements are made for all users; VirtualColumn decides which of them are mounted. A user
  // without an id gets a key from its position, such as hit-3, so that rows lacking an id don't
  // share one key. The unread count and time are fixed, as the search reply's model has neither.
  const views = c.users.map((user, index) => (
    <MessageUserWidget
      key={user.id ?? `hit-${index}`}
      title={user.name ?? ""}
      subtitle={user.userName ?? ""}
      image={user.image ?? ""}
      unreadCount={0}
      time=""
      onTap={() => c.onClickUser(user)}
      isVerified={user.isVerified ?? false}
      isBanned={user.isProfilePicBanned ?? false}
      frameImage={user.activeAvtarFrame ?? ""}
      frameType={user.avtarFrameType ?? 0}
      lineColor="#eef0f5"
    />
  ));
  return (
    <VirtualColumn
      rows={rowsOfViews(views, USER_ROW_HEIGHT)}
      initialRect={windowRect()}
      className="message-scroll"
      testId="search-message-users"
      scrollRef={scrollRef}
    />
  );
}

/** Finds the users one chats with by name and opens the chat. */
export default function SearchMessageUserView() {
  const controller = useController(SearchMessageUserController);
  const t = useTr();
  // The empty dependency list ties this to mounting, so that redraws while typing don't set the
  // status bar again.
  useEffect(() => Utils.onChangeStatusBar("dark"), []);
  // The builder ids must match the names the controller passes to update; with another id, a part
  // would miss its redraws. The field counts as active when its trimmed text isn't empty, so
  // spaces alone don't make it so.
  return (
    <div
      className="message-page search-message-page"
      data-testid="search-message-page"
      style={{ background: "#fff" }}
    >
      <header className="message-app-bar" style={{ display: "flex", alignItems: "center", gap: 8 }}>
        <BackButton onClick={() => router.back()} />
        <Builder controller={controller} id="onGetSearchUser">
          {(c) => (
            <SearchTextFieldWidget
              hintText={t("txtSearchHintText")}
              controller={c.searchController}
              onChanged={(text) => c.onChangeSearch(text)}
              onClear={() => c.onClearSearch()}
              isActive={c.searchController.text.trim() !== ""}
            />
          )}
        </Builder>
      </header>
      <Builder controller={controller} id="onFetchMessageUser">
        {(c) => <FoundUsers c={c} emptyTitle={t("txtNoChatsYetStartAConversation")} />}
      </Builder>
    </div>
  );
}
