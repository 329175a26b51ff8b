export default function FakeCommonLiveView({ index }: { index: number }) {
  return <div data-testid="fake-live-view" data-index={index} />;
}
