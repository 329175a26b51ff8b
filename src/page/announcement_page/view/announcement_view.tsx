/*
 * Builds the page of official announcements from what AnnouncementController holds. The
 * controller's "onFetchAnnouncement" updates redraw the list part, which shows a spinner while
 * loading and otherwise a pull-to-refresh area around either an empty notice or a virtual column
 * of cards. Both of these hand their scrolling element to the same ref and to the controller's
 * scrollController, so refreshing and scroll tracking work whichever one is on screen. The strip
 * at the bottom follows the controller's isPaginationLoading flag.
 */
import { useEffect, useRef } from "react";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { VirtualColumn, type VirtualRow } from "../../../common/widget/virtual_column";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { PagingStrip } from "../../stream_page/widget/list_page_parts";
import { AnnouncementController } from "../controller/announcement_controller";
import type { AnnouncementData } from "../model/fetch_announcement_model";
import { ItemWidget } from "../widget/item_widget";
import "../widget/announcement.css";

/** Heights to reckon with before a card is measured. */
const WITH_MEDIA = 420;
const WITHOUT_MEDIA = 160;

/**
 * The index in the key keeps rows apart when ids are missing or repeated: two records without an
 * id at places 0 and 1 become "none-0" and "none-1". A media value of only spaces counts as no
 * media, so such a row starts from the estimate of 160 rather than 420.
 */
const rowsOf = (announcements: readonly AnnouncementData[]): VirtualRow[] =>
  announcements.map((announcement, index) => ({
    key: `${announcement.id ?? "none"}-${index}`,
    estimate: (announcement.media ?? "").trim() === "" ? WITHOUT_MEDIA : WITH_MEDIA,
    render: () => <ItemWidget announcement={announcement} />,
  }));

function AnnouncementList({ controller }: { controller: AnnouncementController }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <Builder controller={controller} id="onFetchAnnouncement">
      {(c) =>
        c.isLoading ? (
          <div className="announcement-loading">
            <LoadingWidget />
          </div>
        ) : (
          <RefreshIndicator onRefresh={() => c.onRefreshAnnouncement()} scrollRef={scrollRef}>
            {c.announcements.length === 0 ? (
              <div
                className="announcement-scroll"
                data-testid="announcement-list"
                ref={(el) => {
                  // This inline callback is a new function on each render, so React calls the old
                  // one with null and then the new one with the element. Both receivers therefore
                  // get null in between and again when this branch goes away.
                  scrollRef.current = el;
                  c.scrollController.attach(el);
                }}
              >
                <div className="announcement-empty">
                  <NoDataFoundWidget />
                </div>
              </div>
            ) : (
              <VirtualColumn
                rows={rowsOf(c.announcements)}
                className="announcement-scroll"
                testId="announcement-list"
                scrollRef={scrollRef}
                onScrollElement={c.scrollController.attach}
              />
            )}
          </RefreshIndicator>
        )
      }
    </Builder>
  );
}

/** The official announcements, as loaded since the home opened; pull to load them anew. */
export default function AnnouncementView() {
  const t = useTr();
  const controller = useController(AnnouncementController);
  // The empty dependency list runs this once per mount. The arrow has no braces, so whatever the
  // call returns goes to React as the effect's cleanup.
  useEffect(() => Utils.onChangeStatusBar("dark", { delay: 200 }), []);
  return (
    <div className="announcement-page" data-testid="announcement-page">
      {SimpleAppBarWidget.onShow({ title: t("txtOfficialAnnouncement") })}
      <div className="announcement-body">
        <AnnouncementList controller={controller} />
      </div>
      <PagingStrip controller={controller} isPaging={(c) => c.isPaginationLoading} />
    </div>
  );
}
