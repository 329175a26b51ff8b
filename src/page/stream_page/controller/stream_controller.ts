import { Controller } from "../../../core/controller";

export class StreamController extends Controller {}
