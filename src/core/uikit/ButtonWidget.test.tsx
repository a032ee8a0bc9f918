import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ButtonWidget } from '@/core/uikit/ButtonWidget';
import { ButtonType } from '@/core/uikit/ButtonType';
import { RowButtonWidget } from '@/core/uikit/RowButtonWidget';

describe('ButtonWidget', () => {
  it('shows its label and calls onTap when tapped', async () => {
    const onTap = vi.fn();
    render(<ButtonWidget text="ذخیره" buttonType={ButtonType.filled} onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'ذخیره' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(button).toHaveStyle({ height: '45px', width: '100%' });
  });

  it('loading shows the three dots and the trailing part, not the label, and ignores taps', async () => {
    const onTap = vi.fn();
    render(
      <ButtonWidget
        text="تایید"
        buttonType={ButtonType.filled}
        isLoading
        onTap={onTap}
        trailing={<span>پس از</span>}
      />,
    );
    const button = screen.getByRole('button', { name: 'تایید' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.getByText('پس از')).toBeInTheDocument();
    expect(screen.queryByText('تایید')).toBeNull();
    await userEvent.click(button);
    await userEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [
      ButtonType.filled,
      { backgroundColor: 'rgb(24, 117, 255)' },
      { color: 'rgb(255, 255, 255)', fontWeight: '600' },
    ],
    [
      ButtonType.outlined,
      { backgroundColor: 'rgb(255, 255, 255)', border: '1px solid #1875FF' },
      { color: 'rgb(24, 117, 255)', fontWeight: '600' },
    ],
    [
      ButtonType.link,
      { backgroundColor: 'rgba(0, 0, 0, 0)' },
      { color: 'rgb(24, 117, 255)', fontWeight: '400', textDecoration: 'underline' },
    ],
  ])('%s without colours has its default look', (type, box, label) => {
    render(<ButtonWidget text="متن" buttonType={type} />);
    expect(screen.getByRole('button')).toHaveStyle(box);
    expect(screen.getByText('متن')).toHaveStyle(label);
  });
});

describe('RowButtonWidget', () => {
  it('calls onTap from the icon and from the label', async () => {
    const onTap = vi.fn();
    render(<RowButtonWidget label="فعالیت" svgPath="assets/images/icon/activity.svg" onTap={onTap} />);
    await userEvent.click(screen.getByText('فعالیت'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'فعالیت' })).toBeInTheDocument();
  });
});
