import { overlays } from "../../core/overlays";
import { router } from "../../core/router";
import { Rx, useRx } from "../../core/rx";
import type { FakeUserModel } from "../../database/fake_data/fake_user_model";
import { useTr } from "../../localization/translation";
import { getRandom, randomBetween } from "../../utils/fake_data";
import { Utils } from "../../utils/utils";
import { FakeDataServices } from "../function/fake_data_services";
import { shuffleInPlace } from "../function/random_of";
import { AssetImage } from "../widget/asset_image";
import { FollowUnfollowToast } from "../widget/follow_unfollow_toast";
import { ProfileContent, ProfileFollowBar, type ProfileSource } from "./profile_content";
import {
  openSheetPost,
  openSheetVideo,
  type ProfileHeaderUser,
  ProfileList,
  type ProfileTab,
} from "./profile_list";
import { enterRandomSampleRoom, LIVE_STATUSES } from "./sample_live_status";
import "./profile_sheet.css";

/** The ID every simulated person shows; the copy button copies it. */
export const FAKE_UNIQUE_ID = "9876543210";

/** What the sheet shows of a person: made-up counters, age and status, drawn anew at every build. */
export function fakeHeader(user: FakeUserModel | null): ProfileHeaderUser {
  const status = getRandom(LIVE_STATUSES);
  return {
    id: user?.userId ?? "",
    name: user?.name ?? "",
    image: user?.image ?? "",
    activeAvtarFrame:
      user?.avtarFrame === undefined ? undefined : { image: user.avtarFrame, type: user.avtarFrameType ?? 0 },
    totalFriends: randomBetween(100, 1099),
    totalFollowing: randomBetween(100, 1099),
    totalFollowers: randomBetween(100, 1099),
    gender: "male",
    age: 20,
    uniqueId: FAKE_UNIQUE_ID,
    status: status.label,
    statusIcon: status.icon,
    wealthLevel: { levelImage: FakeDataServices.onFetchRandomLevel() ?? "" },
    wealthLevelNumber: randomBetween(0, 19),
    receivedGifts: randomBetween(20, 39),
  };
}

const none = { startPagination: 0, callApi: async () => null };
/** A tab's list over one of the sample lists; the tagged tabs show the same lists as the others. */
const sampleList = <T,>(items: () => T[]) => {
  const list = new ProfileList<T>(none, () => []);
  list.isLoading.value = false;
  Object.defineProperty(list, "items", { get: items });
  return list;
};

const S = {
  person: new Rx<FakeUserModel | null>(null),
  isFollow: new Rx(false),
};

const source: ProfileSource = {
  useUser: () => fakeHeader(useRx(S.person)),
  selectedTabIndex: new Rx<ProfileTab>(0),
  lists: [
    sampleList(() => FakeDataServices.postList),
    sampleList(() => FakeDataServices.videoList),
    sampleList(() => FakeDataServices.postList),
    sampleList(() => FakeDataServices.videoList),
  ],
  listsChanged: new Rx(0),
  onCounter: (tab) => {
    void router
      .toNamed("/other_user_connection_page", {
        arguments: { TabIndex: tab, userId: S.person.value?.userId ?? "" },
      })
      .then(() => Utils.onChangeStatusBar("light"));
  },
  onStatus: enterRandomSampleRoom,
  onClickPost: openSheetPost,
  onClickVideo: openSheetVideo,
  onChangeTab: (index) => FakeCommonUserProfileBottomSheet.onChangeTab(index),
  onGiftGallery: (count) =>
    void import("./fake_gift_gallery_bottom_sheet_wiget").then((m) =>
      m.FakeGiftGalleryBottomSheetWidget.show(count),
    ),
};

function CoverButtons() {
  const t = useTr();
  return (
    <button
      type="button"
      className="oup-round tap-area"
      aria-label={t("txtClose")}
      onClick={() => router.back()}
    >
      <AssetImage asset="assets/icons/ic_close.webp" width={18} />
    </button>
  );
}

function FakeBottomWidget() {
  const isFollow = useRx(S.isFollow);
  return (
    <ProfileFollowBar
      isFollow={isFollow}
      onFollow={() => FakeCommonUserProfileBottomSheet.onToggleFollow()}
      onHello={() => FakeCommonUserProfileBottomSheet.onClickMessage()}
    />
  );
}

function FakeProfileSheet() {
  return (
    <div className="oup-sheet" data-testid="fake-profile-sheet">
      <div className="oup-scroll">
        <ProfileContent source={source} coverButtons={<CoverButtons />} />
      </div>
      <FakeBottomWidget />
    </div>
  );
}

/**
 * A simulated person's profile: it looks like another user's sheet, but nothing is fetched for the
 * person; counters and badges are made up, following is a flag on the device.
 */
export class FakeCommonUserProfileBottomSheet {
  static readonly person = S.person;
  static readonly isFollow = S.isFollow;
  static readonly selectedTabIndex = source.selectedTabIndex;

  static async show(user: FakeUserModel): Promise<void> {
    S.person.value = user;
    S.isFollow.value = user.isFollow;
    await overlays.bottomSheet(<FakeProfileSheet />);
  }

  /** Every tab change, also to the selected tab, puts the sample posts and videos in a new order. */
  static onChangeTab(index: ProfileTab): void {
    shuffleInPlace(FakeDataServices.postList);
    shuffleInPlace(FakeDataServices.videoList);
    source.listsChanged.value++;
    source.selectedTabIndex.value = index;
  }

  /** Only the sheet's flag changes: the person's record is not touched and nothing is sent. */
  static onToggleFollow(): void {
    S.isFollow.value = !S.isFollow.value;
    FollowUnfollowToast.onShow(S.isFollow.value, S.person.value?.name ?? "");
  }

  /** The sheet closes first: a page cannot open above a sheet here, as on the other profile sheet. */
  static onClickMessage(): void {
    router.back();
    void router.toNamed("/fake_chat_page", {
      arguments: { fakeUserModel: S.person.value, isFakeData: true },
    });
  }
}
