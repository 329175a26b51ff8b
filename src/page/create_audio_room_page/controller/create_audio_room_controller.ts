/*
 * Holds the state of the create-room form and turns it into a started audio room. onInit fills in
 * a random channel and code first, then lets the data of a room the user already owns replace
 * them. onAudioLive checks the fields, posts them under a loading overlay, waits for the rooms to
 * be loaded, enters the room through the Agora or ZEGO controller and navigates last. The view
 * redraws its parts through the ids passed to `update`.
 */
import { showImageSourceSheet } from "../../../common/bottom_sheet/image_source_sheet";
import { CommonShare } from "../../../common/function/common_share";
import { ScrollController } from "../../../common/function/scroll_controller";
import { TextEditingController } from "../../../common/function/text_editing_controller";
import { startedRoomPoint } from "../../../common/model/room_entry_point";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { overlays } from "../../../core/overlays";
import { registry } from "../../../core/registry";
import { CustomCopyText } from "../../../custom/function/custom_copy_text";
import { CustomImagePicker } from "../../../custom/function/custom_image_picker";
import { firebaseCredentials } from "../../../firebase/authentication/firebase_credentials";
import { tr } from "../../../localization/translation";
import { CheckAudioRoomSessionApi } from "../../../room/api/check_audio_room_session_api";
import { storedLoginUser } from "../../../room/login_user";
import { whenRoomsLoaded } from "../../../routes/room_entry";
import { Utils } from "../../../utils/utils";
import { AudioRoomController } from "../../audio_room_page/controller/audio_room_controller";
import { ZeAudioRoomController } from "../../ze_audio_room_page/controller/ze_audio_room_controller";
import { CreateAudioRoomApi } from "../api/create_audio_room_api";

const LETTERS = "abcdefghijklmnopqrstuvwxyz";
const CHANNEL_LENGTH = 25;
/**
 * This value and PUBLIC go to the server as audioLiveType, and PRIVATE is also compared with the
 * type of the old room, so both must match what the server stores.
 */
const PRIVATE = 1;
const PUBLIC = 2;
/** The host's media uid in its own room. */
const HOST_MEDIA_UID = 1;
/**
 * The code field is drawn only after the switch to private, so scrolling at once would miss its
 * height.
 */
const SCROLL_WAIT_MS = 100;

/** The room's start: a picture, a name, a welcome text, public or private with its code. */
export class CreateAudioRoomController extends Controller {
  channel = "";
  agoraUid = 0;
  /** The picture picked here (a local object address). */
  pickImage: string | null = null;
  /** The picture of the room the user already owns. */
  oldRoomImage = "";
  readonly nameController = new TextEditingController();
  readonly welcomeController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  readonly scrollController = new ScrollController("vertical");
  isPrivate = false;

  override onInit(): void {
    // The defaults must come before onGetOldAudioLiveData, which overwrites the channel and the
    // code; the other way round an owned room would lose both.
    this.channel = this.onGenerateRandomNumber();
    this.agoraUid = HOST_MEDIA_UID;
    // The random part runs from 0 to 899999, so the code lies between 100000 and 999999 and has
    // six digits without padding.
    this.passwordController.text = String(100000 + Math.floor(Math.random() * 900000));
    showLog(`Generate AgoraUid => ${this.agoraUid} **** ChannelId => ${this.channel}`);
    this.onGetOldAudioLiveData();
  }

  override onClose(): void {
    showLog("Dispose Create Audio Room Success");
  }

  onGenerateRandomNumber(): string {
    // Each letter is drawn on its own with an index from 0 to 25, so letters may repeat.
    return Array.from(
      { length: CHANNEL_LENGTH },
      () => LETTERS[Math.floor(Math.random() * LETTERS.length)],
    ).join("");
  }

  /** A user who owns a room starts it again: its picture, texts, type, code and channel. */
  onGetOldAudioLiveData(): void {
    const old = CheckAudioRoomSessionApi.checkAudioRoomSessionModel?.liveUser;
    // A blank userId counts as having no room, and the defaults from onInit stay.
    if (!old || (old.userId ?? "").trim() === "") return;
    this.oldRoomImage = old.roomImage ?? "";
    this.nameController.text = old.roomName ?? "";
    this.welcomeController.text = old.roomWelcome ?? "";
    // The `||` also replaces an empty string, not just a missing code, so the field shows "0" in
    // both cases; "024680" stays as it is.
    this.passwordController.text = old.privateCode || "0";
    this.channel = old.channel ?? "";
    // A missing type, or a value other than 1, leaves the room public.
    this.isPrivate = old.audioLiveType === PRIVATE;
  }

  onChangeRoomType(isPrivate: boolean): void {
    this.isPrivate = isPrivate;
    this.update(["onChangeRoomType"]);
    // The code field comes into view.
    if (isPrivate)
      this.own(clearTimeoutOf(setTimeout(() => this.scrollController.scrollToEnd(true), SCROLL_WAIT_MS)));
  }

  async onPickImage(): Promise<void> {
    const source = await showImageSourceSheet();
    // Leaving here, or below without a picture, keeps the earlier pick.
    if (!source) return;
    const picked = await CustomImagePicker.pickImage(source);
    if (picked === null) return;
    this.pickImage = picked;
    this.update(["onPickImage"]);
  }

  onClickCopy(): void {
    const code = this.passwordController.text.trim();
    if (code === "") Utils.showToast(tr("txtPleaseEnterPassword"));
    else CustomCopyText.onCopy(code);
  }

  async onClickShare(): Promise<void> {
    const code = this.passwordController.text.trim();
    if (code === "") Utils.showToast(tr("txtPleaseEnterPassword"));
    else await CommonShare.onShareText(code);
  }

  /** Checks the form, starts the room on the server and enters it as its host. */
  async onAudioLive(): Promise<void> {
    const name = this.nameController.text.trim();
    const code = this.passwordController.text.trim();
    // Either picture is enough: a user who owns a room can start again without picking one.
    if (this.pickImage === null && this.oldRoomImage.trim() === "") {
      Utils.showToast(tr("txtPleaseSelectRoomImage"));
      return;
    }
    if (name === "") {
      Utils.showToast(tr("txtPleaseSelectRoomName"));
      return;
    }
    // A public room may leave the code blank, because the request then sends an empty code anyway.
    if (this.isPrivate && code === "") {
      Utils.showToast(tr("txtPleaseEnterPassword"));
      return;
    }
    // Credentials and request share one overlay. The name and code were read before the wait,
    // while the channel, type, picture and welcome text are read once the credentials have
    // arrived.
    const result = await overlays.withLoading(async () => {
      const { token, uid } = await firebaseCredentials();
      return CreateAudioRoomApi.callApi(
        {
          agoraUid: this.agoraUid,
          audioLiveType: this.isPrivate ? PRIVATE : PUBLIC,
          bgTheme: storedLoginUser()?.activeTheme?.image ?? "",
          channel: this.channel,
          privateCode: this.isPrivate ? code : "",
          roomImage: this.pickImage ?? "",
          roomName: name,
          roomWelcome: this.welcomeController.text.trim(),
        },
        token,
        uid,
      );
    });
    const data = result?.data;
    // Without a liveHistoryId there is no room to enter, so the user stays on the form and its
    // contents are kept.
    if (!data?.liveHistoryId) return;
    showLog(`Live User Room Id => ${data.liveHistoryId} Live User Room Type => ${data.audioLiveType ?? ""}`);
    // The room controllers are looked up after this wait, not before it.
    await whenRoomsLoaded();
    const room = Utils.isZegoEnabled
      ? registry.find(ZeAudioRoomController)
      : registry.find(AudioRoomController);
    // The entry is awaited ahead of the navigation, so the room page opens on a room that has
    // already been entered.
    await room.enterStarted(
      startedRoomPoint("audio", { ...data, liveHistoryId: data.liveHistoryId }, { isNewRoom: true }),
    );
    Utils.onToAudioRoom(true, { isReplacement: true });
  }
}

/**
 * Turns a timer id into the cleanup function that `own` takes. It may stand below the class
 * because it is used when the room type changes, long after the module has loaded.
 */
const clearTimeoutOf = (id: ReturnType<typeof setTimeout>) => () => clearTimeout(id);
