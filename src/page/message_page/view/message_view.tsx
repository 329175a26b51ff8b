import { useEffect, useRef } from "react";
import { UserListShimmerWidget } from "../../../common/shimmer/user_list_shimmer_widget";
import { AssetImage } from "../../../common/widget/asset_image";
import { CustomLightBackgroundWidget } from "../../../common/widget/custom_light_background_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { MESSAGE_TABS, MessageController } from "../controller/message_controller";
import { AnnouncementWidget } from "../widget/announcement_widget";
import { MessageUserWidget } from "../widget/message_user_widget";
import "../widget/message.css";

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

function ConversationList({ controller }: { controller: MessageController }) {
  const t = useTr();
  return (
    <Builder controller={controller} id="onFetchMessageUser">
      {(c) => {
        if (c.isLoading) return <UserListShimmerWidget />;
        if (c.messageUsers.length === 0)
          return (
            <div className="message-empty">
              <NoDataFoundWidget title={t("txtNoChatsYetStartAConversation")} />
            </div>
          );
        return (
          <div className="message-users" data-testid="message-users">
            {c.messageUsers.map((user, index) => (
              <Builder key={user.id ?? `row-${index}`} controller={c} id="onChangeAnimation">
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
            ))}
          </div>
        );
      }}
    </Builder>
  );
}

/** The home's message tab: conversations by kind under the announcement row, pull to refresh. */
export default function MessageView() {
  const controller = useController(MessageController);
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    Utils.onChangeStatusBar("dark");
    Utils.onChangeExtendBody(false);
  }, []);
  return (
    <section className="message-page" data-testid="message-page">
      <div className="background" aria-hidden="true">
        <CustomLightBackgroundWidget />
      </div>
      <MessageAppBarWidget controller={controller} />
      <RefreshIndicator scrollRef={scroller} onRefresh={() => controller.onRefresh(0)}>
        <div
          className="message-scroll"
          ref={(element) => {
            scroller.current = element;
            controller.scrollController.attach(element);
          }}
        >
          <AnnouncementWidget />
          <ConversationList controller={controller} />
          <Builder controller={controller} id="onPaginationMessageUser">
            {(c) =>
              c.isPaginationLoading ? <div className="message-paging-bar" role="progressbar" /> : null
            }
          </Builder>
        </div>
      </RefreshIndicator>
    </section>
  );
}
