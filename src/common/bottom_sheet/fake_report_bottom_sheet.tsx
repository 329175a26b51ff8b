export class FakeReportBottomSheet {
  static async onShow(): Promise<void> {}
}
