/** The home tab: the day's header, calories and activities. */
export function HomeWidget() {
  return <div style={{ overflowY: 'auto' }} />;
}
