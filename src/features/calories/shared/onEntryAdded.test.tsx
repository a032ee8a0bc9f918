import { expect, it, vi } from 'vitest';
import { waitFor } from '@testing-library/react';
import { jalali } from '@/common/jalali/JalaliDate';
import { beginDrawing } from '@/platform/afterNextPaint';
import { entryAddedSteps } from './onEntryAdded';

// Going to a page starts drawing it, as the page stack does.
const go = vi.hoisted(() => vi.fn());
vi.mock('@/core/config/routes/navigation', () => ({ go, preloadRoute: vi.fn() }));

it('goes to the progress page and reloads the profile once that page is on the screen', async () => {
  go.mockImplementation(() => beginDrawing());
  const getProfile = vi.fn();
  const steps = entryAddedSteps({
    selectedDay: { state: { date: jalali(1404, 1, 5) } } as never,
    profile: { getProfile } as never,
  });
  const frames = vi.spyOn(window, 'requestAnimationFrame');
  // In the order a done answer takes them, in one task.
  steps.reload!({ done: true });
  await steps.onDone!({ done: true }, []);
  await Promise.resolve();
  expect(go).toHaveBeenCalledWith('/main/progress/progress');
  expect(getProfile).not.toHaveBeenCalled();
  expect(frames).toHaveBeenCalled();
  await waitFor(() => expect(getProfile).toHaveBeenCalledWith({ date: '2025-03-25' }));
});
