/*
 * Lays out the profile page around the shared profile content and connects that content to the
 * controller. An adapter exposes the controller's observable values and lists, and turns taps on
 * counters, posts, videos and gifts into navigation. Scrolling to the bottom asks the controller
 * for the next page; pulling down runs its init again, and so does coming back from the editor.
 * The editing entries work for one's own profile alone.
 */
import { useRef } from "react";
import { GiftGalleryBottomSheet } from "../../../common/bottom_sheet/gift_gallery_bottom_sheet";
import { ProfileContent, type ProfileSource } from "../../../common/bottom_sheet/profile_content";
import { AssetImage } from "../../../common/widget/asset_image";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { RefreshIndicator } from "../../../common/widget/refresh_indicator";
import { useController } from "../../../core/builder";
import { router } from "../../../core/router";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import type { AppRouteName } from "../../../routes/route_names";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { PreviewUserProfileController } from "../controller/preview_user_profile_controller";
import { openMomentPreview, openShortsPreview } from "./content_previews";
import "../../../common/widget/gift_drawings";
import "../../other_user_profile_bottom_sheet/view/other_user_profile_bottom_sheet.css";
import "./preview_user_profile_view.css";

/**
 * The dark status-bar icons are set again once the opened page's promise resolves, as that page
 * may have changed them.
 */
function go(route: AppRouteName, args?: unknown): void {
  void router
    .toNamed(route, args === undefined ? {} : { arguments: args })
    .then(() => Utils.onChangeStatusBar("dark"));
}

function sourceOf(c: PreviewUserProfileController): ProfileSource {
  return {
    // This is a hook, so the content must call it during render and under the usual hook rules.
    useUser: () => useRx(c.user),
    selectedTabIndex: c.selectedTabIndex,
    lists: c.lists,
    listsChanged: c.listsChanged,
    onCounter: (tab) => go("/connection_page", tab),
    // The list is copied because the preview moves the chosen post to the front in place; without
    // the copy that would reorder the controller's own list.
    onClickPost: (id, list) => openMomentPreview([...list], id),
    onClickVideo: (index, list) => openShortsPreview(index, [...list]),
    // isOwn also holds for an empty userId, so one's own gallery is asked for with the signed-in
    // id instead.
    onGiftGallery: () => void GiftGalleryBottomSheet.show(c.isOwn ? Database.loginUserId : c.userId),
  };
}

/** The editor; back from it, the page shows the saved profile. */
function editProfile(controller: PreviewUserProfileController): void {
  void router.toNamed("/edit_profile").then(() => {
    Utils.onChangeStatusBar("dark");
    void controller.init();
  });
}

/** Opens the editor, and only for one's own profile. */
function PersonalInfo({ controller }: { controller: PreviewUserProfileController }) {
  const t = useTr();
  return (
    <button
      type="button"
      className="oup-card preview-profile-personal"
      data-testid="preview-profile-personal"
      disabled={!controller.isOwn}
      onClick={() => controller.isOwn && editProfile(controller)}
    >
      <span className="oup-card-title">{t("txtPersonalInformation")}</span>
    </button>
  );
}

/** "/preview_user_profile_page": a user's full profile with its data, posts and videos tabs. */
export default function PreviewUserProfileView() {
  const t = useTr();
  const controller = useController(PreviewUserProfileController);
  // init raises this flag, so a refresh or a return from the editor shows the placeholder instead
  // of the content until the profile is answered.
  const isLoading = useRx(controller.isLoading);
  const isPagination = useRx(controller.isPagination);
  const scroll = useRef<HTMLDivElement>(null);
  // Keeps the first adapter for the component's life, so the content gets the same object on each
  // render; the ones built by later renders are dropped.
  const source = useRef(sourceOf(controller)).current;
  return (
    <div className="preview-profile oup-sheet" data-testid="preview-user-profile">
      <header className="preview-profile-bar">
        <button
          type="button"
          className="oup-round tap-area"
          aria-label={t("txtBack")}
          onClick={() => router.back()}
        >
          <AssetImage asset="assets/icons/ic_arrow_left.webp" width={10} />
        </button>
        {controller.isOwn && (
          <button
            type="button"
            className="oup-round tap-area"
            data-testid="preview-profile-edit"
            aria-label={t("txtEditProfile")}
            onClick={() => editProfile(controller)}
          >
            <AssetImage asset="assets/icons/ic_edit_pen.webp" width={16} />
          </button>
        )}
      </header>
      {isLoading ? (
        <div className="oup-placeholder">
          <LoadingWidget />
        </div>
      ) : (
        <RefreshIndicator onRefresh={() => controller.init()} scrollRef={scroll}>
          <div
            className="oup-scroll"
            ref={scroll}
            data-testid="preview-profile-scroll"
            onScroll={(event) => {
              const box = event.currentTarget;
              // The 1 px slack covers fractional scroll offsets: 1199.5 + 800 falls short of 2000
              // but passes 1999. Scroll events can repeat here; onScrollEnd ignores them while a
              // page is loading and on the data tab.
              if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1) void controller.onScrollEnd();
            }}
          >
            <ProfileContent
              source={source}
              coverButtons={null}
              dataExtra={<PersonalInfo controller={controller} />}
            />
          </div>
        </RefreshIndicator>
      )}
      <div className="oup-paging">{isPagination && <div className="oup-paging-bar" />}</div>
    </div>
  );
}
