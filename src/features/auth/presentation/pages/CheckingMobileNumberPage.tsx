/** The mobile-number page (being built). */
export function CheckingMobileNumberPage() {
  return <div style={{ minHeight: '100dvh', background: '#fff' }} />;
}
