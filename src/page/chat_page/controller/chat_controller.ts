import { Controller } from "../../../core/controller";

export class ChatController extends Controller {}
