import { Controller } from "../../../core/controller";

export class PartyController extends Controller {}
