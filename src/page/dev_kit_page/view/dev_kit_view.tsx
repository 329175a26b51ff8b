/*
 * Lays out a scrolling gallery of shared components, grouped into sections and fed with sample
 * media. Many cells just fix the props that lead to one state, such as a banned, missing or empty
 * picture. The interactive parts hold their own state: GiftPlayer restarts an animation,
 * CacheIndex lists the image cache, and a button moves the PK score bar. The picture viewer and
 * the web pages open through the overlays, outside the gallery's own layout. Two further groups of
 * samples come from their own components at the end.
 */
import { useState } from "react";
import { CoinRechargeCoinShimmerWidget } from "../../../common/shimmer/coin_recharge_coin_shimmer_widget";
import { CommentShimmerWidget } from "../../../common/shimmer/comment_shimmer_widget";
import { HashtagShimmerWidget } from "../../../common/shimmer/hashtag_shimmer_widget";
import { ReportBottomSheetShimmerWidget } from "../../../common/shimmer/report_bottom_sheet_shimmer_widget";
import { SoundShimmerUi } from "../../../common/shimmer/sound_shimmer_ui";
import { UserListShimmerWidget } from "../../../common/shimmer/user_list_shimmer_widget";
import { assetAddress } from "../../../common/widget/asset_image";
import { CommonWebViewWidget } from "../../../common/widget/common_web_view_widget";
import { FadingAutoScrollText } from "../../../common/widget/fading_auto_scroll_text";
import { GenderIcon } from "../../../common/widget/gender_icon";
import { HorizantalScrollFadeEffectWidget } from "../../../common/widget/horizantal_scroll_fade_effect_widget";
import { PreviewCountryFlagIcon } from "../../../common/widget/preview_country_flag_icon";
import { PreviewFullScreenImageWidget } from "../../../common/widget/preview_full_screen_image_widget";
import { PreviewGiftWidget } from "../../../common/widget/preview_gift_widget";
import { PreviewLevelImageWidget } from "../../../common/widget/preview_level_image_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { PreviewProfileImageWidget } from "../../../common/widget/preview_profile_image_widget";
import { PreviewProfileImageWithFrameWidget } from "../../../common/widget/preview_profile_image_with_frame_widget";
import { PreviewThemeFrameRideWidget } from "../../../common/widget/preview_theme_frame_ride_widget";
import { PreviewWealthLevelImage } from "../../../common/widget/preview_wealth_level_image";
import { ScrollFadeEffectWidget } from "../../../common/widget/scroll_fade_effect_widget";
import { SimpleAppBarWidget } from "../../../common/widget/simple_app_bar_widget";
import { UserRoleWidget } from "../../../common/widget/user_role_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { CustomRankSliderWidget } from "../../../custom/widget/custom_rank_slider_widget";
import { CustomSVGAFrameWidget } from "../../../custom/widget/custom_svga_frame_widget";
import { CustomTextScrolling } from "../../../custom/widget/custom_text_scrolling";
import { BASE_URL } from "../../../platform/address_rule";
import type { ImageCacheEntry } from "../../../platform/image_cache";
import { imageCache } from "../../../platform/image_caches";
import { AppFontStyle } from "../../../utils/app_font_style";
import { KitGiftOverlays } from "../widget/kit_gift_overlays";
import { KitPartTwo } from "../widget/kit_part_two";
import { KitCell, KitSection } from "../widget/kit_section";
import "./dev_kit_view.css";

// Sample media of the sample backend.
const AVATAR = "storage/kit/avatar.webp";
// Only the "relative" cell shows the avatar by its path, so the browser test sees exactly one HEAD.
const AVATAR_ADDRESS = `${BASE_URL}${AVATAR}`;
/**
 * A path without BASE_URL in front, so the widgets that receive it have to resolve it. It fills
 * the cover, contain and banned post cells, and it is the first picture of the viewer.
 */
const POST = "storage/kit/post.webp";
/**
 * Feeds the cells labelled as missing: a profile picture, a post and a frame tile. They show the
 * fallback only as long as no file can be loaded from this path, so don't add a sample under it.
 * The missing gift has an .svga path of its own, because that cell goes through the animated gift
 * type.
 */
const MISSING = "storage/kit/missing.webp";
/**
 * Played as an animation by the first GiftPlayer. The "gift still" cell passes it as well, with
 * the same gift type, but adds GIFT_STILL and isShowSvgaImage to show the still variant of an
 * animated gift.
 */
const GIFT = "storage/kit/gift.svga";
/**
 * Has three uses: the still picture beside GIFT, a plain picture gift with giftType 1, and the
 * store item shown with isImage. Replacing the file therefore changes cells in both the gift and
 * the badge sections.
 */
const GIFT_STILL = "storage/kit/gift_still.webp";
/**
 * The animated sample for avatar frames, store items and frame tiles. The avatar frame and the
 * tiles pass type 3 with it, while the store item widget gets no type and is told about plain
 * pictures through isImage instead.
 */
const FRAME = "storage/kit/frame.svga";
/**
 * Plays two parts. As frameImage with frameType 1 it is the avatar frame itself; as svgaImage next
 * to FRAME it is the still picture that belongs to the animation. The store item also sets
 * isShowSvgaImage for this, while the tile passes the picture alone.
 */
const FRAME_STILL = "storage/kit/frame_still.webp";
/**
 * Shared by the level and the wealth cell, whose boxes measure 60 by 24 and 40 by 20, so the same
 * picture can be compared in both widgets.
 */
const BADGE = "storage/kit/badge.webp";
// shown only inside the viewer
const WIDE = "storage/kit/wide.webp";
/**
 * Has to stay wider than the text boxes, since it is the overflowing case for CustomTextScrolling
 * and FadingAutoScrollText. Each of them is also shown with a short text, "Fits" and "Short name".
 * If this one were cut until it fitted, both boxes of a pair would show the same case and the
 * scrolling would no longer be seen.
 */
const LONG_TEXT = "A rather long room name that never fits on one line of this small box";

/**
 * Opens the full-screen viewer on the first count sample pictures, starting at index. The index
 * counts from 0 and has to stay below count: openViewer(1, 0) shows a single picture, and
 * openViewer(3, 2) starts on the third of three.
 */
const openViewer = (count: number, index: number) => {
  // The three entries differ on purpose: a relative path, a banned picture and an absolute
  // address. slice keeps the front of the list, so a count of 1 passes only the post, and a count
  // above 3 still yields three. Reordering the entries changes which case each button shows.
  const images = [{ url: POST }, { url: AVATAR, isBanned: true }, { url: `${BASE_URL}${WIDE}` }].slice(
    0,
    count,
  );
  // The result is dropped with void because nothing in the gallery depends on when or how the
  // viewer closes.
  void overlays.dialog(<PreviewFullScreenImageWidget images={images} index={index} />, {
    barrierDismissible: true,
  });
};

/**
 * Passes the title and address to the web view dialog unchanged, which the buttons rely on. They
 * offer a sample page under BASE_URL, a host in the reserved .invalid domain that cannot resolve,
 * an address of one space, and a plain http address. Handling each of these is left to
 * CommonWebViewWidget, so trimming or filtering here would hide the states the buttons are meant
 * to show.
 */
const openWebPage = (title: string, url: string) => {
  void overlays.dialog(<CommonWebViewWidget title={title} url={url} />, { barrierDismissible: true });
};

/**
 * Plays a gift and counts how often its widget reports completion. It is used with a real
 * animation and with a missing file, so the counter shows whether onComplete also fires when there
 * is nothing to play. The label becomes part of the counter's test id, as in "completes-gift
 * once", so each player needs a label of its own.
 */
function GiftPlayer({ image, label }: { image: string; label: string }) {
  // Used as the key of PreviewGiftWidget. A new number makes React unmount the old widget and
  // mount a fresh one, which starts the gift over. Without the key, pressing "again" would only
  // render the same instance with the same image and type.
  const [round, setRound] = useState(0);
  // Lives outside the keyed widget, so the count survives a restart: a completion, a press on
  // "again" and a second completion read 2. The updater form adds to the latest count, even if the
  // widget calls an onComplete that it received in an earlier render.
  const [completes, setCompletes] = useState(0);
  return (
    <KitCell label={label} width={80} height={80} dark>
      <PreviewGiftWidget
        key={round}
        image={image}
        giftType={3}
        onComplete={() => setCompletes((n) => n + 1)}
      />
      <div className="kit-gift-controls">
        <span data-testid={`completes-${label}`}>{completes}</span>
        <button type="button" onClick={() => setRound((n) => n + 1)}>
          again
        </button>
      </div>
    </KitCell>
  );
}

/**
 * Lists what the image cache holds, read when the button is pressed. The result is a snapshot, so
 * pictures cached afterwards appear only with another press. BASE_URL is cut from the shown
 * address to keep rows short, but the row key stays the full address, which has to be unique among
 * the entries. data-count carries the number of rows, so a test can read it without counting the
 * items.
 */
function CacheIndex() {
  // Undefined until the first read has finished, which keeps the list off the page. An empty cache
  // yields an empty array, and since that is truthy the list then renders with a data-count of 0.
  // This keeps "not read yet" apart from "nothing cached".
  const [rows, setRows] = useState<ImageCacheEntry[]>();
  return (
    <div>
      <button
        type="button"
        data-testid="cache-index-refresh"
        onClick={() => void imageCache().entries().then(setRows)}
      >
        Read the index
      </button>
      {rows && (
        <ul className="kit-cache-index" data-testid="cache-index" data-count={rows.length}>
          {rows.map((row) => (
            <li key={row.address}>
              {row.address.replace(BASE_URL, "")} · {row.size} B
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** Every component of the kit in its states, for a look by eye (local runs only). */
export default function DevKitView() {
  // Starts far apart, at 1 to 99, so the score bar is first seen close to one end. Each press adds
  // 40 to the left side only: 41 to 99, then 81 to 99, and at 121 to 99 the left side leads. The
  // second bar ignores this state and stays at 0 to 0, the case where the scores have no sum to
  // share out.
  const [scores, setScores] = useState({ left: 1, right: 99 });
  // Shared by the two CustomTextScrolling boxes. The boxes on a dark background build a white
  // style of the same weight and size, because this dark colour would hardly show there.
  const text = AppFontStyle.styleW600("#222222", 13);
  return (
    <div className="dev-kit-page" data-testid="dev-kit-page">
      {SimpleAppBarWidget.onShow({ title: "Kit", icon: "assets/icons/ic_open_outside.webp" })}
      <div className="dev-kit-scroll">
        <KitSection id="pages" title="Pages not yet reached from a menu">
          <div className="kit-buttons">
            <button type="button" onClick={() => void router.toNamed("/language_page")}>
              Language page
            </button>
          </div>
        </KitSection>

        <KitSection id="profile" title="Profile pictures">
          <div className="kit-row">
            <KitCell label="relative" width={64} height={64} round>
              <PreviewProfileImageWidget image={AVATAR} />
            </KitCell>
            <KitCell label="absolute" width={64} height={64} round>
              <PreviewProfileImageWidget image={AVATAR_ADDRESS} />
            </KitCell>
            <KitCell label="banned" width={64} height={64} round>
              <PreviewProfileImageWidget image={AVATAR_ADDRESS} isProfilePicBanned />
            </KitCell>
            <KitCell label="missing" width={64} height={64} round>
              <PreviewProfileImageWidget image={MISSING} />
            </KitCell>
            <KitCell label="empty" width={64} height={64} round>
              <PreviewProfileImageWidget image="" isShowPlaceHolder={false} />
            </KitCell>
          </div>
        </KitSection>

        <KitSection id="post" title="Post pictures">
          <div className="kit-row">
            <KitCell label="cover" width={110} height={90}>
              <PreviewPostImageWidget image={POST} fit="cover" />
            </KitCell>
            <KitCell label="contain" width={110} height={90}>
              <PreviewPostImageWidget image={POST} fit="contain" />
            </KitCell>
            <KitCell label="post banned" width={90} height={120}>
              <PreviewPostImageWidget image={POST} fit="cover" isBanned />
            </KitCell>
            <KitCell label="post missing" width={90} height={120}>
              <PreviewPostImageWidget image={MISSING} placeHolderSize={40} />
            </KitCell>
          </div>
        </KitSection>

        <KitSection id="frames" title="Avatar frames">
          <div className="kit-row">
            <KitCell label="animated frame" width={90} height={90}>
              <PreviewProfileImageWithFrameWidget
                image={AVATAR_ADDRESS}
                frameImage={FRAME}
                frameType={3}
                margin={14}
              />
            </KitCell>
            <KitCell label="still frame" width={90} height={90}>
              <PreviewProfileImageWithFrameWidget
                image={AVATAR_ADDRESS}
                frameImage={FRAME_STILL}
                frameType={1}
                margin={12}
              />
            </KitCell>
            <KitCell label="no frame" width={90} height={90}>
              <PreviewProfileImageWithFrameWidget
                image={AVATAR_ADDRESS}
                frameImage=" "
                frameType={3}
                margin={12}
              />
            </KitCell>
          </div>
        </KitSection>

        <KitSection id="gifts" title="Gifts">
          <div className="kit-row">
            <GiftPlayer image={GIFT} label="gift once" />
            <GiftPlayer image="storage/kit/missing.svga" label="gift missing" />
            <KitCell label="gift still" width={80} height={80}>
              <PreviewGiftWidget
                image={GIFT}
                giftType={3}
                svgaImage={GIFT_STILL}
                isShowSvgaImage
                fit="contain"
              />
            </KitCell>
            <KitCell label="gift picture" width={80} height={80}>
              <PreviewGiftWidget image={GIFT_STILL} giftType={1} fit="contain" isShowPlaceHolder />
            </KitCell>
          </div>
        </KitSection>

        <KitSection id="badges" title="Levels, flags and store items">
          <div className="kit-row">
            <KitCell label="level" width={60} height={24}>
              <PreviewLevelImageWidget image={BADGE} />
            </KitCell>
            <KitCell label="wealth" width={40} height={20}>
              <PreviewWealthLevelImage levelImage={BADGE} />
            </KitCell>
            <KitCell label="flag" width={40} height={30} dark>
              <PreviewCountryFlagIcon flag="🇮🇳" size={22} />
            </KitCell>
            <KitCell label="item picture" width={60} height={60}>
              <PreviewThemeFrameRideWidget width={60} height={60} isImage image={GIFT_STILL} fit="contain" />
            </KitCell>
            <KitCell label="item animation" width={60} height={60}>
              <PreviewThemeFrameRideWidget width={60} height={60} image={FRAME} fit="contain" />
            </KitCell>
            <KitCell label="item still" width={60} height={60}>
              <PreviewThemeFrameRideWidget
                width={60}
                height={60}
                image={FRAME}
                svgaImage={FRAME_STILL}
                isShowSvgaImage
              />
            </KitCell>
          </div>
          <div className="kit-row">
            <KitCell label="tile animated" width={80} height={80}>
              <CustomSVGAFrameWidget
                image={FRAME}
                type={3}
                kind="FRAME"
                width={50}
                height={50}
                placeHolderSize={30}
              />
            </KitCell>
            <KitCell label="tile still" width={80} height={80}>
              <CustomSVGAFrameWidget
                image={FRAME}
                svgaImage={FRAME_STILL}
                type={3}
                kind="THEME"
                width={50}
                height={50}
                borderRadius={10}
                placeHolderSize={30}
              />
            </KitCell>
            <KitCell label="tile missing" width={80} height={80}>
              <CustomSVGAFrameWidget
                image={MISSING}
                type={1}
                kind="frame"
                width={50}
                height={50}
                placeHolderSize={30}
              />
            </KitCell>
          </div>
        </KitSection>

        <KitSection id="texts" title="Texts and badges">
          <div className="kit-text-box">
            <CustomTextScrolling text={LONG_TEXT} style={text} />
          </div>
          <div className="kit-text-box">
            <CustomTextScrolling text="Fits" style={text} />
          </div>
          <div className="kit-text-box kit-text-dark">
            <FadingAutoScrollText text={LONG_TEXT} style={AppFontStyle.styleW600("#ffffff", 13)} />
          </div>
          <div className="kit-text-box kit-text-dark">
            <FadingAutoScrollText text="Short name" style={AppFontStyle.styleW600("#ffffff", 13)} />
          </div>
          <UserRoleWidget margin={{ top: 8 }} roles={[1]} />
          <UserRoleWidget margin={{ top: 8 }} roles={[2, 3, 4]} />
          <div className="kit-row">
            {["Male", "female", ""].map((gender) => (
              <img
                key={gender}
                src={assetAddress(GenderIcon.onShow(gender))}
                alt={gender || "none"}
                width={20}
              />
            ))}
          </div>
          <div className="kit-fades">
            <div className="kit-fade-box">
              <ScrollFadeEffectWidget
                axis="vertical"
                child={
                  <div className="kit-fade-list">
                    {Array.from({ length: 12 }, (_, i) => (
                      // biome-ignore lint/suspicious/noArrayIndexKey: sample rows
                      <p key={i}>Comment {i + 1}</p>
                    ))}
                  </div>
                }
              />
            </div>
            <div className="kit-fade-box">
              <HorizantalScrollFadeEffectWidget
                axis="horizontal"
                child={
                  <div className="kit-fade-tabs">
                    {["India", "Brazil", "Egypt", "Japan", "Mexico", "Kenya"].map((name) => (
                      <span key={name}>{name}</span>
                    ))}
                  </div>
                }
              />
            </div>
          </div>
        </KitSection>

        <KitSection id="pk" title="PK score bar">
          <div className="kit-pk">
            <CustomRankSliderWidget leftScore={scores.left} rightScore={scores.right} width={336} />
            <CustomRankSliderWidget leftScore={0} rightScore={0} width={336} />
            <button type="button" onClick={() => setScores((s) => ({ left: s.left + 40, right: s.right }))}>
              left scores
            </button>
          </div>
        </KitSection>

        <KitSection id="shimmer" title="Loading placeholders">
          <div className="kit-shimmers">
            <div className="kit-shimmer-box">
              <UserListShimmerWidget itemCount={3} />
            </div>
            <div className="kit-shimmer-box">
              <CommentShimmerWidget />
            </div>
            <div className="kit-shimmer-box">
              <ReportBottomSheetShimmerWidget />
            </div>
            <div className="kit-shimmer-box">
              <SoundShimmerUi />
            </div>
            <div className="kit-shimmer-box">
              <HashtagShimmerWidget />
            </div>
            <div className="kit-shimmer-box">
              <CoinRechargeCoinShimmerWidget />
            </div>
          </div>
        </KitSection>

        <KitSection id="pages" title="Full-screen pages">
          <div className="kit-buttons">
            <button type="button" onClick={() => openViewer(1, 0)}>
              viewer, one picture
            </button>
            <button type="button" onClick={() => openViewer(3, 2)}>
              viewer, third of three
            </button>
            <button
              type="button"
              onClick={() => openWebPage("Sample page", `${BASE_URL}storage/kit/page.html`)}
            >
              web page
            </button>
            <button type="button" onClick={() => openWebPage("Unreachable", "https://unreachable.invalid/")}>
              web page, unreachable
            </button>
            <button type="button" onClick={() => openWebPage("Blank", " ")}>
              web page, blank
            </button>
            <button type="button" onClick={() => openWebPage("Refused", "http://pages.example/")}>
              web page, not https
            </button>
          </div>
        </KitSection>

        <KitSection id="cache" title="Image cache index">
          <CacheIndex />
        </KitSection>

        <KitPartTwo />
        <KitGiftOverlays />
      </div>
    </div>
  );
}
