import { Controller } from "../../../core/controller";

export class AnnouncementController extends Controller {}
