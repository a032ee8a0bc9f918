import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { withBusyOverlay } from './BusyLayer';

describe('withBusyOverlay', () => {
  it('shows only the page when not busy', () => {
    render(withBusyOverlay(<button>ادامه</button>, false));
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeInTheDocument();
    expect(screen.queryByText('لطفا کمی صبر کنید!')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('covers the page with the indicator and the waiting text in the given style while busy', () => {
    render(withBusyOverlay(<button>ادامه</button>, true, { color: 'rgb(255, 255, 255)', fontSize: 14 }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    const text = screen.getByText('لطفا کمی صبر کنید!');
    expect(text).toHaveStyle({ color: 'rgb(255, 255, 255)', fontSize: '14px' });
    const cover = text.parentElement!;
    expect(cover).toHaveStyle({ position: 'absolute', background: 'rgba(0, 0, 0, 0.8)' });
    // The page stays mounted below the cover (its state is kept).
    expect(screen.getByRole('button', { name: 'ادامه' })).toBeInTheDocument();
  });

  it('keeps the page below mounted when the flag goes off again', async () => {
    function PhoneField() {
      return <input aria-label="شماره" />;
    }
    const { rerender } = render(withBusyOverlay(<PhoneField />, false));
    await userEvent.type(screen.getByLabelText('شماره'), '0912');
    rerender(withBusyOverlay(<PhoneField />, true));
    rerender(withBusyOverlay(<PhoneField />, false));
    expect(screen.getByLabelText('شماره')).toHaveValue('0912');
  });
});
