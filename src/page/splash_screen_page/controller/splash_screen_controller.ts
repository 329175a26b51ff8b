import { Controller } from "../../../core/controller";

export class SplashScreenController extends Controller {}
