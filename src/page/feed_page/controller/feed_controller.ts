import { Controller } from "../../../core/controller";

export class FeedController extends Controller {}
