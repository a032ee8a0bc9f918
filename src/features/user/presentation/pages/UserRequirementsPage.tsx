/** The body-data page (being built). */
export function UserRequirementsPage() {
  return <div style={{ minHeight: '100dvh', background: '#fff' }} />;
}
