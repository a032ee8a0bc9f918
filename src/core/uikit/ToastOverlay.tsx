import { lazy, Suspense } from 'react';
import { toastLibrary } from '@/core/uikit/toastLibrary';
import { useCubitState } from '@/platform/stateHolder';
import '@/core/uikit/ToastOverlay.css';

const Toaster = lazy(async () => ({ default: (await import('sonner')).Toaster }));

/**
 * The toast overlay: mount it once at the root of the app; `showToast` and `showToasts` then work
 * from anywhere. Toasts stack at the top right, close after 3 s or at their close button, and as
 * many are shown as come at once. Their region is named "اعلان‌ها" (Alt+T still takes the focus there).
 * The toaster (and its library) is put on the page with the first toast.
 */
export function ToastOverlay() {
  if (!useCubitState(toastLibrary)) return null;
  return (
    <Suspense fallback={null}>
      <Toaster
        position="top-right"
        dir="rtl"
        richColors
        closeButton
        expand
        visibleToasts={20}
        duration={3000}
        gap={8}
        offset={16}
        mobileOffset={16}
        customAriaLabel="اعلان‌ها"
        toastOptions={{
          closeButton: true,
          classNames: { toast: 'app-toast', title: 'app-toast-title' },
          closeButtonAriaLabel: 'بستن',
        }}
      />
    </Suspense>
  );
}
