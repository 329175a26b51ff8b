import { FetchUserCoin } from "../../../common/api/fetch_user_coin";
import { ConvertSecondToTime } from "../../../common/function/convert_second_to_time";
import type { CallPartiesModel } from "../../../common/model/call_parties_model";
import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { Session } from "../../../core/session";
import { tr } from "../../../localization/translation";
import type { AppLifecycleState } from "../../../platform/lifecycle";
import { platform } from "../../../platform/platform";
import { vibration } from "../../../platform/vibration";
import type { RoomMedia } from "../../../room/room_media";
import { SocketEmit } from "../../../socket/socket_emit";
import { Database } from "../../../utils/database";
import { Utils } from "../../../utils/utils";
import { type CallPhase, type CallPhaseEvent, nextCallPhase } from "./call_phase";
import { CallRoute } from "./call_route";

export const CALL_CLOCK_MS = 1_000;
/** One deduction per started minute; what a minute costs is the server's. */
export const COIN_CUT_MS = 60_000;
/** The server settles a deduction before it answers; the balance is read again after this. */
const BALANCE_REFRESH_MS = 1_500;

/** The argument of either call screen: both parties and the media channel. */
export interface CallScreenArgument extends CallPartiesModel {
  readonly callerName: string;
  readonly callerImage: string;
  readonly channel: string;
  readonly token: string;
}

/**
 * What both call screens share: the call clock, the caller's per-minute deduction, the hang-up,
 * the swap of the two views and every way the call ends. The clock and the deduction run while
 * the call runs, whatever page lies on top of it. Each vendor's twin makes the engine and the room
 * media port over it, and speaks to the media through the port as the rooms do.
 */
export abstract class CallScreenController<A extends CallScreenArgument> extends Controller {
  argumentModel: A | null = null;
  callSeconds = 0;
  isLoading = true;
  isCameraOn = true;
  isSpeakerOn = false;
  isRemoteCameraOff = false;
  isViewSwapped = false;
  isLocalScreenSharing = false;
  isRemoteScreenSharing = false;
  phase: CallPhase = "connecting";
  /** The call's media: join, publish, play, mute, camera and leave go through it. */
  media: RoomMedia | null = null;
  protected route = new CallRoute();
  /**
   * What the running call holds: its clock, the deduction, the balance read and the engine. It
   * ends with the call, which may be before the screen closes (another page lies on top).
   */
  protected readonly call = new Session("Call");
  private cancelBalanceRead: (() => void) | null = null;

  /** What the twin logs when the app goes to the background. */
  protected abstract readonly backgroundLog: string;

  override onInit(): void {
    this.route = new CallRoute();
    const argument = this.route.argument;
    // The route table types the argument; anything else opens a screen without a call.
    if (argument !== null && typeof argument === "object") this.argumentModel = argument as A;
    this.own(this.call);
    this.call.own(() => this.releaseMedia());
    this.onChangeTime();
    this.onStartCoinCutTimer();
    void this.onCreateEngine();
    showLog("Video Call Controller Initialized...");
    this.own(platform().lifecycle.onChange((state) => this.didChangeAppLifecycleState(state)));
  }

  override onClose(): void {
    this.call.dispose();
    showLog("Video Call Page Controller Dispose Success");
  }

  override onUncovered(): void {
    this.route.onUncovered();
  }

  /** What the coin-shortage listener reads. */
  get argument(): A | null {
    return this.argumentModel;
  }

  get callType(): string {
    return this.argumentModel?.callType ?? "";
  }

  get isVideoCall(): boolean {
    return this.callType === "video";
  }

  /** Whether the signed-in user placed (and pays for) this call. */
  get isCaller(): boolean {
    const callerId = this.argumentModel?.callerId ?? "";
    return callerId !== "" && callerId === Database.loginUserId;
  }

  get peerId(): string {
    return (this.isCaller ? this.argumentModel?.receiverId : this.argumentModel?.callerId) ?? "";
  }

  get peerName(): string {
    return (this.isCaller ? this.argumentModel?.receiverName : this.argumentModel?.callerName) ?? "";
  }

  get peerImage(): string {
    return (this.isCaller ? this.argumentModel?.receiverImage : this.argumentModel?.callerImage) ?? "";
  }

  get ownImage(): string {
    return (this.isCaller ? this.argumentModel?.callerImage : this.argumentModel?.receiverImage) ?? "";
  }

  get clockText(): string {
    return ConvertSecondToTime.onConvert(this.callSeconds);
  }

  protected move(event: CallPhaseEvent): boolean {
    const next = nextCallPhase(this.phase, event);
    if (next === this.phase) return false;
    this.phase = next;
    return true;
  }

  onChangeTime(): void {
    this.call.interval(() => {
      this.callSeconds += 1;
      showLog(`Video Call Running Time => ${this.clockText}`);
      this.scheduleUpdate(["onChangeTime"]);
    }, CALL_CLOCK_MS);
  }

  /** The caller's device asks for a deduction at once and then every minute; the callee's never. */
  onStartCoinCutTimer(): void {
    if (!this.isCaller) return;
    this.deductCoins();
    this.call.interval(() => {
      showLog("Coin Cut Success");
      this.deductCoins();
    }, COIN_CUT_MS);
  }

  private deductCoins(): void {
    if (!this.argumentModel) return;
    SocketEmit.onCallCoinDeduction(this.argumentModel);
    this.cancelBalanceRead?.();
    this.cancelBalanceRead = this.call.timeout(() => {
      this.cancelBalanceRead = null;
      void FetchUserCoin.init();
    }, BALANCE_REFRESH_MS);
  }

  /** The own hang-up (and the caller's, when the coins ran out): the peer is told, the screen closes. */
  onClickCallCut(): void {
    vibration.current.vibrate(50, 128);
    if (!this.move("end")) return;
    this.onCallCutToSocket();
    this.endHere();
  }

  onCallCutToSocket(): void {
    if (this.argumentModel) SocketEmit.onCallEnded(this.argumentModel);
  }

  /** The server ended the call (the peer hung up): nothing is emitted, the screen closes. */
  onCallEndedByServer(): void {
    if (!this.move("end")) return;
    this.endHere();
  }

  /** Media and timers go at once, even while another page keeps this screen from closing yet. */
  private endHere(): void {
    this.call.dispose();
    this.route.close();
  }

  onChangeRemoteVideoState(muted: boolean): void {
    this.isRemoteCameraOff = muted;
    this.scheduleUpdate(["onEventHandler"]);
  }

  /** The peer's microphone is not shown; its views are refreshed all the same. */
  onChangeRemoteAudioState(_muted: boolean): void {
    this.scheduleUpdate(["onEventHandler"]);
  }

  /** A peer-state message as a JSON object; anything else is logged and dropped. */
  protected decodePeerMessage(text: string): Record<string, unknown> | null {
    try {
      const decoded: unknown = JSON.parse(text);
      if (decoded === null || typeof decoded !== "object") throw new Error("not an object");
      return decoded as Record<string, unknown>;
    } catch (error) {
      showLog(`Data stream message decode failed: ${String(error)}`);
      return null;
    }
  }

  onChangeView(): void {
    this.isViewSwapped = !this.isViewSwapped;
    this.update(["onChangeView"]);
  }

  /** The choice of the share button: the peer's share first, then stop or start the own. */
  async onClickScreenSharing(): Promise<void> {
    if (this.isRemoteScreenSharing) {
      Utils.showToast(tr("txtRemoteUserIsAlreadySharingScreen"));
      return;
    }
    if (this.isLocalScreenSharing) await this.stopScreenShare();
    else await this.startScreenShare();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") showLog("User Back To App...");
    // Media, clock and deduction go on in the background.
    else if (state === "inactive" || state === "paused") showLog(this.backgroundLog);
  }

  /** Creates the engine, joins the channel and publishes; failures are logged, the call goes on. */
  abstract onCreateEngine(): Promise<void>;
  /** Releases the media and its engine; runs once, when the call ends, by the first way out. */
  protected abstract releaseMedia(): void;
  protected abstract startScreenShare(): Promise<void>;
  protected abstract stopScreenShare(): Promise<void>;
}
