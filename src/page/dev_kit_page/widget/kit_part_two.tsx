/*
 * Shows the forms, formats, buttons, dialogs and pickers of the app on one page, so they can be
 * tried without the screens that normally hold them. Small local components each keep the state of
 * one section, and the exported one lays them out under titled sections. Confirmations get a
 * harmless callback that shows a toast and goes back, while pickers and sheets hand their choice
 * back through a promise that the section writes into its state. Some values live outside React in
 * shared observables; sections subscribe to those so that changes made elsewhere redraw them.
 */
import { useMemo, useState } from "react";
import { AddMusicBottomSheet } from "../../../common/bottom_sheet/add_music_bottom_sheet";
import { BlockUserDialogWidget } from "../../../common/dialog/block_user_dialog_widget";
import { BlockUserFromLiveDialogWidget } from "../../../common/dialog/block_user_from_live_dialog_widget";
import { ConfirmWithdrawDialogUi } from "../../../common/dialog/confirm_withdraw_dialog_ui";
import { DeleteDialogWidget } from "../../../common/dialog/delete_dialog_widget";
import { ExitDialogWidget } from "../../../common/dialog/exit_dialog_widget";
import { LogOutDialog } from "../../../common/dialog/log_out_dialog";
import { StandUpSeatDialogWidget } from "../../../common/dialog/stand_up_seat_dialog_widget";
import { StopLiveDialogWidget } from "../../../common/dialog/stop_live_dialog_widget";
import { CommonCapitalizeWords } from "../../../common/function/common_capitalize_words";
import { ConvertSecondToTime } from "../../../common/function/convert_second_to_time";
import { CountryArray } from "../../../common/function/country_array";
import type { CountryModel } from "../../../common/function/country_model";
import { FormatMessageTime } from "../../../common/function/format_message_time";
import { GenerateRandomName } from "../../../common/function/generate_random_name";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import {
  FilteringTextInputFormatter,
  lengthLimitingTextInputFormatter,
} from "../../../common/function/text_input_formatter";
import { formatUs } from "../../../common/function/us_date_format";
import { AppButtonUi } from "../../../common/widget/app_button_ui";
import { BioTextFieldWidget } from "../../../common/widget/bio_text_field_widget";
import { CircleIconButtonUi } from "../../../common/widget/circle_icon_button_ui";
import { CoinValidityText } from "../../../common/widget/coin_validity_text";
import { CommonSwipeUpWidget } from "../../../common/widget/common_swipe_up_widget";
import { CountryTextFieldWidget } from "../../../common/widget/country_text_field_widget";
import { CustomCircleCheckbox } from "../../../common/widget/custom_circle_checkbox";
import { CustomPhoneTextFieldWidget } from "../../../common/widget/custom_phone_text_field_widget";
import { CustomRadioButtonWidget } from "../../../common/widget/custom_radio_button_widget";
import { CustomReadMoreAndLinkText } from "../../../common/widget/custom_read_more_and_link_text";
import { CustomShadowWidget } from "../../../common/widget/custom_shadow_widget";
import { CustomTextFieldWidget } from "../../../common/widget/custom_text_field_widget";
import { GradientTextUi } from "../../../common/widget/gradient_text_ui";
import { GradientTextWidget } from "../../../common/widget/gradient_text_widget";
import { IconButtonWidget } from "../../../common/widget/icon_button_widget";
import { LinkText } from "../../../common/widget/link_text";
import { LoadingWidget } from "../../../common/widget/loading_widget";
import { MainButtonWidget } from "../../../common/widget/main_button_widget";
import { NoDataFoundWidget } from "../../../common/widget/no_data_found_widget";
import { SearchTextFieldWidget } from "../../../common/widget/search_text_field_widget";
import { overlays } from "../../../core/overlays";
import { router } from "../../../core/router";
import { useRx } from "../../../core/rx";
import { CustomCopyText } from "../../../custom/function/custom_copy_text";
import { CustomFetchRandomName } from "../../../custom/function/custom_fetch_random_name";
import { CustomFormatAudioTime } from "../../../custom/function/custom_format_audio_time";
import { CustomFormatNumber } from "../../../custom/function/custom_format_number";
import { CustomFormatTime } from "../../../custom/function/custom_format_time";
import { CustomImagePicker } from "../../../custom/function/custom_image_picker";
import { CustomMentionUser } from "../../../custom/function/custom_mention_user";
import { CustomMessageTimeFormat } from "../../../custom/function/custom_message_time_format";
import { CustomMultiImagePicker } from "../../../custom/function/custom_multi_image_picker";
import { CustomRandomLightColor } from "../../../custom/function/custom_random_light_color";
import { CustomRangePicker, type DateTimeRange } from "../../../custom/function/custom_range_picker";
import { CustomThumbnail } from "../../../custom/function/custom_thumbnail";
import { CustomVideoPicker } from "../../../custom/function/custom_video_picker";
import { AppColor } from "../../../utils/app_color";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Utils } from "../../../utils/utils";
import { KitCell, KitSection } from "./kit_section";

/**
 * Mixes what the text widget has to tell apart: an emoji, a link whose own "#top" is part of the
 * address, and two hashtags in a row, the second followed by a full stop. It is also long enough
 * to be worth folding.
 */
const CAPTION =
  "Sunset set at the pier tonight 🌅 with the whole crew. Tickets and the playlist are at " +
  "https://example.com/pier/#top and the after-party is tagged #pier_nights #summer. Bring a jacket, the wind " +
  "off the water gets cold after nine, and the last tram leaves at half past eleven.";

/**
 * Takes the action's name and returns the callback for the dialog, so `toastAndClose("block")`
 * runs nothing until the user confirms. It then shows "block confirmed" and goes back one step,
 * which closes the dialog as long as that is what was opened last.
 */
const toastAndClose = (what: string) => () => {
  Utils.showToast(`${what} confirmed`);
  router.back();
};

/**
 * Runs the formatters on fixed inputs and prints the results beside them. The results are worked
 * out again on every render, so the rows that depend on the current time follow it just when the
 * section is drawn.
 */
function Formats() {
  // The first text of a row is its label, its React key and the tail of its test ID, so it must be
  // unique and renaming it changes the test ID. The inputs sit near edges: 999999 is one short of
  // a million, 59 one short of a full minute, and 3661 seconds is 1 hour, 1 minute and 1 second.
  // The dated row is 10:00 in UTC, which is 9 February in local time from UTC-10 up to, but not
  // including, UTC+14.
  const rows: [string, string][] = [
    ["999999", CustomFormatNumber.onConvert(999999)],
    ["1234567", CustomFormatNumber.onConvert(1234567)],
    ["5.0", CustomFormatNumber.onConvert(5, "double")],
    ["audio 3661", CustomFormatAudioTime.convert(3661)],
    ["call 59", ConvertSecondToTime.onConvert(59)],
    ["song 125.9", CustomFormatTime.convert(125.9)],
    ["message 999", CustomMessageTimeFormat.convert(999)],
    ["now", FormatMessageTime.onConvert("")],
    ["2024-02-09", FormatMessageTime.onConvert("2024-02-09T10:00:00Z")],
    ["words", CommonCapitalizeWords.onConvert("  united   STATES ")],
  ];
  // The cells carry IDs such as "format-audio 3661", spaces included, so a test must look them up
  // with the label exactly as written above.
  return (
    <table style={{ ...AppFontStyle.styleW500("#222222", 12), borderSpacing: "10px 2px" }}>
      <tbody>
        {rows.map(([input, output]) => (
          <tr key={input}>
            <td style={{ color: AppColor.muted }}>{input}</td>
            <td data-testid={`format-${input}`}>{output}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Content of the bottom sheet that the country field opens. Tapping a row passes the whole row to
 * `router.back`, and that value settles the promise the field is waiting on, so this component
 * needs no callback prop. Country names serve as keys and have to be unique in the table. The list
 * scrolls by itself beyond 60% of the viewport height.
 */
function CountrySheet() {
  return (
    <ul style={{ listStyle: "none", margin: 0, padding: 12, maxHeight: "60dvh", overflowY: "auto" }}>
      {CountryArray.countries.map((row) => (
        <li key={row.name}>
          <button
            type="button"
            onClick={() => router.back(row)}
            style={{ width: "100%", height: 40, border: "none", background: "none", textAlign: "left" }}
          >
            {row.flag} {row.name} {row.phoneCode}
          </button>
        </li>
      ))}
    </ul>
  );
}

/**
 * Text lives in controllers outside React state, while the eye icon and the chosen country are
 * ordinary state. Typing re-renders this component for the search field alone, because that is the
 * one controller it subscribes to.
 */
function TextFields() {
  // The empty dependency list keeps the same controllers for the component's life. Made afresh on
  // each render, they would drop the typed text whenever the password is shown or a country is
  // picked. Two start with text, so the password and disabled fields have something to show at
  // once.
  const fields = useMemo(
    () => ({
      name: new TextEditingController(),
      age: new TextEditingController(),
      password: new TextEditingController("secret"),
      bio: new TextEditingController(),
      search: new TextEditingController(),
      phone: new TextEditingController(),
      disabled: new TextEditingController("read only"),
    }),
    [],
  );
  // True hides the password. The icon flips it through an updater, so quick taps each work from
  // the latest value.
  const [obscure, setObscure] = useState(true);
  // Starts on a fixed row of the table. A shorter table would give undefined, which the type
  // allows and the field covers with empty texts. Inserting a country earlier in the table changes
  // the starting one.
  const [country, setCountry] = useState<CountryModel | undefined>(CountryArray.countries[77]);
  // Subscribing makes the clear state follow the typing. The text is trimmed for that test, so
  // three spaces still count as empty and leave the field inactive.
  const search = useRx(fields.search);
  // The age field lists the digit filter before the length limit. In that order "1a2b34" becomes
  // "1234" and then "123"; the other way round it would be cut to "1a2" first and end as "12".
  // Closing the country sheet without a choice yields nothing, and the `row &&` test then keeps
  // the current country.
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 12 }}>
      <CustomTextFieldWidget title="Name" hintText="Enter your name" controller={fields.name} />
      <CustomTextFieldWidget
        title="Age"
        hintText="Digits, at most 3"
        controller={fields.age}
        keyboardType="numeric"
        inputFormatters={[FilteringTextInputFormatter.digitsOnly, lengthLimitingTextInputFormatter(3)]}
      />
      <CustomTextFieldWidget
        title="Password"
        controller={fields.password}
        isPassword
        isObscure={obscure}
        onTapPasswordIcon={() => setObscure((value) => !value)}
      />
      <CustomTextFieldWidget title="Disabled" controller={fields.disabled} enabled={false} />
      <BioTextFieldWidget title="Bio Details" hintText="Enter your bio details..." controller={fields.bio} />
      <SearchTextFieldWidget
        hintText="Search..."
        controller={fields.search}
        isActive={search.trim() !== ""}
        onClear={() => fields.search.clear()}
      />
      <CountryTextFieldWidget
        flag={country?.flag ?? ""}
        countryName={country?.name?.toUpperCase() ?? ""}
        onTap={() =>
          void overlays.bottomSheet<CountryModel>(<CountrySheet />).then((row) => row && setCountry(row))
        }
      />
      <CustomPhoneTextFieldWidget
        title="Phone Number"
        hintText="Enter your phone number"
        controller={fields.phone}
        onCountryChanged={(chosen) => Utils.showToast(`+${chosen.dialCode}`)}
      />
    </div>
  );
}

/**
 * Shows the small components in fixed-size cells. Most get static props; the radio pair, the
 * checkbox and the swipe hint are the ones that react to taps here.
 */
function Buttons() {
  // The checkbox holds no state of its own here: it draws `checked` and reports the new value
  // straight to the setter, so both have to be passed together.
  const [checked, setChecked] = useState(false);
  // One number for both radio buttons: each compares its own index with it, so choosing 1 clears 0
  // without further code and exactly one is selected at any time. The widget just draws the
  // circle, and the button around it takes the tap.
  const [radio, setRadio] = useState(0);
  // A shared flag, not local state, so it keeps its value when this section is unmounted. When
  // something sets it to false the "show again" button appears, and tapping that sets it back to
  // true, which hides the button again through this subscription.
  const hint = useRx(Utils.isShowHint);
  // The two validity texts differ on purpose in more than numbers: the first asks for the short
  // form, the second does not, and both sit in a box 90 pixels wide, which shows how they behave
  // when space is tight.
  return (
    <>
      <MainButtonWidget title="Main button" callback={() => Utils.showToast("main")} margin="0 0 10px" />
      <AppButtonUi
        title="Gradient"
        gradient={AppColor.primaryGradient}
        callback={() => {}}
        margin="0 0 10px"
      />
      <AppButtonUi
        title="Filled"
        color={AppColor.accentPink}
        borderColor={AppColor.primary}
        callback={() => {}}
        margin="0 0 10px"
      />
      <div className="kit-row">
        <KitCell label="icon + badge" width={50} height={50} dark>
          <IconButtonWidget
            icon="assets/icons/ic_close.webp"
            label="Close"
            iconSize={20}
            iconColor="#ffffff"
            color="rgba(255,255,255,0.2)"
            borderColor="#ffffff"
            isBadge
            margin={4}
          />
        </KitCell>
        <KitCell label="circle" width={50} height={50}>
          <CircleIconButtonUi
            icon="assets/icons/ic_search.webp"
            circleSize={44}
            iconSize={22}
            gradient={AppColor.primaryGradient}
            iconColor="#ffffff"
          />
        </KitCell>
        <KitCell label="radio" width={60} height={30}>
          <div style={{ display: "flex", gap: 8, padding: 5 }}>
            {[0, 1].map((n) => (
              <button
                key={n}
                type="button"
                onClick={() => setRadio(n)}
                style={{ border: "none", padding: 0 }}
              >
                <CustomRadioButtonWidget
                  isSelected={radio === n}
                  borderColor={AppColor.primary}
                  fillColor={AppColor.primary}
                />
              </button>
            ))}
          </div>
        </KitCell>
        <KitCell label="check" width={30} height={30}>
          <div style={{ padding: 5 }}>
            <CustomCircleCheckbox value={checked} onChanged={setChecked} />
          </div>
        </KitCell>
        <KitCell label="loading" width={70} height={70}>
          <LoadingWidget />
        </KitCell>
        <KitCell label="shadows" width={70} height={70}>
          <CustomShadowWidget isTopShadow isBottomShadow bottomHeight={30} />
        </KitCell>
      </div>
      <div className="kit-row">
        <GradientTextWidget
          text="Gradient text"
          style={AppFontStyle.styleW800("#000", 20)}
          gradient="linear-gradient(to right, #5a6eff, #e050ff)"
        />
        <GradientTextUi
          text="Store text"
          style={AppFontStyle.styleW800("#000", 20)}
          gradient="linear-gradient(to bottom, #ff00c8, #3665ff)"
        />
        <div style={{ width: 90 }}>
          <CoinValidityText
            coin={1500}
            validity={30}
            validityType={1}
            isShort
            style={AppFontStyle.styleW600("#222", 12)}
          />
          <CoinValidityText
            coin={500}
            validity={1}
            validityType={2}
            style={AppFontStyle.styleW600("#222", 12)}
          />
        </div>
      </div>
      <div className="kit-row">
        <KitCell label="no data" width={160} height={150}>
          <NoDataFoundWidget imageSize={110} />
        </KitCell>
        <KitCell label="swipe hint" width={160} height={150} dark>
          <div style={{ position: "absolute", inset: 0, overflow: "hidden" }}>
            <CommonSwipeUpWidget isShow />
          </div>
          {!hint && (
            <button type="button" onClick={() => (Utils.isShowHint.value = true)}>
              show again
            </button>
          )}
        </KitCell>
      </div>
    </>
  );
}

/**
 * Keeps the last result of each picker and previews it below the buttons. Results replace what was
 * there and are never appended, and the pickers differ in what a cancelled choice does: pictures
 * and video are cleared, while the date range is kept.
 */
function Pickers() {
  // Filled by three buttons. Gallery and camera give one path or nothing, wrapped here as a list
  // of one or none, and the multi picker's list is stored as it comes. The paths double as React
  // keys in the preview.
  const [images, setImages] = useState<string[]>([]);
  const [video, setVideo] = useState<string | null>(null);
  // Kept apart from the video path because it is produced later by a second asynchronous step.
  const [thumbnail, setThumbnail] = useState<string | null>(null);
  // Undefined until a range has been chosen. The current range is handed to the picker on each
  // opening, and a result replaces it if there is one.
  const [range, setRange] = useState<DateTimeRange | undefined>();
  return (
    <>
      <div className="kit-buttons">
        <button
          type="button"
          onClick={() => void CustomImagePicker.pickImage("gallery").then((p) => setImages(p ? [p] : []))}
        >
          one picture
        </button>
        <button
          type="button"
          onClick={() => void CustomImagePicker.pickImage("camera").then((p) => setImages(p ? [p] : []))}
        >
          camera
        </button>
        <button type="button" onClick={() => void CustomMultiImagePicker.pickImage().then(setImages)}>
          up to five
        </button>
        <button
          type="button"
          onClick={() =>
            void CustomVideoPicker.pickVideo().then(async (path) => {
              // Set before the thumbnail is awaited, so "video picked" appears at once even if
              // making the still takes a while. Until then the preview goes on showing the
              // previous thumbnail.
              setVideo(path);
              // A cancelled pick has no path, so no thumbnail is requested and the old one is
              // cleared along with the video.
              setThumbnail(path ? await CustomThumbnail.onGet(path) : null);
            })
          }
        >
          video + thumbnail
        </button>
        <button
          type="button"
          onClick={() => void CustomRangePicker.onShow(range).then((r) => r && setRange(r))}
        >
          date range
        </button>
      </div>
      <div className="kit-row" style={{ marginTop: 8 }}>
        {images.map((path) => (
          <img key={path} src={path} alt="" style={{ height: 60 }} />
        ))}
        {thumbnail && <img src={thumbnail} alt="thumbnail" style={{ height: 60 }} />}
        {video && <span style={{ fontSize: 11 }}>video picked</span>}
        {range && (
          <span style={{ fontSize: 12 }}>
            {formatUs(range.start, "dd MMM")} – {formatUs(range.end, "dd MMM")}
          </span>
        )}
      </div>
    </>
  );
}

/**
 * Shows the mention picker's shared selection. The sheet and the buttons here work on the same
 * static list, so no choice has to be handed back when the sheet closes.
 */
function Mentions() {
  // This subscription redraws the whole section, including the line of IDs at the bottom. That
  // line calls a plain method during render, so without the subscription it would go stale as soon
  // as someone is added or removed.
  const chosen = useRx(CustomMentionUser.mentionUserList);
  // Each chosen user becomes a button that removes that user; the user ID is the key, so the
  // others keep their elements when one goes.
  return (
    <>
      <div className="kit-buttons">
        <button type="button" onClick={() => void overlays.bottomSheet(CustomMentionUser.onShow())}>
          mention people
        </button>
        <button type="button" onClick={() => void CustomMentionUser.onReset()}>
          reset
        </button>
      </div>
      <div className="kit-row" style={{ marginTop: 8 }}>
        {chosen.map((user) => (
          <button key={user.id} type="button" onClick={() => CustomMentionUser.onCancelMentionUser(user)}>
            @{user.userName} ✕
          </button>
        ))}
      </div>
      <code style={{ fontSize: 11 }}>mentionedUserIds: {CustomMentionUser.mentionedUserIds()}</code>
    </>
  );
}

/**
 * Draws a name, an ID and four colours together and keeps them until the next draw. Random values
 * taken directly in the render would change on every redraw for any other reason.
 */
function RandomAndCopy() {
  // Counts the draws. The number itself is not shown; its change is what makes the three memos
  // below run again.
  const [draw, setDraw] = useState(0);
  // The comparison holds for every value the counter takes, as it starts at 0 and grows by 1. It
  // makes the callback read `draw`, so the dependency is one the callback really uses.
  const name = useMemo(() => (draw >= 0 ? CustomFetchRandomName.onGet() : ""), [draw]);
  // Memoised so that the copy button copies the very ID on screen. Generated anew at the click, it
  // would differ from the one shown.
  const id = useMemo(() => (draw >= 0 ? GenerateRandomName.onGenerate() : ""), [draw]);
  // Four separate draws, so two may come out alike. That is why the swatches are keyed by position
  // and not by colour.
  const colours = useMemo(
    () => (draw >= 0 ? [0, 1, 2, 3].map(() => CustomRandomLightColor.onGet()) : []),
    [draw],
  );
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: 6, ...AppFontStyle.styleW500("#222", 12) }}>
      <span>{name}</span>
      <code>{id}</code>
      <div className="kit-row">
        {colours.map((colour, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: colours may repeat
          <span key={i} style={{ width: 40, height: 24, borderRadius: 6, background: colour }} />
        ))}
      </div>
      <div className="kit-buttons">
        <button type="button" onClick={() => setDraw((n) => n + 1)}>
          draw again
        </button>
        <button type="button" onClick={() => CustomCopyText.onCopy(id)}>
          copy the id
        </button>
      </div>
    </div>
  );
}

/** The second half of the kit: forms, formats, dialogs, pickers and the mention picker. */
export function KitPartTwo() {
  // Log out and exit are opened without a callback, so those two dialogs bring their own action,
  // while the other confirmations are given the toast one. The loading button relies on
  // `overlays.loading` returning the function that takes the overlay away: the overlay opens at
  // the click, and the returned function goes to `setTimeout`, which calls it after 1500 ms.
  // Wrapping that call in an arrow would instead delay the opening and never close it. The country
  // line reads both ends of the table with `?.`, so an empty table shows 0 rows and no names.
  return (
    <>
      <KitSection id="formats" title="Number, time and date formats">
        <Formats />
      </KitSection>
      <KitSection id="text-fields" title="Text fields">
        <TextFields />
      </KitSection>
      <KitSection id="read-more" title="Read-more and link text">
        <CustomReadMoreAndLinkText text={CAPTION} />
        <div style={{ marginTop: 10, padding: "8px 12px", borderRadius: 14, background: AppColor.primary }}>
          <LinkText
            text="Here is the link https://example.com/a #chat"
            style={AppFontStyle.styleW400("#ffffff", 16)}
            linkStyle={{ color: "#6fe7ff", textDecoration: "underline" }}
          />
        </div>
      </KitSection>
      <KitSection id="song-picker" title="Song picker">
        <button type="button" onClick={() => void AddMusicBottomSheet.onShow()}>
          Open the song picker
        </button>
      </KitSection>
      <KitSection id="buttons" title="Buttons and small components">
        <Buttons />
      </KitSection>
      <KitSection id="dialogs" title="Confirmation dialogs">
        <div className="kit-buttons">
          <button type="button" onClick={() => void LogOutDialog.onShow()}>
            log out
          </button>
          <button type="button" onClick={() => void ExitDialogWidget.onShow()}>
            exit
          </button>
          <button
            type="button"
            onClick={() =>
              void DeleteDialogWidget.onShow(
                toastAndClose("delete"),
                "txtDeletePostVideoContent",
                "txtDeletePost",
                435,
              )
            }
          >
            delete post
          </button>
          <button type="button" onClick={() => void BlockUserDialogWidget.onShow(toastAndClose("block"))}>
            block user
          </button>
          <button
            type="button"
            onClick={() => void BlockUserFromLiveDialogWidget.onShow(toastAndClose("block"))}
          >
            block from live
          </button>
          <button
            type="button"
            onClick={() =>
              void StopLiveDialogWidget.onShow(
                toastAndClose("stop"),
                "txtAreYouSureYouWantToStopTheLiveBroadcast",
              )
            }
          >
            stop live
          </button>
          <button
            type="button"
            onClick={() => void StandUpSeatDialogWidget.onShow(toastAndClose("stand up"))}
          >
            stand up
          </button>
          <button
            type="button"
            onClick={() => void ConfirmWithdrawDialogUi.onShow(toastAndClose("withdraw"))}
          >
            withdraw
          </button>
          <button type="button" onClick={() => setTimeout(overlays.loading(<LoadingWidget />), 1500)}>
            loading, 1.5 s
          </button>
        </div>
      </KitSection>
      <KitSection id="pickers" title="Media pickers and thumbnails">
        <Pickers />
      </KitSection>
      <KitSection id="mentions" title="Mention picker">
        <Mentions />
      </KitSection>
      <KitSection id="random" title="Random names, colours and copying">
        <RandomAndCopy />
      </KitSection>
      <KitSection id="countries" title="Country table">
        <span style={AppFontStyle.styleW500("#222", 12)}>
          {CountryArray.countries.length} rows, from {CountryArray.countries[0]?.name} to{" "}
          {CountryArray.countries.at(-1)?.name}
        </span>
      </KitSection>
    </>
  );
}
