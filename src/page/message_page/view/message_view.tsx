/*
 * Draws the message tab: title bar and pills on top, below them a pull-to-refresh column that
 * starts with the announcement. MessageController holds the state, and each part listens to its
 * own update id, so a pill tap, a new page, the slide-in and the paging bar redraw separately. The
 * column is described as a list of keyed rows that VirtualColumn turns into elements near the
 * viewport. Scrolling reports back to the controller, which fetches the next page at the end.
 */
import { type RefObject, useEffect, useRef } from "react";
import { UserListShimmerWidget } from "../../../common/shimmer/user_list_shimmer_widget";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomLightBackgroundWidget } from "../../../common/widget/custom_light_background_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import {
  ViewsByEntry,
  VirtualColumn,
  type VirtualRow,
  windowRect,
} from "../../../common/widget/virtual_column";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { MESSAGE_TABS, MessageController } from "../controller/message_controller";
import type { MessageData } from "../model/fetch_message_user_model";
import { AnnouncementWidget } from "../widget/announcement_widget";
import { MessageUserWidget } from "../widget/message_user_widget";
import "../widget/message.css";

/**
 * A pill's position in MESSAGE_TABS is the index the controller stores, so the order of that table
 * decides both what is drawn and which kind is requested.
 */
function MessageTabBarWidget({ controller }: { controller: MessageController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onChangeMessageType">
      {(c) => (
        <div className="message-tabs" role="tablist">
          {MESSAGE_TABS.map((tab, index) => (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={index === c.selectedTabIndex}
              className={`message-tab tap-area${index === c.selectedTabIndex ? " selected" : ""}`}
              data-testid={`message-tab-${tab.type}`}
              onClick={() => c.onChangeMessageType(index)}
            >
              {t(tab.text)}
            </button>
          ))}
        </div>
      )}
    </Builder>
  );
}

function MessageAppBarWidget({ controller }: { controller: MessageController }) {
  const t = useTr();
  return (
    <header className="message-app-bar">
      <div className="message-title-row">
        <h1 className="text-w700">{t("txtMessage")}</h1>
        <button
          type="button"
          className="message-search tap-area"
          data-testid="message-search"
          aria-label={t("txtSearchHintText")}
          onClick={() => void router.toNamed("/search_message_user_page")}
        >
          <AssetImage asset="assets/icons/ic_search.webp" width={24} color="#1d1442" />
        </button>
      </div>
      <MessageTabBarWidget controller={controller} />
    </header>
  );
}

/** Heights to reckon with before a row is measured. */
const CONVERSATION_HEIGHT = 72;
const ANNOUNCEMENT_HEIGHT = 80;

/**
 * One shared object with a fixed key, used in the loading, empty and filled states alike, so the
 * announcement keeps its identity while the rows under it change.
 */
const announcementRow: VirtualRow = {
  key: "announcement",
  estimate: ANNOUNCEMENT_HEIGHT,
  render: () => <AnnouncementWidget />,
};

/** The views of the conversations, kept while a record stays the same object at the same place. */
const conversationViews = new ViewsByEntry<MessageData>();

/**
 * Rows start one full width to the right and slide in once the controller sets `isAnimation`.
 * Later rows take longer: index 0 takes 150 ms, index 3 takes 150 + 300 = 450 ms. A further page
 * arrives while the flag is still true, so its rows appear in place without sliding.
 */
function ConversationRow({ c, user, index }: { c: MessageController; user: MessageData; index: number }) {
  return (
    <Builder controller={c} id="onChangeAnimation">
      {(cc) => (
        <div
          className="message-row"
          style={{
            transform: cc.isAnimation ? "none" : "translateX(100%)",
            transition: `transform ${150 + 100 * index}ms ease-in-out`,
          }}
        >
          <MessageUserWidget
            title={user.name ?? ""}
            subtitle={user.message ?? ""}
            image={user.image ?? ""}
            unreadCount={user.unreadCount ?? 0}
            // A row without a time shows none: no time is made up.
            time={(user.time ?? "").trim()}
            onTap={() => cc.onClickUser(user)}
            isVerified={user.isVerified ?? false}
            isBanned={user.isProfilePicBanned ?? false}
            frameImage={user.avatarFrameImage ?? ""}
            frameType={user.avatarFrameType ?? 0}
          />
        </div>
      )}
    </Builder>
  );
}

/**
 * The column's rows: the announcement, then the conversations (or their placeholder, or the empty
 * state). Only the rows near the viewport exist, so a thousand conversations cost what a screen does.
 */
function rowsOf(c: MessageController, emptyTitle: string): VirtualRow[] {
  // The paging row is always in the list, even when it draws nothing. Its own Builder can then
  // show or hide the bar without the whole column being rebuilt.
  return [...bodyRowsOf(c, emptyTitle), pagingRow(c)];
}

/** The line at the foot of the column while a further page loads. */
const pagingRow = (c: MessageController): VirtualRow => ({
  key: "paging",
  estimate: 0,
  render: () => (
    <Builder controller={c} id="onPaginationMessageUser">
      {(p) => (p.isPaginationLoading ? <div className="message-paging-bar" role="progressbar" /> : null)}
    </Builder>
  ),
});

/**
 * Loading is tested before emptiness because a refresh clears the list as it starts; the other way
 * round, the empty message would show during every reload.
 */
function bodyRowsOf(c: MessageController, emptyTitle: string): VirtualRow[] {
  if (c.isLoading)
    return [announcementRow, { key: "loading", estimate: 600, render: () => <UserListShimmerWidget /> }];
  if (c.messageUsers.length === 0)
    return [
      announcementRow,
      {
        key: "empty",
        estimate: 500,
        render: () => (
          <div className="message-empty">
            <NoDataFoundWidget title={emptyTitle} />
          </div>
        ),
      },
    ];
  // A record without an id falls back to its position, so the one at index 3 gets the key
  // "user-row-3". With an id, the key follows the conversation wherever it moves.
  return [
    announcementRow,
    ...c.messageUsers.map((user, index) => ({
      key: `user-${user.id ?? `row-${index}`}`,
      estimate: CONVERSATION_HEIGHT,
      // Each update builds new row objects, but appending a page keeps the earlier records and
      // their positions. The kept view is then the same element as before, and React can skip
      // rendering it again.
      render: () =>
        conversationViews.viewOf(user, index, () => <ConversationRow c={c} user={user} index={index} />),
    })),
  ];
}

/**
 * `scroller` is handed in because the pull-to-refresh wrapper needs the same scrolling element.
 * `attach` gives that element to the controller's scroll controller, whose listener starts paging;
 * without it no further page would load.
 */
function ConversationList({
  controller,
  scroller,
}: {
  controller: MessageController;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onFetchMessageUser">
      {(c) => (
        <VirtualColumn
          rows={rowsOf(c, t("txtNoChatsYetStartAConversation"))}
          initialRect={windowRect()}
          className="message-scroll"
          testId="message-users"
          scrollRef={scroller}
          onScrollElement={c.scrollController.attach}
        />
      )}
    </Builder>
  );
}

/** The home's message tab: conversations by kind under the announcement row, pull to refresh. */
export default function MessageView() {
  const controller = useController(MessageController);
  const scroller = useRef<HTMLDivElement | null>(null);
  // The empty dependency list runs this once per mount, so coming back to a tab that stayed
  // mounted does not apply these settings again.
  useEffect(() => {
    Utils.onChangeStatusBar("dark");
    Utils.onChangeExtendBody(false);
  }, []);
  // A pull refreshes with no delay, unlike the reload after a chat. The promise handed to
  // RefreshIndicator settles once the page has been applied or dropped.
  return (
    <section className="message-page" data-testid="message-page">
      <div className="background" aria-hidden="true">
        <CustomLightBackgroundWidget />
      </div>
      <MessageAppBarWidget controller={controller} />
      <RefreshIndicator scrollRef={scroller} onRefresh={() => controller.onRefresh(0)}>
        <ConversationList controller={controller} scroller={scroller} />
      </RefreshIndicator>
    </section>
  );
}
