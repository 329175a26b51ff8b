/*
 * Draws the search page: a text field on top, and below it either the saved searches or six tabs
 * of results in a swipeable pager. The state lives in one SearchController; Builders redraw parts
 * of the page from it by update id, and taps, swipes and pulls go back as calls on that
 * controller. Results reach the screen by two paths: listRowsOf turns a tab's results into rows
 * for a virtual column, and when it gives null, ResultsOf fills the page with a loading or empty
 * state instead.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { hideKeyboard } from "../../../common/function/hide_keyboard";
import type { ScrollController } from "../../../common/function/scroll_controller";
import type { Post } from "../../../common/model/fetch_post_model";
import type { VideoData } from "../../../common/model/fetch_video_model";
import { Shimmer, ShimmerShape } from "../../../common/shimmer/shimmer";
import { UserListShimmerWidget } from "../../../common/shimmer/user_list_shimmer_widget";
import { AssetImage } from "../../../common/widget/asset_image";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { ScreenHeading } from "../../../common/widget/screen_heading";
import { SearchTextFieldWidget } from "../../../common/widget/search_text_field_widget";
import { SwipePager } from "../../../common/widget/swipe_pager";
import {
  rowsOfGrid,
  rowsOfViews,
  useScrollElement,
  VirtualColumn,
  type VirtualRow,
  windowRect,
} from "../../../common/widget/virtual_column";
import { Builder, useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useRx } from "../../../core/rx";
import { tr, useTr } from "../../../localization/translation";
import { Utils } from "../../../utils/utils";
import { PagingBar, useChosenTabInView } from "../../connection_page/widget/user_list_body";
import { isPost, SEARCH_TABS, SearchController } from "../controller/search_controller";
import type { Accounts, Hashtags } from "../model/search_all_content_model";
import {
  HashtagItemWidget,
  PostItemWidget,
  SoundItemWidget,
  UserListTileWidget,
  VideoItemWidget,
} from "../widget/search_result_tiles";
import "../../connection_page/widget/user_list_body.css";
import "./search_view.css";

/** One result page: it scrolls by itself with its page scroll, under a pull that searches again. */
function ResultPage({
  controller,
  scroll,
  rows,
  children,
}: {
  controller: SearchController;
  /**
   * Undefined when the controller holds no scroll for the chosen tab; the page then scrolls
   * without reporting its element.
   */
  scroll: ScrollController | undefined;
  /** The page's rows when it is a list: only those near the viewport are then in the page. */
  rows: VirtualRow[] | null;
  /**
   * Drawn only when `rows` is null, so this is the place for the loading and empty states.
   */
  children: ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // Both branches below share this ref and this page scroll: the plain div through `attach`, the
  // virtual column through its own props. The pull to refresh reads the same ref, so it follows
  // whichever element is mounted.
  const attach = useScrollElement(scrollRef, scroll?.attach);
  return (
    <RefreshIndicator onRefresh={() => controller.onRefresh()} scrollRef={scrollRef}>
      {rows ? (
        <VirtualColumn
          rows={rows}
          initialRect={windowRect()}
          className="search-page-scroll"
          scrollRef={scrollRef}
          onScrollElement={scroll?.attach}
        />
      ) : (
        <div className="search-page-scroll" ref={attach}>
          {children}
        </div>
      )}
    </RefreshIndicator>
  );
}

/** Heights of the list tabs' rows to reckon with before they are measured. */
const ACCOUNT_ROW_HEIGHT = 76;
const SONG_ROW_HEIGHT = 72;
const HASHTAG_ROW_HEIGHT = 64;
const HEADING_ROW_HEIGHT = 36;
/** Tiles in a row of a picture grid, and a row's height with the gap below it. */
const TILES_PER_ROW = 3;
const TILE_ROW_HEIGHT = 158;

/** The rows of a tab with results; none while it loads or when it found nothing. */
function listRowsOf(c: SearchController, tab: number): VirtualRow[] | null {
  // Null sends ResultPage to its children. The loading check comes first, so a new search shows
  // placeholders even while results of an earlier one are still held.
  if (c.isLoading) return null;
  // The tab numbers below must keep the order of SEARCH_TABS and of the controller's page scrolls,
  // because the same index picks all three. An empty list falls through to the final null.
  const r = c.results;
  if (tab === 0) return forYouRows(c);
  if (tab === 1 && r.accounts.length > 0) return rowsOfViews(accountRows(c, r.accounts), ACCOUNT_ROW_HEIGHT);
  // The index handed to the tap handler is the tile's place in `r.posts` itself, not its place
  // within a grid row.
  if (tab === 2 && r.posts.length > 0)
    return tileRows(r.posts.length, (i) => postTile(r.posts[i] as Post, i, () => void c.onClickPost(i)));
  if (tab === 3 && r.videos.length > 0)
    return tileRows(r.videos.length, (i) =>
      videoTile(r.videos[i] as VideoData, i, () => void c.onClickVideo(i)),
    );
  if (tab === 4 && r.songs.length > 0) return rowsOfViews(songRows(c), SONG_ROW_HEIGHT);
  if (tab === 5 && r.hashtags.length > 0) return rowsOfViews(hashtagRows(c, r.hashtags), HASHTAG_ROW_HEIGHT);
  return null;
}

/** A grid of `count` tiles as rows of three, each row named by its first tile's place. */
function tileRows(count: number, tile: (index: number) => ReactNode): VirtualRow[] {
  return rowsOfGrid({
    count,
    perRow: TILES_PER_ROW,
    estimate: TILE_ROW_HEIGHT,
    className: "search-grid is-row",
    // With 7 tiles the keys are tiles-0, tiles-3 and tiles-6. Two more tiles from the next page
    // join the last row under its old key, so the rows already drawn keep their identity.
    key: (first) => `tiles-${first}`,
    cell: tile,
  });
}

function postTile(post: Post, i: number, onTap: () => void) {
  // The p- and v- prefixes keep a post and a video with equal ids apart when both stand in one row
  // of the mixed For You grid. Without an id, the tile's place serves as the key.
  return <PostItemWidget key={`p-${post.id ?? i}`} post={post} onTap={onTap} />;
}

function videoTile(video: VideoData, i: number, onTap: () => void) {
  return <VideoItemWidget key={`v-${video.id ?? i}`} video={video} onTap={onTap} />;
}

function heading(key: string, text: string): VirtualRow {
  return {
    key,
    estimate: HEADING_ROW_HEIGHT,
    // The text arrives already translated, because the row is built outside a component.
    render: () => <h2 className="search-heading">{text}</h2>,
  };
}

/**
 * The For You tab as rows: the first accounts and hashtags under their headings, then the posts and
 * videos found, which grow page by page, as a grid; none when nothing was found.
 */
function forYouRows(c: SearchController): VirtualRow[] | null {
  // `forYou` is a list of its own, mixing posts and videos, so its indexes do not match those of
  // `posts` or `videos`. The headings use `tr` rather than the `useTr` hook, since this is a plain
  // function that is called only for some tabs and states.
  const { accounts, hashtags, forYou } = c.results;
  const rows: VirtualRow[] = [];
  if (accounts.length > 0)
    rows.push(
      heading("accounts", tr("txtAccounts")),
      ...rowsOfViews(accountRows(c, accounts.slice(0, 5)), ACCOUNT_ROW_HEIGHT),
    );
  if (hashtags.length > 0)
    rows.push(
      heading("hashtags", tr("txtHashtags")),
      ...rowsOfViews(hashtagRows(c, hashtags.slice(0, 3)), HASHTAG_ROW_HEIGHT),
    );
  if (forYou.length > 0)
    rows.push(
      heading("posts", tr("txtPosts")),
      ...tileRows(forYou.length, (i) => {
        // The cast drops the undefined that an index lookup may carry; `i` stays below
        // `forYou.length`, the count given to tileRows.
        const item = forYou[i] as Post | VideoData;
        // The For You handlers take a place in the mixed list. If a video stands at 0 and a post
        // at 1, the post's tap passes 1, although it may be the first entry of `posts`; the
        // handlers of the single tabs would open the wrong item here.
        return isPost(item)
          ? postTile(item, i, () => void c.onClickForYouPost(i))
          : videoTile(item, i, () => void c.onClickForYouVideo(i));
      }),
    );
  // An empty array would still count as rows in ResultPage and mount an empty column, so nothing
  // found is reported as null.
  return rows.length > 0 ? rows : null;
}

/**
 * The divider depends on the list passed in, not on all results. With 8 accounts found, For You
 * passes 5, and the row at index 4 has no divider because 4 < 4 is false; in the accounts tab that
 * same account has one, as 4 < 7.
 */
function accountRows(c: SearchController, accounts: readonly Accounts[]) {
  return accounts.map((a, i) => (
    <UserListTileWidget
      key={a.id ?? `account-${i}`}
      userId={a.id ?? ""}
      name={a.name ?? ""}
      image={a.image ?? ""}
      wealthLevelImage={a.wealthLevelImage ?? ""}
      coin={a.coin ?? 0}
      uniqueId={a.uniqueId ?? ""}
      onTap={() => c.onClickAccount(a)}
      isVerified={a.isVerified ?? false}
      isProfilePicBanned={a.isProfilePicBanned ?? false}
      isFollow={a.isFollow ?? false}
      age={a.age ?? 0}
      gender={a.gender ?? ""}
      avtarFrame={a.avtarFrame ?? ""}
      avtarFrameType={a.avtarFrameType ?? 0}
      isShowDivider={i < accounts.length - 1}
    />
  ));
}

function hashtagRows(c: SearchController, hashtags: readonly Hashtags[]) {
  // The tap passes an index, not the hashtag. That works for the shortened For You list as well,
  // because it is cut from the front: index 2 is the same hashtag in the slice and in the full
  // results. A slice starting elsewhere would break this.
  return hashtags.map((h, i) => (
    <HashtagItemWidget
      key={h.id ?? `tag-${i}`}
      hashTag={h.hashTag ?? ""}
      totalVideo={h.totalVideo ?? 0}
      totalPost={h.totalPost ?? 0}
      isShowDivider={i < hashtags.length - 1}
      onTap={() => c.onClickHashTag(i)}
    />
  ));
}

function songRows(c: SearchController) {
  // Here the tap hands over the song record itself, so the row's position does not matter to the
  // controller.
  return c.results.songs.map((song, i) => (
    <SoundItemWidget
      key={song.id ?? `s-${i}`}
      songTitle={song.songTitle ?? ""}
      songImage={song.songImage ?? ""}
      songCategoryName={song.songCategoryName ?? ""}
      singerName={song.singerName ?? ""}
      onTap={() => void c.onClickSong(song)}
    />
  ));
}

/**
 * One element made when the module loads and shared by the tabs that show it; it takes no props,
 * so there is nothing to rebuild.
 */
const EMPTY = (
  <div className="search-empty">
    <NoDataFoundWidget />
  </div>
);

function PostShimmerWidget() {
  return (
    <Shimmer>
      <div className="search-grid">
        {Array.from({ length: 15 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: identical tiles that never reorder
          <ShimmerShape key={i} height={150} radius={15} />
        ))}
      </div>
    </Shimmer>
  );
}

/**
 * Mirrors the loaded tab: five account rows, the most that forYouRows shows, and then a grid of
 * tiles.
 */
function ForYouShimmerWidget() {
  return (
    <div data-testid="for-you-shimmer">
      <UserListShimmerWidget itemCount={5} />
      <PostShimmerWidget />
    </div>
  );
}

/** A tab's page while it loads or when it found nothing; its results are rows of a column. */
function ResultsOf({ c, tab }: { c: SearchController; tab: number }) {
  // This is reached after loading only when listRowsOf gave null, which means nothing was found.
  // The For You tab then stays blank, while the other five show the no-data picture.
  if (!c.isLoading) return tab === 0 ? null : EMPTY;
  switch (tab) {
    case 0:
      return <ForYouShimmerWidget />;
    case 1:
      return <UserListShimmerWidget itemCount={10} />;
    case 2:
    case 3:
      return <PostShimmerWidget />;
    // Songs and hashtags, tabs 4 and 5, share the user list placeholder with its default number of
    // rows.
    default:
      return <UserListShimmerWidget />;
  }
}

/** The six chips; the chosen one stays in view, also when a swipe chose it. */
function SearchTabBarWidget({ c }: { c: SearchController }) {
  const t = useTr();
  const bar = useRef<HTMLDivElement | null>(null);
  // The strip's element is needed twice: by the controller's tab bar scroll, and through `bar` by
  // the hook that brings the chosen chip into view.
  const attach = useScrollElement(bar, c.tabBarScroll.attach);
  useChosenTabInView(bar, c.selectedTab);
  return (
    <div className="search-tabs" role="tablist" ref={attach}>
      {SEARCH_TABS.map((key, index) => (
        <button
          type="button"
          role="tab"
          key={key}
          aria-selected={index === c.selectedTab}
          className={`pill-tab tap-area${index === c.selectedTab ? " is-selected" : ""}`}
          onClick={() => c.onChangeTab(index)}
        >
          {t(key)}
        </button>
      ))}
    </div>
  );
}

/**
 * A chip tap and a settled swipe both end in `onChangeTab`, so the chips and the pager follow one
 * `selectedTab`. The inner Builder is keyed by that tab: a change of tab mounts a new page with
 * its own scrolling element, attached to that tab's entry in `pageScrolls`. Without the key, React
 * would keep the old element and its scroll position for the next tab.
 */
function SearchUserWidget({ controller }: { controller: SearchController }) {
  return (
    <Builder controller={controller} id="onChangeTab">
      {(c) => (
        <div className="search-results">
          <SearchTabBarWidget c={c} />
          <div className="list-page-body" data-testid={`search-tab-${c.selectedTab}`}>
            <SwipePager
              index={c.selectedTab}
              count={SEARCH_TABS.length}
              onSettle={(index) => c.onChangeTab(index)}
              testId="search-pager"
            >
              <Builder key={c.selectedTab} controller={c} id="onGetSearchUser">
                {(v) => (
                  <ResultPage
                    controller={v}
                    scroll={v.pageScrolls[v.selectedTab]}
                    rows={listRowsOf(v, v.selectedTab)}
                  >
                    <ResultsOf c={v} tab={v.selectedTab} />
                  </ResultPage>
                )}
              </Builder>
            </SwipePager>
          </div>
        </div>
      )}
    </Builder>
  );
}

function SearchHistoryWidget({ c }: { c: SearchController }) {
  // The hook has to run before the early return below, as React needs the same hooks on every
  // render, also when the history goes from empty to filled.
  const t = useTr();
  if (c.history.length === 0) return null;
  // The text of a search is its chip's key, so the history must hold each text once.
  return (
    <div className="search-history" data-testid="search-history">
      <div className="search-history-head">
        <span className="search-heading">{t("txtSearchHistory")}</span>
        <button type="button" className="search-history-clear" onClick={() => c.onClearSearchHistory()}>
          <AssetImage asset="assets/icons/ic_delete_border.webp" width={14} color="#ff3b5c" />
          {t("txtClearUp")}
        </button>
      </div>
      <div className="search-history-chips">
        {c.history.map((text) => (
          <button
            type="button"
            key={text}
            className="search-history-chip"
            onClick={() => c.onClickSearchHistory(text)}
          >
            {text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** "/search_profile": search accounts, posts, videos, songs and hashtags. */
export default function SearchView() {
  const t = useTr();
  const controller = useController(SearchController);
  useEffect(() => {
    // The controller gets the keyboard function by assignment after the first render, and again if
    // the controller instance changes.
    controller.hideKeyboard = hideKeyboard;
  }, [controller]);
  // Subscribing here redraws the page as the text changes, which keeps `isActive` current. A text
  // of spaces alone trims to nothing and does not count as active.
  const text = useRx(controller.searchController);
  useEffect(() => Utils.onChangeStatusBar("dark", { delay: 300 }), []);
  // `isHistory` decides the body: saved searches or results, never both. The paging bar sits
  // outside the pager under its own update id, so showing it need not redraw the result rows.
  return (
    <div className="list-page search-page" data-testid="search-page">
      <ScreenHeading text={t("txtSearch")} />
      <header className="list-page-bar">
        <div className="list-page-bar-line search-bar">
          <button
            type="button"
            className="list-page-round"
            aria-label={t("txtBack")}
            onClick={() => router.back()}
          >
            <AssetImage asset="assets/icons/ic_arrow_left.webp" width={10} />
          </button>
          <Builder controller={controller} id="onGetSearchUser">
            {(c) => (
              <SearchTextFieldWidget
                controller={c.searchController}
                hintText={t("txtIDNumberOrNickname")}
                isActive={text.trim() !== ""}
                onTap={() => c.onChangeSearchHistory(false)}
                onChanged={() => c.onChangeSearch()}
                onClear={() => c.onClearSearch()}
              />
            )}
          </Builder>
        </div>
      </header>
      <div className="list-page-body">
        <Builder controller={controller} id="onChangeSearchHistory">
          {(c) => (c.isHistory ? <SearchHistoryWidget c={c} /> : <SearchUserWidget controller={c} />)}
        </Builder>
      </div>
      <Builder controller={controller} id="onPagination">
        {(c) => <PagingBar isPaging={c.isPaging} />}
      </Builder>
    </div>
  );
}
