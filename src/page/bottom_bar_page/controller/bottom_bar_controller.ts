import { Controller } from "../../../core/controller";

export class BottomBarController extends Controller {}
