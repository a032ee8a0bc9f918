import { expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { StackNavigator } from '@/platform/navigation';
import { createStackRouter, RouterProvider } from '@/platform/navigationRouter';
import { RouterErrorPage } from './RouterErrorPage';

it('a failure outside every page, in a wrapping route, shows the Persian box in place of the router default page', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  window.history.replaceState(null, '', '/broken');
  const reload = vi.fn();
  const router = createStackRouter(
    new StackNavigator(),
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
  expect(await screen.findByRole('heading', { name: 'خطا در بارگذاری اطلاعات' })).toBeInTheDocument();
  expect(document.body.textContent).not.toMatch(/Unexpected Application Error|stack/i);
  screen.getByRole('button', { name: 'تلاش مجدد' }).click();
  expect(reload).toHaveBeenCalledTimes(1);
  vi.restoreAllMocks();
});
