import { Controller } from "../../../core/controller";
import { showLog } from "../../../core/log";
import { GameInfoManager } from "./game_info_manager";

/** Lives with the home page: loads the game provider's list, which no screen shows yet. */
export class GameController extends Controller {
  private readonly manager = new GameInfoManager();

  override onInit(): void {
    void this.loadGameList();
  }

  async loadGameList(): Promise<void> {
    this.update(["updateGame"]);
    try {
      const games = await this.manager.getGameList();
      this.update(["updateGame"]);
      showLog(`Game List Loaded => ${games.length}`);
    } catch (error) {
      this.update(["updateGame"]);
      showLog(`Game List Failed => ${String(error)}`);
    }
  }

  override onClose(): void {
    this.manager.dispose();
  }
}
