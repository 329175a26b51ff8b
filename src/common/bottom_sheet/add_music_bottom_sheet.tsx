/*
 * Shows a sheet for picking a song and owns the audio element that plays both the previews and the
 * chosen song. The widgets read Rx fields of one static class and call its methods, which fetch
 * pages and write the fields back. Category, favourite and search records pass through one row
 * builder, so a single list widget can draw all three. An opening runs init, waits until the sheet
 * is closed, then runs onComplete, which removes the scroll listeners and points the player back
 * at the chosen song. The choice outlives the sheet in selectedSong, which restart, pause and
 * resume check first.
 */
import { useEffect, useRef, useState } from "react";
import { showLog } from "../../core/log";
import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import { useBackPressed } from "../../core/router_view";
import { Rx, useRx } from "../../core/rx";
import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import { useTr } from "../../localization/translation";
import { apiConfig, onPageLoaded, type PageCounter } from "../api/rest_call";
import { isAtScrollEnd, ScrollController } from "../function/scroll_controller";
import { TextEditingController } from "../function/text_editing_controller";
import { SoundShimmerUi } from "../shimmer/sound_shimmer_ui";
import {
  FavoriteUnfavoriteSongApi,
  FetchCategoryWiseSongApi,
  FetchFavoriteSongApi,
  FetchSongCategoryApi,
  SearchSongApi,
} from "../song/song_api";
import type {
  FavoriteSong,
  SearchSongData,
  SelectedSongModel,
  SongCategory,
  SongData,
} from "../song/song_models";
import { AssetImage } from "../widget/asset_image";
import { NoDataFoundWidget } from "../widget/no_data_found_widget";
import { PreviewPostImageWidget } from "../widget/preview_post_image_widget";
import { RefreshIndicator } from "../widget/refresh_indicator";
import { VirtualColumn, type VirtualRow } from "../widget/virtual_column";
import { SheetHeader } from "./sheet_header";
import "./sheet_drawings";
import "./add_music_bottom_sheet.css";

/**
 * Pads to at least two digits and never cuts: 5 gives "05", 100 stays "100".
 */
const two = (n: number) => String(n).padStart(2, "0");

/** Seconds as hours, minutes and seconds: 75.4 is "00:01:15". */
export function songDuration(seconds: number | undefined): string {
  // A missing or negative duration counts as 0, and fractions are dropped before the split, so
  // 75.4 is handled as 75.
  const whole = Math.max(0, Math.floor(seconds ?? 0));
  // For 3725 the hours are 1, the minutes are 62 % 60 = 2 and the seconds are 5, giving
  // "01:02:05". Hours are not wrapped, so 360000 seconds read "100:00:00".
  return `${two(Math.floor(whole / 3600))}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

/** The playable address of a song path: the base address with the path after it. */
export const songAddress = (link: string | undefined) => `${apiConfig.baseUrl}${link ?? ""}`;

/** One row as the lists fill it; every text is "" when the record has none. */
export interface SoundRow {
  /**
   * For a favourite this is the record's songId, for the other lists its own id. It ties the row
   * to the chosen song, the running preview and the favourite request.
   */
  id: string;
  title: string;
  image: string;
  category: string;
  singer: string;
  duration: string;
  address: string;
  /**
   * The mark at the time the row is built; the drawn row keeps its own copy and flips that.
   */
  isFavorite: boolean;
  /**
   * What is handed over when the row is chosen. Its songLink is the full address, equal to the
   * address field, so it can go straight into the player.
   */
  song: SelectedSongModel;
}

/**
 * Turns the three record shapes into one row. The id, category and favourite mark are passed in
 * because the shapes keep them in different places or lack them.
 */
function row(
  id: string | undefined,
  song: SongData | FavoriteSong | SearchSongData,
  category: string,
  isFavorite: boolean,
): SoundRow {
  // Resolved once, so the row and the song it carries have the same id even when the record has
  // none.
  const songId = id ?? "";
  const address = songAddress(song.songLink);
  return {
    id: songId,
    title: song.songTitle ?? "",
    image: song.songImage ?? "",
    category,
    singer: song.singerName ?? "",
    duration: songDuration(song.songTime),
    address,
    isFavorite,
    song: { songId, songTitle: song.songTitle ?? "", songImage: song.songImage ?? "", songLink: address },
  };
}

/**
 * The category name comes from the caller, which knows the selected tab. Comparing with true makes
 * a missing mark count as not favourite.
 */
export const rowOfCategorySong = (song: SongData, category: string) =>
  row(song.id, song, category, song.isFavorite === true);
/**
 * A record in the favourites list needs no mark of its own, so true is passed for it.
 */
export const rowOfFavorite = (song: FavoriteSong) => row(song.songId, song, song.songCategory ?? "", true);
export const rowOfSearch = (song: SearchSongData) =>
  row(song.id, song, song.songCategoryName ?? "", song.isFavorite === true);

/**
 * Draws one song with three separate actions: choose, preview and favourite. The chosen and
 * playing marks come from the shared class, so a change made through one row also updates the
 * others.
 */
function SoundItemWidget({ sound }: { sound: SoundRow }) {
  const t = useTr();
  const playingId = useRx(AddMusicBottomSheet.selectedSongId);
  const isPlaying = useRx(AddMusicBottomSheet.isPlaying);
  useRx(AddMusicBottomSheet.chosen);
  // The row's own favourite mark, taken from the record once.
  const [isFavorite, setFavorite] = useState(sound.isFavorite);
  // Records without an id all get "", so without the second test choosing one of them would mark
  // every such row as chosen.
  const isChosen = AddMusicBottomSheet.selectedSong?.songId === sound.id && sound.id !== "";
  // Both tests are needed: the id stays set after a pause, and isPlaying alone does not say which
  // row is meant.
  const showsPause = playingId === sound.id && isPlaying;
  return (
    <div className={`sound-item${isChosen ? " chosen" : ""}`} data-testid="sound-item" data-id={sound.id}>
      <button type="button" className="sound-choose" onClick={() => AddMusicBottomSheet.onChoose(sound.song)}>
        <span className="sound-cover">
          <PreviewPostImageWidget image={sound.image} fit="cover" placeHolderSize={30} />
        </span>
        <span className="sound-lines">
          <span className="sound-title text-w700">{sound.title}</span>
          <span className="sound-line">{sound.category}</span>
          <span className="sound-line">{sound.singer}</span>
          <span className="sound-line">{sound.duration}</span>
        </span>
      </button>
      <button
        type="button"
        className="sound-play"
        aria-label={t("txtPlayNow")}
        aria-pressed={showsPause}
        data-testid="sound-play"
        onClick={() => void AddMusicBottomSheet.onClickPlayButton(sound.id, sound.address)}
      >
        <AssetImage
          asset={showsPause ? "assets/icons/ic_pause.webp" : "assets/icons/ic_play.webp"}
          width={14}
          color="#ffffff"
        />
      </button>
      <button
        type="button"
        className="sound-favourite"
        aria-label={t("txtFavourite")}
        aria-pressed={isFavorite}
        onClick={() => {
          // The mark flips at the click, without waiting for the server's reply.
          setFavorite(!isFavorite);
          void AddMusicBottomSheet.onChangeFavorite(sound.id);
        }}
      >
        <AssetImage
          asset={isFavorite ? "assets/icons/ic_save_bold.webp" : "assets/icons/ic_save_border.webp"}
          width={22}
        />
      </button>
    </div>
  );
}

/** A list of songs with its three states; rows leaving the screen stop a running preview. */
function SoundList({
  rows,
  isLoading,
  scrollController,
  onRefresh,
  testId,
}: {
  rows: readonly SoundRow[];
  isLoading: boolean;
  scrollController?: ScrollController;
  onRefresh?: () => unknown;
  testId: string;
}) {
  // Shared between the scrolling element and RefreshIndicator, which wraps the list from outside
  // and needs to reach that element.
  const scrollRef = useRef<HTMLDivElement | null>(null);
  // The empty dependency list makes this cleanup run at unmount, not at each redraw. Going from
  // categories to search results also unmounts the list, so that stops a preview too. The hook has
  // to stay above the early return for loading, or the hook order would change between renders.
  useEffect(() => () => AddMusicBottomSheet.onStopPreview(), []);
  if (isLoading) return <SoundShimmerUi />;
  // A missing id arrives here as "", hence || and not ??. The index then keeps the keys of such
  // rows distinct: two of them at 0 and 3 become "none-0" and "none-3".
  const virtualRows: VirtualRow[] = rows.map((sound, index) => ({
    key: sound.id || `none-${index}`,
    estimate: 92,
    render: () => <SoundItemWidget sound={sound} />,
  }));
  // The empty state carries the scroll ref as well, so the refresh wrapper has an element to work
  // with when there are no rows.
  const body =
    rows.length === 0 ? (
      <div className="sound-list" data-testid={testId} ref={scrollRef}>
        <div className="sound-empty">
          <NoDataFoundWidget imageSize={150} />
        </div>
      </div>
    ) : (
      <VirtualColumn
        rows={virtualRows}
        className="sound-list"
        testId={testId}
        scrollRef={scrollRef}
        onScrollElement={scrollController?.attach}
      />
    );
  // The search results pass no onRefresh and are drawn without the wrapper.
  return onRefresh ? (
    <RefreshIndicator onRefresh={onRefresh} scrollRef={scrollRef}>
      {body}
    </RefreshIndicator>
  ) : (
    body
  );
}

/**
 * Draws the category tabs and attaches their strip to the horizontal controller, so that reaching
 * its end loads more categories.
 */
function CategoryTabBarWidget() {
  const isLoading = useRx(AddMusicBottomSheet.isLoadingCategory);
  const categories = useRx(AddMusicBottomSheet.categoryList);
  const selected = useRx(AddMusicBottomSheet.selectedCategoryIndex);
  // The empty strip keeps the same class while loading, so its styled place in the layout is still
  // taken.
  if (isLoading) return <div className="sound-categories" />;
  return (
    <div
      className="sound-categories"
      role="tablist"
      ref={AddMusicBottomSheet.categoryScrollController.attach}
    >
      {categories.map((category, index) => (
        <button
          type="button"
          role="tab"
          key={category.id ?? index}
          aria-selected={index === selected}
          className={`sound-category${index === selected ? " selected" : ""}`}
          onClick={() => AddMusicBottomSheet.onChangeCategory(index)}
        >
          {category.name ?? ""}
        </button>
      ))}
    </div>
  );
}

/**
 * Switches between the search results and the category view by isShowSearchSong, which
 * onChangeSearch sets from the text. Both sets of data stay in the class, so clearing the search
 * brings back the songs loaded before.
 */
function DiscoverTabWidget() {
  const t = useTr();
  const text = useRx(AddMusicBottomSheet.searchController);
  const isShowSearch = useRx(AddMusicBottomSheet.isShowSearchSong);
  const isLoadingSearch = useRx(AddMusicBottomSheet.isLoadingSearchSong);
  const results = useRx(AddMusicBottomSheet.searchSongList);
  const songs = useRx(AddMusicBottomSheet.categoryWiseSongList);
  const isLoadingSongs = useRx(AddMusicBottomSheet.isLoadingCategoryWiseSong);
  const categories = useRx(AddMusicBottomSheet.categoryList);
  const selected = useRx(AddMusicBottomSheet.selectedCategoryIndex);
  // Before the categories are loaded the index 0 points at nothing, and the name falls back to "".
  const category = categories[selected]?.name ?? "";
  return (
    <div className="sound-tab">
      <div className="sound-search">
        <AssetImage asset="assets/icons/ic_search.webp" width={18} color="#8a87a3" />
        <input
          type="search"
          dir="auto"
          value={text}
          placeholder={t("txtSearchHintText")}
          aria-label={t("txtSearchHintText")}
          data-testid="sound-search"
          onChange={(e) => {
            // The text must be stored before the search starts, because onChangeSearch takes no
            // argument and reads the controller.
            AddMusicBottomSheet.searchController.text = e.target.value;
            void AddMusicBottomSheet.onChangeSearch();
          }}
        />
        <button
          type="button"
          aria-label={t("txtClose")}
          onClick={() => {
            // Clearing goes through the same search call: the blank text brings back the
            // categories and makes a reply still on its way outdated.
            AddMusicBottomSheet.searchController.clear();
            void AddMusicBottomSheet.onChangeSearch();
          }}
        >
          <AssetImage asset="assets/icons/ic_close.webp" width={12} color="#8a87a3" />
        </button>
      </div>
      {isShowSearch ? (
        <SoundList rows={results.map(rowOfSearch)} isLoading={isLoadingSearch} testId="sound-search-list" />
      ) : (
        <>
          <CategoryTabBarWidget />
          <SoundList
            rows={songs.map((song) => rowOfCategorySong(song, category))}
            isLoading={isLoadingSongs}
            scrollController={AddMusicBottomSheet.catWiseSongScrollController}
            onRefresh={() => AddMusicBottomSheet.onRefreshCategoryWiseSong()}
            testId="sound-category-list"
          />
        </>
      )}
    </div>
  );
}

/**
 * Lists the favourites with the same list widget, but with its own scroll controller, so its
 * paging is separate from that of the category songs.
 */
function FavouriteTabWidget() {
  const songs = useRx(AddMusicBottomSheet.favoriteSongList);
  const isLoading = useRx(AddMusicBottomSheet.isLoadingFavoriteSong);
  return (
    <div className="sound-tab">
      <SoundList
        rows={songs.map(rowOfFavorite)}
        isLoading={isLoading}
        scrollController={AddMusicBottomSheet.favSongScrollController}
        onRefresh={() => AddMusicBottomSheet.onRefreshFavoriteSong()}
        testId="sound-favourite-list"
      />
    </div>
  );
}

/**
 * Only the selected tab's widget is mounted, so switching tabs unmounts the old list and thereby
 * stops its preview. The progress bar below serves the paging of all three lists.
 */
function AddMusicSheet() {
  const t = useTr();
  const tab = useRx(AddMusicBottomSheet.selectedTabIndex);
  const isPagination = useRx(AddMusicBottomSheet.isPagination);
  // The system back does nothing here: only the close button and a choice close the sheet.
  useBackPressed(() => {});
  return (
    <section className="add-music-sheet" data-testid="add-music-sheet">
      <SheetHeader title={t("txtAddMusic")} height={70} dragBar />
      <div className="sound-tabs" role="tablist">
        {(["txtDiscover", "txtFavourite"] as const).map((label, index) => (
          <button
            type="button"
            role="tab"
            key={label}
            aria-selected={index === tab}
            className={index === tab ? "selected text-w700" : "text-w600"}
            onClick={() => void AddMusicBottomSheet.onChangeTab(index)}
          >
            {t(label)}
          </button>
        ))}
      </div>
      <div className="sound-body">{tab === 0 ? <DiscoverTabWidget /> : <FavouriteTabWidget />}</div>
      <div className="sound-paging">
        {isPagination && <div className="linear-progress" role="progressbar" />}
      </div>
    </section>
  );
}

/** The paged lists' shared steps: a refresh empties and reloads, a page appends or steps back. */
async function refreshList<T>(
  loading: Rx<boolean>,
  list: Rx<T[]>,
  counter: PageCounter,
  get: () => Promise<void>,
) {
  // Set before the list is emptied, so the shimmer is shown and not the "no data" picture.
  loading.value = true;
  // Counter and list are reset together: the next page fetched is then the first one and lands in
  // an empty list.
  counter.startPagination = 0;
  list.value = [];
  await get();
  loading.value = false;
}

/**
 * Adds a fetched page to a list and reports it to the page counter. A failed request comes in as
 * undefined and leaves the list as it was.
 */
function appendPage<T>(list: Rx<T[]>, counter: PageCounter, page: readonly T[] | undefined): void {
  // Assigning a new array goes through the Rx setter; a push into the old array would bypass it
  // and the widgets would not be told.
  if (page && page.length > 0) list.value = [...list.value, ...page];
  // Runs for empty and missing pages too, since the counter has to learn that nothing was added.
  onPageLoaded(counter, page);
}

/**
 * The song picker and the one audio player of previews and of the recorder. Its state lives for
 * the whole run: lists, search and the chosen song are still there at the next opening.
 */
export class AddMusicBottomSheet {
  /**
   * Stays undefined until the audioPlayer getter is first used. Code that should not create a
   * player reads this field with ?. instead of the getter.
   */
  private static player: HTMLAudioElement | undefined;
  /**
   * A plain field, not an Rx: whoever changes it must also bump chosen, or the rows keep their old
   * marks.
   */
  static selectedSong: SelectedSongModel | undefined;
  /** Bumped at every choice, so rows redraw their chosen mark. */
  static readonly chosen = new Rx(0);
  /**
   * The row whose preview was started last, not the chosen song. It keeps its value after a pause.
   */
  static readonly selectedSongId = new Rx("");
  /**
   * Speaks of previews alone: onRestartAudio, onPauseAudio and onResumeAudio leave it unchanged,
   * which lets onStopPreview tell a preview from the recorder's playback.
   */
  static readonly isPlaying = new Rx(false);
  static readonly selectedTabIndex = new Rx(0);
  static readonly selectedCategoryIndex = new Rx(0);
  static readonly categoryList = new Rx<SongCategory[]>([]);
  static readonly categoryWiseSongList = new Rx<SongData[]>([]);
  static readonly favoriteSongList = new Rx<FavoriteSong[]>([]);
  static readonly searchSongList = new Rx<SearchSongData[]>([]);
  static readonly isLoadingCategory = new Rx(false);
  static readonly isLoadingCategoryWiseSong = new Rx(false);
  static readonly isLoadingFavoriteSong = new Rx(false);
  static readonly isLoadingSearchSong = new Rx(false);
  static readonly isShowSearchSong = new Rx(false);
  /**
   * Both the signal for the progress bar and the lock that keeps the three lists from paging at
   * the same time.
   */
  static readonly isPagination = new Rx(false);
  static readonly searchController = new TextEditingController();
  static readonly categoryScrollController = new ScrollController("horizontal");
  static readonly catWiseSongScrollController = new ScrollController("vertical");
  static readonly favSongScrollController = new ScrollController("vertical");
  private static onClose: (() => void) | undefined;
  /**
   * The functions that undo the scroll listeners of the current opening; empty while the sheet is
   * closed.
   */
  private static listeners: (() => void)[] = [];
  /**
   * Number of the latest edit; a search compares its own number with it after the reply.
   */
  private static searchGeneration = 0;

  /** The one player, made at first use and kept for the run. */
  static get audioPlayer(): HTMLAudioElement {
    AddMusicBottomSheet.player ??= new Audio();
    return AddMusicBottomSheet.player;
  }

  /**
   * Runs one whole opening. The overlay's promise settles when the sheet is gone, so the cleanup
   * follows any way of closing, and the caller can await the end.
   */
  static async onShow(onClose?: () => void): Promise<void> {
    AddMusicBottomSheet.init();
    AddMusicBottomSheet.onClose = onClose;
    await overlays.bottomSheet(<AddMusicSheet />, { isDismissible: false, barrierColor: "#000" });
    AddMusicBottomSheet.onComplete();
  }

  static init(): void {
    // Not awaited, so the sheet appears at once and shows its loading state while the songs
    // arrive.
    void AddMusicBottomSheet.onChangeTab(0);
    // Listens to one controller and passes on the function that stops listening, which is what the
    // listeners array collects.
    const paging = (controller: ScrollController, get: () => Promise<void>) =>
      controller.addListener(() => void AddMusicBottomSheet.onPagination(controller, get));
    AddMusicBottomSheet.listeners = [
      paging(AddMusicBottomSheet.categoryScrollController, AddMusicBottomSheet.onGetCategory),
      paging(AddMusicBottomSheet.catWiseSongScrollController, AddMusicBottomSheet.onGetCategoryWiseSong),
      paging(AddMusicBottomSheet.favSongScrollController, AddMusicBottomSheet.onGetFavoriteSong),
    ];
  }

  static onComplete(): void {
    // The controllers are static and outlive the sheet. Without this, each opening would add
    // another set of listeners on top of the old ones.
    for (const stop of AddMusicBottomSheet.listeners) stop();
    AddMusicBottomSheet.listeners = [];
    AddMusicBottomSheet.onStopPreview();
    // A preview may have taken the player: the recorder finds the chosen song there again.
    const chosen = AddMusicBottomSheet.selectedSong?.songLink;
    // Say song A is chosen and B was previewed afterwards: the player still holds B, so A is
    // loaded again. If the player already has the chosen address, nothing is reloaded.
    if (chosen && AddMusicBottomSheet.player?.src !== chosen) void AddMusicBottomSheet.initAudio(chosen);
    const onClose = AddMusicBottomSheet.onClose;
    // Cleared before the call, so that a callback which opens the sheet again does not have its
    // new callback wiped.
    AddMusicBottomSheet.onClose = undefined;
    onClose?.();
  }

  /**
   * Loads a tab's data only while its list is empty, so returning to a filled tab sends nothing.
   */
  static async onChangeTab(index: number): Promise<void> {
    AddMusicBottomSheet.selectedTabIndex.value = index;
    if (index === 0) {
      // Awaited because the next check needs the categories: on a first opening there is no
      // category to select until they have arrived.
      if (AddMusicBottomSheet.categoryList.value.length === 0) await AddMusicBottomSheet.onRefreshCategory();
      if (
        AddMusicBottomSheet.categoryList.value.length > 0 &&
        AddMusicBottomSheet.categoryWiseSongList.value.length === 0
      )
        AddMusicBottomSheet.onChangeCategory(0);
    } else if (AddMusicBottomSheet.favoriteSongList.value.length === 0) {
      await AddMusicBottomSheet.onRefreshFavoriteSong();
    }
  }

  static onRefreshCategory = () =>
    refreshList(
      AddMusicBottomSheet.isLoadingCategory,
      AddMusicBottomSheet.categoryList,
      FetchSongCategoryApi,
      AddMusicBottomSheet.onGetCategory,
    );

  static onGetCategory = async (): Promise<void> => {
    // The API class doubles as the page counter: refreshList resets its startPagination, and
    // appendPage reports the result to the same object.
    const reply = await FetchSongCategoryApi.callApi();
    appendPage(AddMusicBottomSheet.categoryList, FetchSongCategoryApi, reply?.categories);
  };

  static onChangeCategory(index: number): void {
    // The index has to change before the refresh, since onGetCategoryWiseSong takes the category
    // from it and not from an argument.
    AddMusicBottomSheet.selectedCategoryIndex.value = index;
    void AddMusicBottomSheet.onRefreshCategoryWiseSong();
  }

  static onRefreshCategoryWiseSong = () =>
    refreshList(
      AddMusicBottomSheet.isLoadingCategoryWiseSong,
      AddMusicBottomSheet.categoryWiseSongList,
      FetchCategoryWiseSongApi,
      AddMusicBottomSheet.onGetCategoryWiseSong,
    );

  static onGetCategoryWiseSong = async (): Promise<void> => {
    const category = AddMusicBottomSheet.categoryList.value[AddMusicBottomSheet.selectedCategoryIndex.value];
    // With no category at that index nothing is sent, and the page counter is left alone.
    if (!category) return;
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchCategoryWiseSongApi.callApi(category.id ?? "", token, uid);
    appendPage(AddMusicBottomSheet.categoryWiseSongList, FetchCategoryWiseSongApi, reply?.data);
  };

  static onRefreshFavoriteSong = () =>
    refreshList(
      AddMusicBottomSheet.isLoadingFavoriteSong,
      AddMusicBottomSheet.favoriteSongList,
      FetchFavoriteSongApi,
      AddMusicBottomSheet.onGetFavoriteSong,
    );

  static onGetFavoriteSong = async (): Promise<void> => {
    const { token, uid } = await firebaseCredentials();
    const reply = await FetchFavoriteSongApi.callApi(token, uid);
    appendPage(AddMusicBottomSheet.favoriteSongList, FetchFavoriteSongApi, reply?.songs);
  };

  /** At the very end of a list, one further page of any list at a time. */
  static async onPagination(controller: ScrollController, get: () => Promise<void>): Promise<void> {
    // A second list reaching its end while a page is loading is turned away here, not queued; a
    // later scroll event at its end can ask again.
    if (!isAtScrollEnd(controller.position) || AddMusicBottomSheet.isPagination.value) return;
    // Set before the await, so scroll events fired during the request already find the lock taken.
    AddMusicBottomSheet.isPagination.value = true;
    await get();
    AddMusicBottomSheet.isPagination.value = false;
  }

  /**
   * Every edit of the field searches with the text as typed; a blank text shows the categories and
   * sends nothing. A reply overtaken by a later edit is dropped.
   */
  static async onChangeSearch(): Promise<void> {
    const text = AddMusicBottomSheet.searchController.text;
    // Raised for blank texts as well, so clearing the field also outdates a search that is still
    // running.
    const generation = ++AddMusicBottomSheet.searchGeneration;
    const hasText = text.trim() !== "";
    AddMusicBottomSheet.isShowSearchSong.value = hasText;
    if (!hasText) {
      // An overtaken search returns before it resets this flag, so the blank edit has to do it.
      AddMusicBottomSheet.isLoadingSearchSong.value = false;
      return;
    }
    AddMusicBottomSheet.isLoadingSearchSong.value = true;
    const { token, uid } = await firebaseCredentials();
    const reply = await SearchSongApi.callApi(text, token, uid);
    // Typing "a" then "ab" gives the numbers 1 and 2; when the reply to "a" arrives, 1 differs
    // from 2 and it is dropped. The loading flag is left to the newer edit.
    if (generation !== AddMusicBottomSheet.searchGeneration) return;
    // A failed request empties the results, so hits for an earlier text are not shown under the
    // new one.
    AddMusicBottomSheet.searchSongList.value = reply?.searchData ?? [];
    AddMusicBottomSheet.isLoadingSearchSong.value = false;
  }

  /** One preview at a time on the one player: another row's preview replaces it. */
  static async onClickPlayButton(songId: string, address: string): Promise<void> {
    const player = AddMusicBottomSheet.audioPlayer;
    try {
      // A click on the playing row pauses it. A click on the same row after that falls through and
      // starts the song from the beginning, not from where it stopped.
      if (songId === AddMusicBottomSheet.selectedSongId.value && AddMusicBottomSheet.isPlaying.value) {
        AddMusicBottomSheet.isPlaying.value = false;
        player.pause();
        return;
      }
      // Id and flag are set before the audio is loaded, so the pause icon moves to the new row at
      // the click.
      AddMusicBottomSheet.selectedSongId.value = songId;
      AddMusicBottomSheet.isPlaying.value = true;
      player.pause();
      player.src = address;
      player.currentTime = 0;
      // play() rejects when the source cannot be played or a new load interrupts it; awaiting it
      // inside the try sends that to the log.
      await player.play();
    } catch (error) {
      showLog(`❌ Audio Play Failed => ${String(error)}`);
    }
  }

  /** A list that leaves the screen (tab switched, sheet closed) stops a running preview. */
  static onStopPreview(): void {
    // Without a running preview the player is left alone, so a list leaving the screen does not
    // pause audio started by other means.
    if (!AddMusicBottomSheet.isPlaying.value) return;
    AddMusicBottomSheet.isPlaying.value = false;
    AddMusicBottomSheet.player?.pause();
  }

  static async onChangeFavorite(songId: string): Promise<void> {
    // The request carries the song but no wanted state, so the same call serves for marking and
    // unmarking.
    const { token, uid } = await firebaseCredentials();
    await FavoriteUnfavoriteSongApi.callApi(songId, token, uid);
  }

  /** Choosing the chosen song again removes the choice; the sheet closes either way. */
  static onChoose(song: SelectedSongModel): void {
    // Though not awaited, the choice is stored and the player pointed at it before back() runs,
    // because nothing in that path waits earlier. onComplete therefore sees the new choice.
    void AddMusicBottomSheet.onChangeSound(song);
    router.back();
  }

  static async onChangeSound(song: SelectedSongModel): Promise<void> {
    // Compared by songId and not by object, since the rows build new song objects at each render.
    AddMusicBottomSheet.selectedSong =
      AddMusicBottomSheet.selectedSong?.songId === song.songId ? undefined : song;
    AddMusicBottomSheet.chosen.value += 1;
    await AddMusicBottomSheet.initAudio(AddMusicBottomSheet.selectedSong?.songLink ?? "");
  }

  /** Points the player at the chosen song, for the recorder to start. */
  static async initAudio(address: string): Promise<void> {
    try {
      AddMusicBottomSheet.audioPlayer.src = address;
      AddMusicBottomSheet.audioPlayer.load();
    } catch (error) {
      showLog(`❌ Audio Play Failed => ${String(error)}`);
    }
  }

  /**
   * Plays the chosen song from its start, while onResumeAudio goes on from the current position.
   */
  static async onRestartAudio(): Promise<void> {
    // With no choice this does nothing, so a preview left in the player is not played as if it had
    // been chosen.
    if (!AddMusicBottomSheet.selectedSong) return;
    try {
      AddMusicBottomSheet.audioPlayer.currentTime = 0;
      await AddMusicBottomSheet.audioPlayer.play();
    } catch (error) {
      showLog(`❌ Audio Restart Error => ${String(error)}`);
    }
  }

  static onPauseAudio(): void {
    // The same guard as in restart and resume; it also keeps the getter from creating a player
    // just to pause it.
    if (!AddMusicBottomSheet.selectedSong) return;
    try {
      AddMusicBottomSheet.audioPlayer.pause();
    } catch (error) {
      showLog(`❌ Audio Pause Error => ${String(error)}`);
    }
  }

  /**
   * Leaves currentTime untouched, so playback continues where onPauseAudio stopped it.
   */
  static async onResumeAudio(): Promise<void> {
    if (!AddMusicBottomSheet.selectedSong) return;
    try {
      await AddMusicBottomSheet.audioPlayer.play();
    } catch (error) {
      showLog(`❌ Audio Resume Error => ${String(error)}`);
    }
  }
}
