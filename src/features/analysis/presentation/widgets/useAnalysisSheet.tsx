import { useState, type ReactNode } from 'react';
import { AppBottomSheet } from '@/core/uikit/AppBottomSheet';

/** Opens an entry sheet in the tree of the tab that opens it, so it sees the route's controllers. */
export function useAnalysisSheet(): { sheet: ReactNode; open: (title: string, content: ReactNode) => void } {
  const [shown, setShown] = useState<{ title: string; content: ReactNode; open: boolean; id: number } | null>(null);
  const sheet = shown && (
    <AppBottomSheet
      key={shown.id}
      open={shown.open}
      title={shown.title}
      onOpenChange={(open) => setShown((s) => (s && !open ? { ...s, open } : s))}
      onClosed={() => setShown((s) => (s?.open ? s : null))}
    >
      {shown.content}
    </AppBottomSheet>
  );
  return { sheet, open: (title, content) => setShown((s) => ({ title, content, open: true, id: (s?.id ?? 0) + 1 })) };
}
