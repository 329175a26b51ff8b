import { cryptoPaymentControl } from "../payment/crypto_control.ts";
import { walletControl } from "../payment/wallet_control.ts";
import type { ControlArea } from "../server_context.ts";
import { clockControl } from "./clock.ts";
import { deviceBanControl } from "./device_ban.ts";
import { emitControl } from "./emit.ts";
import { liveRoomControl } from "./live_rooms.ts";
import { pushControl } from "./push.ts";
import { resetControl } from "./reset.ts";
import { roomFloodControl } from "./room_flood.ts";
import { sampleChatControl } from "./sample_chat.ts";
import { settingsControl } from "./settings.ts";
import { standInsControl } from "./stand_ins.ts";
import { topUpCoinsControl } from "./top_up_coins.ts";
import { userRightsControl } from "./user_rights.ts";

/** Test and demo controls under /__control/; never mounted unless switched on. */
export const controlAreas: readonly ControlArea[] = [
  resetControl,
  settingsControl,
  pushControl,
  emitControl,
  userRightsControl,
  liveRoomControl,
  roomFloodControl,
  cryptoPaymentControl,
  topUpCoinsControl,
  walletControl,
  sampleChatControl,
  deviceBanControl,
  clockControl,
  standInsControl,
];
