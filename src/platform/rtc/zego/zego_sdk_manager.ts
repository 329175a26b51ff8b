import { EffectsService } from "../effects/effects_service";
import type { ZegoRoomLoginResult } from "../zego_express_engine";
import { ExpressService } from "./express_service";

/**
 * The one manager of the ZEGO live room's services. No app sign: the client never holds it, and
 * rooms are entered with the media token the backend issued for them. Calling order: `init`,
 * `connectUser`, for a host `initEffects`, `loginRoom`; on leaving, for a host whose effects were
 * set up `unInitEffects`, then `logoutRoom` and `expressService.disconnectUser`.
 */
export class ZEGOSDKManager {
  static readonly instance = new ZEGOSDKManager(ExpressService.instance, EffectsService.instance);

  appID = 0;

  private constructor(
    readonly expressService: ExpressService,
    readonly effectsService: EffectsService,
  ) {}

  /** A manager of its own over the given services. */
  static of(expressService: ExpressService, effectsService: EffectsService): ZEGOSDKManager {
    return new ZEGOSDKManager(expressService, effectsService);
  }

  async init(appID: number): Promise<void> {
    await this.expressService.init(appID);
    this.appID = appID;
  }

  async connectUser(userID: string, userName: string): Promise<void> {
    this.expressService.connectUser(userID, userName);
  }

  async loginRoom(roomID: string, token: string): Promise<ZegoRoomLoginResult> {
    this.expressService.setRoomScenario();
    return this.expressService.loginRoom(roomID, token);
  }

  async logoutRoom(): Promise<void> {
    await this.expressService.logoutRoom();
  }

  /** The effects only start setting up; the camera goes through them from now on. */
  async initEffects(): Promise<void> {
    await this.effectsService.init(this.appID);
    await this.expressService.enableCustomVideoProcessing(
      true,
      this.effectsService.videoProcessor ?? undefined,
    );
  }

  async unInitEffects(): Promise<void> {
    await this.effectsService.unInit();
    await this.expressService.enableCustomVideoProcessing(false);
  }
}
