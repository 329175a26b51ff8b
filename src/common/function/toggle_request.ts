import { firebaseCredentials } from "../../firebase/authentication/firebase_credentials";
import { tr } from "../../localization/translation";
import { Utils } from "../../utils/utils";
import { FollowUnfollowUserApi } from "../api/follow_unfollow_user_api";
import { FollowUnfollowToast } from "../widget/follow_unfollow_toast";

/** What the server answered to a toggle: null when the request failed outright. */
export interface ToggleReply {
  status?: boolean;
  message?: string;
  /** The state the server settled on; the asked-for state when it does not say. */
  value?: boolean;
}

export interface ToggleRequestOptions {
  /** Sends the change; the server's reply, or null on failure. */
  send: (desired: boolean) => Promise<ToggleReply | null>;
  /** Called whenever the shown state changes (at the tap, at the reply, at a rollback). */
  onChange?: (value: boolean) => void;
  /** Tells the user of a failure; by default a toast with the server's message. */
  onFailure?: (message: string) => void;
}

/**
 * One on/off state that lives on the server (follow, comments allowed, notifications). The tap
 * shows the new state at once; the reply settles it; a failure puts the old one back and says so.
 * While a request is in flight further taps send nothing: the servers toggle, so a second request
 * would undo the first.
 */
export class ToggleRequest {
  private current: boolean;
  private inFlight = false;

  constructor(
    initial: boolean,
    private readonly options: ToggleRequestOptions,
  ) {
    this.current = initial;
  }

  get value(): boolean {
    return this.current;
  }

  get isBusy(): boolean {
    return this.inFlight;
  }

  /** The state was learnt elsewhere (a reloaded profile); ignored while a request is in flight. */
  reset(value: boolean): void {
    if (!this.inFlight) this.current = value;
  }

  toggle(): Promise<boolean> {
    return this.set(!this.current);
  }

  /** Asks for `desired`; false when nothing was sent (busy, or already in that state). */
  async set(desired: boolean): Promise<boolean> {
    if (this.inFlight || desired === this.current) return false;
    const previous = this.current;
    this.inFlight = true;
    this.show(desired);
    let reply: ToggleReply | null = null;
    try {
      reply = await this.options.send(desired);
    } catch (error) {
      Utils.showLog(`Toggle Request Failed => ${String(error)}`);
    }
    this.inFlight = false;
    if (reply?.status === true) {
      this.show(reply.value ?? desired);
    } else {
      this.show(previous);
      const message = reply?.message?.trim() ? reply.message : tr("txtSomeThingWentWrong");
      (this.options.onFailure ?? ((text: string) => Utils.showToast(text)))(message);
    }
    return true;
  }

  private show(value: boolean): void {
    if (value === this.current) return;
    this.current = value;
    this.options.onChange?.(value);
  }
}

/**
 * A follow button's state: the press shows the follow toast with the new state, the server's
 * `isFollow` settles it, and the sender is the signed-in user (the server takes it from the token).
 */
export class FollowToggle extends ToggleRequest {
  constructor(
    private readonly toUserId: string,
    isFollow: boolean,
    private readonly name: string,
    onChange?: (isFollow: boolean) => void,
  ) {
    super(isFollow, {
      onChange,
      send: async () => {
        const { token, uid } = await firebaseCredentials();
        const reply = await FollowUnfollowUserApi.callApi(this.toUserId, token, uid);
        return reply && { status: reply.status, message: reply.message, value: reply.isFollow };
      },
    });
  }

  onClickFollow(): Promise<boolean> {
    if (this.isBusy) return Promise.resolve(false);
    FollowUnfollowToast.onShow(!this.value, this.name);
    return this.toggle();
  }
}
