import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { EmptyBoxWidget } from '@/core/uikit/EmptyBoxWidget';
import { TryAgainBoxWidget } from '@/core/uikit/TryAgainBoxWidget';
import { WarningWidget } from '@/core/uikit/WarningWidget';

const images = (c: HTMLElement) =>
  [...c.querySelectorAll('img, [data-asset]')].map(
    (e) => e.getAttribute('src') ?? e.getAttribute('data-asset'),
  );

describe('TryAgainBoxWidget', () => {
  it('without its header shows only the retry button, whose tap repeats the call', async () => {
    const onTap = vi.fn();
    const { container } = render(<TryAgainBoxWidget onTap={onTap} showHeader={false} />);
    expect(screen.queryByText('خطا در بارگذاری اطلاعات')).toBeNull();
    expect(images(container)).toEqual([]);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('with its header shows the picture and the failure text; without onTap a tap does nothing', async () => {
    const { container } = render(<TryAgainBoxWidget showHeader />);
    expect(screen.getByText('خطا در بارگذاری اطلاعات')).toBeInTheDocument();
    expect(images(container)).toEqual(['/assets/images/svg/try_again.svg']);
    await userEvent.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
  });
});

describe('EmptyBoxWidget', () => {
  it('by default shows the try-again picture in its own colours and the no-information text', () => {
    const { container } = render(<EmptyBoxWidget />);
    expect(screen.getByText('کاربر گرامی, در حال حاضر اطلاعاتی برای نمایش وجود ندارد.')).toBeInTheDocument();
    expect(images(container)).toEqual(['/assets/images/svg/try_again.svg']);
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('tints its picture with svgColor', () => {
    const { container } = render(
      <EmptyBoxWidget text="خالی" svgPath="assets/images/svg/water.svg" svgColor="#1875FF" svgWidth={80} />,
    );
    expect(screen.getByText('خالی')).toBeInTheDocument();
    const tinted = container.querySelector('[data-asset="assets/images/svg/water.svg"]');
    expect(tinted).toHaveStyle({ backgroundColor: '#1875FF', width: '80px' });
    expect(container.querySelector('img')).toBeNull();
  });
});

describe('WarningWidget', () => {
  it('shows its text beside the warning strip', () => {
    const { container } = render(<WarningWidget text="این تخمین دقیق نیست." />);
    expect(screen.getByRole('note')).toHaveTextContent('این تخمین دقیق نیست.');
    expect(images(container)).toEqual(['/assets/images/svg/warning.svg']);
  });
});
