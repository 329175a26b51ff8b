import { Controller } from "../../../core/controller";

export class FansRankingController extends Controller {}
