import { Controller } from "../../../core/controller";

export class ZeLiveController extends Controller {}
