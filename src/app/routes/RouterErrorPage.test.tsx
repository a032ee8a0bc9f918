import { afterEach, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { StackNavigator } from '@/platform/navigation';
import { createStackRouter, RouterProvider } from '@/platform/navigationRouter';
import { RouterErrorPage } from './RouterErrorPage';

afterEach(() => {
  vi.restoreAllMocks();
});

it('a failure outside every page, in a wrapping route, shows the Persian box in place of the router default page', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  window.history.replaceState(null, '', '/broken');
  const reload = vi.fn();
  const navigator = new StackNavigator();
  const router = createStackRouter(
    navigator,
    {
      routes: [
        {
          wrap: () => {
            throw new Error('the shared controllers cannot be made');
          },
          children: [{ path: '/broken', page: () => <p>page</p> }],
        },
      ],
      notFound: () => null,
    },
    <RouterErrorPage reload={reload} />,
  );
  render(<RouterProvider router={router} />);
  // The navigator writes the opening page into history after the first drawing; the router then
  // draws again (and fails again). Let that land inside act, so the page is looked at once it is
  // still, with no timed wait.
  await act(() => navigator.settled());
  expect(screen.getByRole('heading', { name: 'خطا در بارگذاری اطلاعات' })).toBeInTheDocument();
  expect(document.body.textContent).not.toMatch(/Unexpected Application Error|stack/i);
  screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  expect(reload).toHaveBeenCalledTimes(1);
  router.dispose();
});
