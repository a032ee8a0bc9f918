export function TermsAndConditionsSheet(_: { open: boolean; onClose: () => void }) {
  return null;
}
