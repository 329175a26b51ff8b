import { Controller } from "../../../core/controller";

export class FakeCommonLiveController extends Controller {}
