/** The edit-profile page (being built). */
export function EditProfilePage() {
  return <div style={{ minHeight: '100dvh', background: '#fff' }} />;
}
