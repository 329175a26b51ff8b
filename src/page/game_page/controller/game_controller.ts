import { Controller } from "../../../core/controller";

export class GameController extends Controller {}
