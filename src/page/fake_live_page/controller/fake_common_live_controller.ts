import { FetchUserProfileImagesApi } from "../../../common/api/fetch_user_profile_images_api";
import { GiftBottomSheet, type GiftUserModel } from "../../../common/bottom_sheet/gift_bottom_sheet";
import { LiveSettingBottomSheet } from "../../../common/bottom_sheet/live_setting_bottom_sheet";
import { BlockUserDialogWidget } from "../../../common/dialog/block_user_dialog_widget";
import { FakeDataServices } from "../../../common/function/fake_data_services";
import { type GiftModel, ShowReceivedGift } from "../../../common/function/show_received_gift";
import type { CategoryWiseGift } from "../../../common/model/fetch_category_wise_gift_model";
import type { LiveUserList } from "../../../common/model/live_user_list";
import { type RoomEntryPoint, sampleRoomPoint } from "../../../common/model/room_entry_point";
import { FollowUnfollowToast } from "../../../common/widget/follow_unfollow_toast";
import { networkAddress } from "../../../common/widget/network_image_address";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { Rx } from "../../../core/rx";
import { fakeUserImageList } from "../../../database/fake_data/fake_user_image_list";
import type { FakeUserModel } from "../../../database/fake_data/fake_user_model";
import { tr } from "../../../localization/translation";
import { LiveRoom } from "../../../room/live_room";
import { shareLiveRoom } from "../../../room/live_room_social";
import { storedLoginUser } from "../../../room/login_user";
import type { LiveCommentModel } from "../../../room/model/live_comment_model";
import { listenRoomEvents } from "../../../room/room_events";
import type { RoomMedia } from "../../../room/room_media";
import type { HeldRoomKind } from "../../../room/room_registry";
import type { RoomSession } from "../../../room/room_session";
import { browserSampleMedia, SAMPLE_PLAYING, sampleRoomMedia } from "../../../room/sample_room_media";
import { Database } from "../../../utils/database";
import {
  fakeFrameList,
  fakeMessageList,
  fakeUserImages,
  fakeUserName,
  getRandom,
  randomBetween,
} from "../../../utils/fake_data";
import { openWithCode } from "../../../utils/open_with_code";
import { Utils } from "../../../utils/utils";
import { FakeCommentType, fakeComment } from "../model/fake_comment_model";
import { FakePipLiveServices } from "../pip/fake_pip_live_services";

export const NORMAL_LIVE = 1;
export const AUDIO_ROOM = 2;
export const PK_LIVE = 3;
export const MULTI_LIVE = 4;
export const CALL_JOIN = 5;

/** Where a simulated room starts, and what every exit brings it back to. */
export const ENTRY_COIN = 500;
export const ENTRY_PK_COUNTDOWN = 60;
export const ENTRY_PK_RANK = 100;

/** The clock's periods, in seconds. */
const COMMENT_EVERY = 3;
const COUNTERS_EVERY = 5;
const GIFT_EVERY = 10;
/** The delayed start: the first frame of the page is drawn before the clips load. */
const ENTRY_DELAY_MS = 100;
const RIGHT_RANK_DELAY_MS = 2000;
const PK_INTRO_DELAY_MS = 1000;
const PK_INTRO_MS = 1500;
/** The blocking of the host only shows its loading for this long: nothing is sent. */
const BLOCK_MS = 1000;

/** The seats of the sample plan that hold a sample user, and so can receive a gift. */
export const GIFT_SEATS = [0, 1, 2, 3, 4, 6, 7, 8] as const;

/** A sample clip of the room: its view, and whether it plays yet. */
export interface SampleVideo {
  readonly element: HTMLElement;
  isInitialized: boolean;
}

const randomId = () => String(randomBetween(10000, 19999));

/** A generated person: the viewers, seat users and PK gifters of a simulated room. */
export function generatedPerson(index: number, coin: number): FakeUserModel {
  return {
    name: getRandom(fakeUserName),
    userName: `@${getRandom(fakeUserName).toLowerCase()}`,
    image: getRandom(fakeUserImages()),
    userId: randomId(),
    isFollow: index % 2 === 0,
    coin,
    avtarFrame: getRandom(fakeFrameList),
    avtarFrameType: 1,
  };
}

/** The sample clips a room record names for its type. */
export function sourcesOf(room: LiveUserList | null): readonly string[] {
  switch (room?.liveType) {
    case NORMAL_LIVE:
      return [room.streamSource ?? ""].filter((s) => s !== "");
    case PK_LIVE:
      return room.pkStreamSources ?? [];
    default:
      return room?.multiLiveStreamSources ?? [];
  }
}

/** The PK countdown as minutes and seconds, each of two digits. */
export function pkClock(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, "0")}:${String(s % 60).padStart(2, "0")}`;
}

export type SampleMediaOf = (sources: readonly string[]) => RoomMedia;

const browserMedia: SampleMediaOf = (sources) => sampleRoomMedia(sources, browserSampleMedia(networkAddress));

/**
 * The simulated live room: runs entirely on the device on a 1-second clock, with generated people,
 * lines, gifts and scores and the room record's sample clips. Follows, blocks, comments, gifts and
 * reports change only this state; nothing is sent. One instance lives from sign-in to sign-out.
 * The signed-in user is always a viewer here. Its entry, hold and timers are the room core's; its
 * comment list, counters and viewer drawer the live rooms'; its media the sample clips.
 */
export class FakeCommonLiveController extends LiveRoom {
  protected override readonly heldKind: HeldRoomKind = "fake";
  // Another room's window turning on ends the simulated room, by the real rooms' rule.
  protected readonly pipWindow = this.floatingWindow("fakePipLive", () =>
    FakePipLiveServices.onClickExitLive(),
  );
  previousPageIndex = 0;
  pkCountDown = ENTRY_PK_COUNTDOWN;
  leftPkRank = ENTRY_PK_RANK;
  rightPkRank = ENTRY_PK_RANK;
  readonly isShowPkAnimation = new Rx(false);
  viewerList: FakeUserModel[] = [];
  seatUserList: FakeUserModel[] = [];
  leftPkTopGiftUsers: FakeUserModel[] = [];
  rightPkTopGiftUsers: FakeUserModel[] = [];
  mySeatIndex: number | null = null;
  isMicMuted = false;
  isCameraOn = true;
  /** The own camera's view on the own seat, once the camera is asked for. */
  cameraController: HTMLElement | null = null;
  firstVideoController: SampleVideo | null = null;
  secondVideoController: SampleVideo | null = null;

  private media: RoomMedia | null = null;

  constructor(private readonly mediaOf: SampleMediaOf = browserMedia) {
    super();
  }

  /** The room record shown; none when no room is open. */
  get liveUserList(): LiveUserList | null {
    return this.liveObject;
  }

  set liveUserList(room: LiveUserList | null) {
    this.liveObject = room;
  }

  /** The room's lines, oldest first. */
  get commentList(): readonly LiveCommentModel[] {
    return this.comments;
  }

  /** The coin row's total. */
  get roomCoin(): number {
    return this.liveCoin;
  }

  set roomCoin(coins: number) {
    this.liveCoin = coins;
  }

  get liveType(): number {
    return this.liveUserList?.liveType ?? 0;
  }

  /** A simulated room has no server side, but a lucky win still shows in it. */
  override onInit(): void {
    this.own(listenRoomEvents(this, "fakeLive"));
  }

  /** The app's gift queue shows a lucky win; the room itself has nothing to change. */
  onRoomEvent(): void {}

  /** Signing out ends the room and its window. */
  override onClose(): void {
    void this.end();
  }

  override floatingPoint(): RoomEntryPoint {
    const room = this.liveUserList;
    const ids = { liveHistoryId: "", userId: "", liveUserObjId: "" };
    return {
      ...(room ? sampleRoomPoint(room) : { kind: "fakeLive", ...ids }),
      index: this.pageIndex,
      previousIndex: this.previousPageIndex,
    };
  }

  protected readonly entryName = "Fake Common Live";

  /** A room in the floating window comes back as it is, whatever the point. */
  protected isSameRoom(_point: RoomEntryPoint, floating: boolean): boolean {
    return floating;
  }

  protected resume(): void {}

  /** The next entry's opening leaves the one before, and its start resets what the room shows. */
  protected closeBefore(): void {}

  protected override beforeOpen(point: RoomEntryPoint): boolean {
    if (point.room) return true;
    showLog("Fake Common Live => no room to play");
    return false;
  }

  protected startEntry(point: RoomEntryPoint, entry: RoomSession): void {
    const { room, index, previousIndex = 0 } = point;
    // `beforeOpen` lets only a point with a room through.
    if (!room) return;
    entry.move("joined");
    this.liveUserList = room;
    this.pageIndex = index;
    this.previousPageIndex = previousIndex;
    this.resetRoom();
    this.onAddRide();
    this.onAddDefaultSeatUser();
    this.onChangeViewCount();
    this.onChangeTime();
    this.onAddDefaultComments();
    this.onAddViewers();
    this.onAddTopGiftUsers();
    this.update(["onEventHandler"]);
    entry.timeout(() => void this.onDelayedStart(entry, room), ENTRY_DELAY_MS);
  }

  private async onDelayedStart(entry: RoomSession, room: LiveUserList): Promise<void> {
    if (FetchUserProfileImagesApi.images.length > 0)
      fakeUserImageList.splice(0, fakeUserImageList.length, ...FetchUserProfileImagesApi.images);
    await Promise.all([this.onSetVideos(entry, room), this.onShowPkAnimation(entry)]);
  }

  /**
   * As the pages read it the room is gone at once, unless it runs in the floating window: it shows
   * no room and no longer holds its kind. Its teardown runs in the exit's turn.
   */
  protected override onExitCalled(ending: boolean): void {
    super.onExitCalled(ending);
    if (this.isFloating) return;
    this.liveUserList = null;
    this.releaseHold();
  }

  /** Leaves the room unless it runs in the floating window; other rooms may open after it. */
  protected leaveEntry(): void {
    if (this.isFloating) return;
    this.pageIndex = 0;
    this.previousPageIndex = 0;
    void this.tearDown([["Room", () => this.onDisposeEveryThing()]], (_name, error) =>
      showLog(`❌ Dispose Failed => ${String(error)}`),
    );
  }

  /**
   * Back to the entry state: lists, clock, counters, seat, camera and clips. The entry's timers,
   * waits and clips end with it; whether a simulated room is open is the exit's to say.
   */
  async onDisposeEveryThing(): Promise<void> {
    try {
      this.liveUserList = null;
      this.resetRoom();
      ShowReceivedGift.onClearGift();
      this.update(["onEventHandler"]);
    } catch (error) {
      showLog(`❌ Dispose Failed => ${String(error)}`);
    }
  }

  private resetRoom(): void {
    this.isShowPkAnimation.value = false;
    this.roomCoin = ENTRY_COIN;
    this.liveSeconds = 0;
    this.viewCount = 0;
    this.pkCountDown = ENTRY_PK_COUNTDOWN;
    this.leftPkRank = ENTRY_PK_RANK;
    this.rightPkRank = ENTRY_PK_RANK;
    this.comments = [];
    this.viewerList = [];
    this.seatUserList = [];
    this.leftPkTopGiftUsers = [];
    this.rightPkTopGiftUsers = [];
    // A seat, a muted microphone or a camera turned off belongs to the room it was taken in.
    this.mySeatIndex = null;
    this.isMicMuted = false;
    this.isCameraOn = true;
    this.isViewerDrawerOpen = false;
    this.commentController.clear();
  }

  onAddRide(): void {
    if (FakeDataServices.rideList.length === 0) return;
    const ride = getRandom(FakeDataServices.rideList);
    if ((ride.image ?? "") === "" || ride.type === undefined) return;
    void import("../../../common/function/show_entry_ride").then(({ ShowEntryRide }) =>
      ShowEntryRide.onGetNewRide({ entryRideType: ride.type ?? 0, entryRide: ride.image ?? "" }),
    );
  }

  onAddDefaultSeatUser(): void {
    this.seatUserList = Array.from({ length: 12 }, (_, i) => generatedPerson(i, randomBetween(10000, 19999)));
  }

  onAddViewers(): void {
    this.viewerList = Array.from({ length: 10 }, (_, i) => generatedPerson(i, randomBetween(10000, 19999)));
  }

  onAddTopGiftUsers(): void {
    this.leftPkTopGiftUsers = [];
    this.rightPkTopGiftUsers = [];
    for (let pass = 0; pass < 3; pass++) {
      this.leftPkTopGiftUsers.push(generatedPerson(pass, randomBetween(0, 9999)));
      this.rightPkTopGiftUsers.push(generatedPerson(pass, randomBetween(0, 9999)));
    }
  }

  onAddDefaultComments(): void {
    this.comments = [];
    this.addComment(fakeComment(FakeCommentType.roomName));
    this.addComment(fakeComment(FakeCommentType.announcement));
    this.addComment(
      fakeComment(FakeCommentType.join, {
        name: this.liveUserList?.name ?? "",
        userId: randomId(),
        wealthLevelImage: storedLoginUser()?.wealthLevel?.levelImage ?? "",
      }),
    );
    this.scheduleUpdate(["onChangeComment"], { after: this.pace.scrollToNewest });
  }

  /** The clock: one tick a second from where it stands, until the room is left. */
  onChangeTime(): void {
    this.roomEntry?.interval(() => this.onTick(), 1000);
  }

  private onTick(): void {
    this.liveSeconds += 1;
    const s = this.liveSeconds;
    if (s % COMMENT_EVERY === 0) this.onAddNewComment(true);
    if (s % COUNTERS_EVERY === 0) {
      this.onChangeRoomCoin();
      this.onChangeViewCount();
      void this.onChangePkRank();
      this.onAddJoinLiveComment();
    }
    if (s % GIFT_EVERY === 0) this.onAddRandomGift();
    this.onChangePkCountDown();
    showLog(`Fake Common Live Time => ${s}`);
    this.scheduleUpdate(["onChangeLiveTime"]);
  }

  onAddNewComment(rebuild: boolean): void {
    const line = fakeComment(FakeCommentType.text, {
      commentText: getRandom(fakeMessageList),
      name: getRandom(fakeUserName),
      userId: randomId(),
      senderImage: getRandom(fakeUserImages()),
    });
    if (rebuild) this.onGetComment(line);
    else this.addComment(line);
  }

  onChangeRoomCoin(): void {
    this.roomCoin += randomBetween(0, 999);
    this.scheduleUpdate(["onUpdateCoin"]);
  }

  protected override onScrollFailed(error: unknown): void {
    showLog(`❌ Scroll Down Failed => ${String(error)}`);
  }

  /** The host card's count jumps to a new number; it does not add up. */
  override onChangeViewCount(): void {
    const room = this.liveUserList;
    if (room) {
      room.view = randomBetween(0, 999);
      this.viewCount = room.view;
    }
    this.scheduleUpdate(["onChangeViewCount"]);
  }

  async onChangePkRank(): Promise<void> {
    const entry = this.roomEntry;
    if (this.liveType !== PK_LIVE || !entry) return;
    this.leftPkRank += randomBetween(0, 99);
    this.scheduleUpdate(["onChangePkRank"]);
    // Cut short by leaving: a reset score never takes a step of the room before.
    if (!(await entry.pause(RIGHT_RANK_DELAY_MS))) return;
    this.rightPkRank += randomBetween(0, 99);
    this.scheduleUpdate(["onChangePkRank"]);
  }

  onAddJoinLiveComment(): void {
    void FakeDataServices.onFetchLevel();
    if (FakeDataServices.onFetchRandomLevel() === null) return;
    this.addComment(
      fakeComment(FakeCommentType.join, {
        name: getRandom(fakeUserName),
        userId: randomId(),
        wealthLevelImage: FakeDataServices.onFetchRandomLevel() ?? "",
      }),
    );
  }

  /** A random gift of the catalogue the gift sheet has loaded; none until it has. */
  onAddRandomGift(): void {
    const first = GiftBottomSheet.giftCategory.value[0];
    const gifts = first ? GiftBottomSheet.categoryWiseGift.get(first.id ?? "") : undefined;
    if (!gifts || gifts.length === 0) return;
    const gift = getRandom(gifts);
    this.showGift({
      giftType: gift.type ?? 0,
      giftUrl: gift.image ?? "",
      giftCount: randomBetween(1, 9),
      senderName: getRandom(fakeUserName),
      senderImage: getRandom(fakeUserImages()),
      senderProfilePicBanned: false,
      senderUniqueId: String(randomBetween(100000000, 199999999)),
      receiverName: getRandom(fakeUserName),
    });
  }

  private showGift(gift: GiftModel): void {
    ShowReceivedGift.onGetNewGift(gift);
    void ShowReceivedGift.onGetLuckyWinCoin(randomBetween(1000, 1999));
  }

  onChangePkCountDown(): void {
    if (this.liveType !== PK_LIVE || this.pkCountDown <= 0) return;
    this.pkCountDown -= 1;
    this.scheduleUpdate(["onChangePkCountDown"]);
  }

  async onShowPkAnimation(entry: RoomSession): Promise<void> {
    if (this.liveType !== PK_LIVE) return;
    if (!(await entry.pause(PK_INTRO_DELAY_MS))) return;
    this.isShowPkAnimation.value = this.liveType === PK_LIVE;
    if (!(await entry.pause(PK_INTRO_MS))) return;
    this.isShowPkAnimation.value = false;
  }

  /** Plays the room's first two clips: seen on the page or in the window, an audio room's heard only. */
  async onSetVideos(entry: RoomSession, room: LiveUserList): Promise<void> {
    try {
      const sources = sourcesOf(room).slice(0, 2);
      if (sources.length === 0 || entry.isLeft) return;
      const media = this.mediaFor(entry, sources);
      entry.own(
        media.on("playingState", (userId, state) => {
          const video = userId === "0" ? this.firstVideoController : this.secondVideoController;
          if (!video || state !== SAMPLE_PLAYING || video.isInitialized) return;
          video.isInitialized = true;
          this.update(["onEventHandler", "onInitializeCamera"]);
        }),
      );
      await media.join({
        channel: room.id ?? "",
        token: "",
        userId: Database.loginUserId,
        userName: "",
        role: "audience",
      });
      if (room.liveType === AUDIO_ROOM) {
        await Promise.all(sources.map((_, i) => media.hear(String(i))));
        return;
      }
      const [first, second] = await Promise.all(sources.map((_, i) => media.play(String(i))));
      if (entry.isLeft) return;
      this.firstVideoController = first ? { element: first, isInitialized: false } : null;
      this.secondVideoController = second ? { element: second, isInitialized: false } : null;
      this.update(["onEventHandler"]);
    } catch (error) {
      showLog(`❌ Execute Video Initialization Failed => ${String(error)}`);
    }
  }

  override async onClickFollow(): Promise<void> {
    const record = this.liveUserList;
    const isFollow = !(record?.isFollow ?? false);
    if (record) record.isFollow = isFollow;
    FollowUnfollowToast.onShow(isFollow, record?.name ?? "");
    this.update(["onClickFollow"]);
  }

  override async onClickShare(): Promise<void> {
    await shareLiveRoom(this.liveUserList, { isFakeLive: true, failure: "🔴 Share Live Error => " });
  }

  /** Report and block, both only on the device. */
  onClickSetting(): void {
    void LiveSettingBottomSheet.onShow(
      () => {
        router.back();
        void BlockUserDialogWidget.onShow(() => void this.onBlockHost());
      },
      () => {
        router.back();
        void openWithCode(
          () => import("../../../common/bottom_sheet/fake_report_bottom_sheet"),
          ({ FakeReportBottomSheet }) => FakeReportBottomSheet.onShow(),
        );
      },
    );
  }

  /** A room left during the wait says nothing more: its loading closes, and that is all. */
  private async onBlockHost(): Promise<void> {
    const waited = await overlays.withLoading(() => this.pauseInEntry(BLOCK_MS));
    if (!waited) return;
    Utils.showToast(tr("txtTheUserHasBeenSuccessfullyBlocked"));
    if (overlays.isOpen) router.back();
  }

  /** The eight sample seat users; the host is never among them. */
  giftRecipients(): GiftUserModel[] {
    return GIFT_SEATS.flatMap((i) => {
      const user = this.seatUserList[i];
      return user
        ? [{ userId: user.userId, name: user.name, image: user.image, isProfilePicBanned: false }]
        : [];
    });
  }

  onClickGift(): void {
    void GiftBottomSheet.onShow(this.giftRecipients(), (gift, category, count, chosen) =>
      this.onSendGift(gift, category, count, chosen),
    );
  }

  /** The chosen gift plays in the room; no coin is spent and nothing is sent. */
  onSendGift(
    gift: CategoryWiseGift,
    _giftCategoryId: string,
    count: number,
    chosen: readonly GiftUserModel[],
  ): boolean {
    const me = storedLoginUser();
    this.showGift({
      giftType: gift.type ?? 0,
      giftUrl: gift.image ?? "",
      giftCount: count,
      senderName: me?.name ?? "",
      senderImage: me?.image ?? "",
      senderProfilePicBanned: me?.isProfilePicBanned ?? false,
      senderUniqueId: me?.uniqueId ?? "",
      receiverName: chosen.length < 2 ? (chosen[0]?.name ?? "") : "Multiple User",
    });
    return true;
  }

  override onSendComment(): void {
    const text = this.commentController.text;
    if (text.trim() === "") return;
    const me = storedLoginUser();
    this.addComment(
      fakeComment(FakeCommentType.text, {
        commentText: text,
        name: me?.name ?? "",
        userId: me?.id ?? "",
        senderImage: me?.image ?? "",
      }),
    );
    this.commentController.clear();
    this.update(["onChanged"]);
    this.scheduleUpdate(["onChangeComment"]);
  }

  /** The exit question; either answer closes it and the room's page. */
  onClickClose(): void {
    const closePage = () => {
      router.back();
      router.back();
    };
    void openWithCode(
      () => import("../../live_page/widget/exit_live_dialog_widget"),
      ({ ExitLiveDialogWidget }) =>
        ExitLiveDialogWidget.onShow(
          () => {
            this.onExit();
            closePage();
          },
          () => {
            this.onKeep();
            closePage();
          },
        ),
    );
  }

  /** "Keep": the room floats, its clock still running. */
  onKeep(): void {
    FakePipLiveServices.onTogglePipMode(true);
  }

  /** "Exit": the room goes back to its entry state. */
  onExit(): void {
    FakePipLiveServices.onTogglePipMode(false);
    void this.exit();
  }

  /** A seat of the audio room taken, or left with null. */
  onChangeAudioRoomSeat(index: number | null): void {
    this.mySeatIndex = index;
    this.update(["onSeatUpdate", "onSwitchMic"]);
  }

  /** A free multi-live seat: the seat is the user's at once, the camera follows once it opens. */
  onTakeSeat(index: number): void {
    const first = this.mySeatIndex === null;
    this.mySeatIndex = index;
    this.update(["onInitializeCamera", "onSwitchMic", "onSwitchCamera"]);
    if (first) void this.onRequestPermissions();
  }

  onLeaveSeat(): void {
    this.mySeatIndex = null;
    void this.onDisposeCamera();
    this.update(["onInitializeCamera", "onSwitchMic", "onSwitchCamera"]);
  }

  async onRequestPermissions(): Promise<void> {
    await openWithCode(
      () => import("../../../utils/app_permission"),
      ({ AppPermission }) =>
        AppPermission.onGetCameraPermission(() =>
          AppPermission.onGetMicrophonePermission(() => this.onInitializeCamera()),
        ),
    );
  }

  async onInitializeCamera(): Promise<void> {
    const media = this.media ?? this.mediaFor(this.roomEntry, []);
    try {
      const view = await media.preview();
      if (this.mySeatIndex === null) return;
      this.cameraController = view;
      this.update(["onInitializeCamera"]);
    } catch (error) {
      showLog(`❌ Initializing Camera Failed => ${String(error)}`);
    }
  }

  /**
   * The room's sample media: its clips, or none for a room without clips, which still shows the
   * own camera through it. It is released, and the views it gave let go, when the entry is left.
   */
  private mediaFor(entry: RoomSession | null, sources: readonly string[]): RoomMedia {
    const media = this.mediaOf(sources);
    this.media = media;
    entry?.own(() => {
      if (this.media === media) this.media = null;
      this.firstVideoController = null;
      this.secondVideoController = null;
      this.cameraController = null;
      media.release().catch((error: unknown) => showLog(`❌ Video Dispose Failed => ${String(error)}`));
    });
    return media;
  }

  async onDisposeCamera(): Promise<void> {
    this.cameraController = null;
    await this.media?.stopPreview();
  }

  /** The own seat's microphone, shown muted or not: nothing is published. */
  async onSwitchMic(): Promise<void> {
    this.isMicMuted = !this.isMicMuted;
    this.update(["onSwitchMic"]);
  }

  /** Off stops the camera's tracks; on opens it again. */
  async onSwitchCamera(): Promise<void> {
    this.isCameraOn = !this.isCameraOn;
    void this.media?.camera(this.isCameraOn);
    this.update(["onSwitchCamera"]);
  }

  onChangeText(): void {
    this.update(["onChanged"]);
  }
}
