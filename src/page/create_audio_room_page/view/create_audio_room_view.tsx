/*
 * Draws the create-room form, either as a page of its own or embedded in the go-live page. One
 * CreateAudioRoomController is passed down to the parts, which listen to separate update ids, so a
 * new picture redraws the tile and a changed type redraws the type section. The text fields write
 * straight into the controller, where onAudioLive reads them later. Loading this module also has
 * an effect: its last lines fill the go-live page's slots for the form and the start action.
 */
import { useEffect } from "react";
import { FilteringTextInputFormatter } from "../../../common/function/text_input_formatter";
import { AssetImage, assetAddress } from "../../../common/widget/asset_image";
import { CustomBottomPadding } from "../../../common/widget/custom_bottom_padding";
import { CustomTextFieldWidget } from "../../../common/widget/custom_text_field_widget";
import { PreviewPostImageWidget } from "../../../common/widget/preview_post_image_widget";
import { useController, useUpdate } from "../../../core/builder";
import { registry } from "../../../core/registry";
import { router } from "../../../core/router";
import { useRx } from "../../../core/rx";
import { useTr } from "../../../localization/translation";
import { AppFontStyle } from "../../../utils/app_font_style";
import { Utils } from "../../../utils/utils";
import "../../../common/widget/audio_room_drawings";
import { goLiveAudioRoom } from "../../go_live_page/widget/go_live_audio_room";
import { CreateAudioRoomController } from "../controller/create_audio_room_controller";
import "./create_audio_room_view.css";

const LABEL = AppFontStyle.styleW600("rgba(255,255,255,0.5)", 15);
/**
 * Shared by the name and code fields so that both look the same; the welcome text is a plain
 * textarea styled by its class.
 */
const FIELD = {
  fillColor: "rgba(255,255,255,0.15)",
  borderColor: "rgba(255,255,255,0.2)",
  textColor: "#ffffff",
  hintStyle: AppFontStyle.styleW500("rgba(255,255,255,0.5)", 14),
} as const;
/**
 * Kept outside the component so that the field gets the same array at each render.
 */
const DIGITS = [FilteringTextInputFormatter.digitsOnly];

function AppBar() {
  const t = useTr();
  return (
    <div className="create-room-bar">
      <button
        type="button"
        className="create-room-back"
        aria-label={t("txtBack")}
        onClick={() => router.back()}
      >
        <AssetImage asset="assets/icons/ic_arrow_left.webp" width={24} color="#ffffff" />
      </button>
      <h1 className="create-room-title" style={AppFontStyle.styleW700("#ffffff", 16)}>
        {t("txtCreateAudioRoom")}
      </h1>
    </div>
  );
}

/**
 * Shows the freshly picked picture first, then that of the owned room, then the upload icon. The
 * order matters: after a pick over an old room both values are set, and the new one must win.
 */
function RoomImageTile({ controller }: { controller: CreateAudioRoomController }) {
  const t = useTr();
  // Without this subscription a pick would change the controller but leave the old picture on the
  // screen.
  useUpdate(controller, "onPickImage");
  // Decides the spoken label alone, "change" or "select"; which picture is drawn is tested
  // separately below.
  const chosen = controller.pickImage !== null || controller.oldRoomImage !== "";
  return (
    <button
      type="button"
      className="create-room-tile"
      data-testid="create-room-image"
      aria-label={t(chosen ? "txtChangeRoomImage" : "txtSelectRoomImage")}
      onClick={() => void controller.onPickImage()}
    >
      {controller.pickImage !== null ? (
        <img src={controller.pickImage} alt="" />
      ) : controller.oldRoomImage !== "" ? (
        <PreviewPostImageWidget image={controller.oldRoomImage} fit="cover" />
      ) : (
        <AssetImage
          asset="assets/icons/ic_upload_live_room_image.webp"
          width={40}
          color="rgba(255,255,255,0.8)"
        />
      )}
    </button>
  );
}

/**
 * A controlled textarea over the controller's text. Typing writes to the controller, and useRx
 * brings the new value back into `value`; without that subscription the typed letters would not
 * appear.
 */
function WelcomeField({ controller }: { controller: CreateAudioRoomController }) {
  const t = useTr();
  // Text set by the controller itself, such as an old room's welcome, reaches the field by the
  // same way.
  const text = useRx(controller.welcomeController);
  return (
    <textarea
      className="create-room-welcome"
      data-testid="create-room-welcome"
      dir="auto"
      value={text}
      placeholder={t("txtTypeComment")}
      maxLength={500}
      onChange={(event) => {
        controller.welcomeController.text = event.target.value;
      }}
    />
  );
}

/**
 * One half of the public and private pair. It holds no state: the parent passes in which half is
 * selected, so the two cannot disagree.
 */
function TypeButton({
  label,
  icon,
  isSelected,
  onTap,
}: {
  label: string;
  icon: string;
  isSelected: boolean;
  onTap: () => void;
}) {
  // The same colour goes to the label and the icon, which keeps them in step when the selection
  // moves.
  const colour = isSelected ? "#6a5cff" : "#ffffff";
  return (
    <button
      type="button"
      className={isSelected ? "create-room-type is-selected" : "create-room-type"}
      aria-pressed={isSelected}
      onClick={onTap}
      style={AppFontStyle.styleW600(colour, 15)}
    >
      <AssetImage asset={icon} width={20} color={colour} />
      {label}
    </button>
  );
}

/**
 * Draws the two type buttons and, for a private room, the code field with copy and share. The code
 * field does not exist while the room is public, which is why the controller waits a moment before
 * it scrolls to it. The code itself lives in the controller, so switching to public and back does
 * not lose it.
 */
function RoomType({ controller }: { controller: CreateAudioRoomController }) {
  const t = useTr();
  // The id must equal the one onChangeRoomType passes to `update`, or a tap would not move the
  // selection.
  useUpdate(controller, "onChangeRoomType");
  return (
    <>
      <div className="create-room-types">
        <TypeButton
          label={t("txtPublic")}
          icon="assets/icons/ic_public_live.webp"
          isSelected={!controller.isPrivate}
          onTap={() => controller.onChangeRoomType(false)}
        />
        <TypeButton
          label={t("txtPrivate")}
          icon="assets/icons/ic_private_live.webp"
          isSelected={controller.isPrivate}
          onTap={() => controller.onChangeRoomType(true)}
        />
      </div>
      {controller.isPrivate && (
        <>
          <p className="create-room-label" style={LABEL}>
            {t("txtPassword")}
          </p>
          <div className="create-room-code">
            <CustomTextFieldWidget
              {...FIELD}
              controller={controller.passwordController}
              hintText={t("txtEnterPassword")}
              keyboardType="numeric"
              inputFormatters={DIGITS}
            />
            <button
              type="button"
              className="create-room-code-button"
              aria-label={t("txtCopy")}
              onClick={() => controller.onClickCopy()}
            >
              <AssetImage asset="assets/icons/ic_copy.webp" width={20} color="#ffffff" />
            </button>
            <button
              type="button"
              className="create-room-code-button"
              aria-label={t("txtShare")}
              onClick={() => void controller.onClickShare()}
            >
              <AssetImage asset="assets/icons/ic_share_text.webp" width={20} color="#ffffff" />
            </button>
          </div>
        </>
      )}
    </>
  );
}

/**
 * Standing alone is the default; embedded, the form drops its app bar and start button.
 */
export interface CreateAudioRoomViewProps {
  /** Embedded in the go-live page, which has the start button of its own. */
  isGoLive?: boolean;
}

/** The create-room form: picture, name, welcome text, public or private with a code. */
export default function CreateAudioRoomView({ isGoLive = false }: CreateAudioRoomViewProps) {
  const t = useTr();
  const controller = useController(CreateAudioRoomController);
  // The empty dependency list ties this to mounting, so redraws of the form do not set the status
  // bar again.
  useEffect(() => {
    Utils.onChangeStatusBar("light", { navColor: 0x00000000 });
  }, []);
  // The form's `ref` hands the scrolling element to the scroll controller, which is what
  // scrollToEnd acts on. When embedded, a 200 pixel spacer closes the form and the start button is
  // left out, so the start must come through goLiveAudioRoom.
  return (
    <div className="create-room" data-testid="create-audio-room-view">
      <img
        className="create-room-bg"
        src={assetAddress("assets/images/img_create_live_room_bg.webp")}
        alt=""
      />
      {!isGoLive && <AppBar />}
      <div className="create-room-form" ref={controller.scrollController.attach}>
        <p className="create-room-label" style={LABEL}>
          {t("txtSelectRoomImage")}
        </p>
        <RoomImageTile controller={controller} />
        <p className="create-room-label" style={LABEL}>
          {t("txtRoomName")}
        </p>
        <CustomTextFieldWidget
          {...FIELD}
          controller={controller.nameController}
          hintText={t("txtEnterYourRoomName")}
        />
        <p className="create-room-label" style={LABEL}>
          {t("txtRoomDescription")}
        </p>
        <WelcomeField controller={controller} />
        <p className="create-room-label" style={LABEL}>
          {t("txtRoomType")}
        </p>
        <RoomType controller={controller} />
        {isGoLive && <div style={{ height: 200, flexShrink: 0 }} />}
      </div>
      {!isGoLive && (
        <button
          type="button"
          className="create-room-start"
          data-testid="create-room-start"
          onClick={() => void controller.onAudioLive()}
          style={AppFontStyle.styleW700("#ffffff", 17)}
        >
          {t("txtStartAudioRoom")}
        </button>
      )}
      <CustomBottomPadding />
    </div>
  );
}

/** The go-live page's Audio Room tab: the same form, whose start is the go-live page's button. */
function EmbeddedCreateAudioRoom() {
  // Registered while this component renders, which is before its child does, so the factory is in
  // place when the form asks for its controller.
  registry.lazyPut(CreateAudioRoomController, () => new CreateAudioRoomController());
  return <CreateAudioRoomView isGoLive />;
}

// Runs when the module is loaded; until then the go-live page has no form from here.
goLiveAudioRoom.form = EmbeddedCreateAudioRoom;
// The controller is looked up at the call, not at import, when none is registered yet. It is found
// under the same class as the form's, so the start reads the fields the user filled in.
goLiveAudioRoom.onAudioLive = () => registry.find(CreateAudioRoomController).onAudioLive();
