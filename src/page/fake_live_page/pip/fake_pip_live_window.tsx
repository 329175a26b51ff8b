export default function FakePipLiveWindow() {
  return null;
}
