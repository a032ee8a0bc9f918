/** The day's progress: the body of the progress tab and of the progress page. */
export function ProgressWidget() {
  return <div />;
}
