/*
 * Draws the fans ranking page from FansRankingController: timeframe pills, three seats for the
 * leaders and the scrolling list. Choosing a pill changes the controller's selected index, and its
 * "onChangeTabBar" update rebuilds both the seats and the list from the same selected timeframe.
 * The list shares the controller's scroll controller, whose listener asks for further pages, while
 * the paging strip follows the controller's paginating flag.
 */
import { useEffect } from "react";
import { AssetImage } from "../../../common/widget/asset_image";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { Builder, useController } from "../../../core/builder";
import { useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import type { RankingUserData } from "../../ranking_page/model/ranking_user_data";
import { RankingBackButton } from "../../ranking_page/widget/ranking_back_button";
import { RankingListArea } from "../../ranking_page/widget/ranking_list_area";
import { TimeframePills } from "../../ranking_page/widget/ranking_pills";
import { PagingStrip } from "../../stream_page/widget/list_page_parts";
import { FansRankingController } from "../controller/fans_ranking_controller";
import "../../../common/widget/ranking_drawings";
import "../../ranking_page/widget/ranking.css";

/**
 * The array order is the render order, so first place stands between second and third. Rank, not
 * position, picks the user: rank 2 is rendered first but reads row 1 of the list. When the list
 * has only two rows, rank 3 gets no user and shows its vacant frame.
 */
const SEATS = [
  { rank: 2, size: 80, frame: "second_rank_empty_frame", vacant: "second_rank_seat_frame" },
  { rank: 1, size: 110, frame: "first_rank_empty_frame", vacant: "first_rank_seat_frame" },
  { rank: 3, size: 80, frame: "third_rank_empty_frame", vacant: "third_rank_seat_frame" },
] as const;

/** A seat of the top three: the user's photo under the rank's frame, or the vacant seat. */
function Seat({ seat, user }: { seat: (typeof SEATS)[number]; user: RankingUserData | undefined }) {
  // The photo takes two thirds of the seat and sits 6 pixels above centre. A seat of 110 gives a
  // photo of about 73.3 with a top offset of about 12.3; a seat of 80 gives about 53.3 and 7.3.
  const photo = seat.size / 1.5;
  return (
    <div
      className={`fans-seat${seat.rank === 1 ? " first" : ""}`}
      data-testid={`fans-seat-${seat.rank}`}
      data-vacant={user === undefined}
      style={{ width: seat.size, height: seat.size }}
    >
      {user && (
        <span
          className="photo"
          style={{ width: photo, height: photo, insetBlockStart: (seat.size - photo) / 2 - 6 }}
        >
          <PreviewProfileImageWidget image={user.image ?? ""} isProfilePicBanned={user.isProfilePicBanned} />
        </span>
      )}
      <AssetImage
        asset={`assets/icons/${user ? seat.frame : seat.vacant}.webp`}
        width={seat.size}
        style={{ position: "relative" }}
      />
    </div>
  );
}

/** The fans ranking: its three timeframes, the top three on seats above the whole list. */
export default function FansRankingView() {
  const t = useTr();
  const controller = useController(FansRankingController);
  // Opening does not always fetch: onOpenPage reloads only when nothing is loading, no reply is
  // held and all three lists are empty. Keeping the controller as the dependency stops a redraw or
  // a timeframe change from repeating this check.
  useEffect(() => {
    Utils.onChangeStatusBar("light");
    controller.onOpenPage();
  }, [controller]);
  return (
    <div className="ranking-page" data-testid="fans-ranking-page">
      <header className="ranking-app-bar">
        <RankingBackButton />
        <h1 className="text-w700">{t("txtFansRanking")}</h1>
        <span className="ranking-back" aria-hidden="true" />
      </header>
      <Builder controller={controller} id="onChangeTabBar">
        {(c) => (
          <>
            <TimeframePills selected={c.selectedTabIndex} onSelect={(i) => c.onChangeTabBar(i)} />
            <div style={{ height: 20 }} />
            <div className="fans-seats">
              {SEATS.map((seat) => (
                <Seat key={seat.rank} seat={seat} user={c.selectedList[seat.rank - 1]} />
              ))}
            </div>
            <div style={{ height: 20 }} />
          </>
        )}
      </Builder>
      <div className="ranking-card">
        <Builder controller={controller} id="onChangeTabBar">
          {(c) => (
            <RankingListArea
              isLoading={c.isLoading}
              rows={c.selectedList}
              isBean={false}
              scrollController={c.scrollController}
              onRefresh={() => c.onRefresh()}
              testId="fans-ranking-list"
            />
          )}
        </Builder>
      </div>
      <PagingStrip controller={controller} isPaging={(c) => c.isPaginating} />
    </div>
  );
}
