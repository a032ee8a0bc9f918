import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MaskedTextController } from '@/core/uikit/MaskedTextController';
import { TextFormFieldWidget } from '@/core/uikit/TextFormFieldWidget';

describe('TextFormFieldWidget', () => {
  it('with a masked controller takes Persian and Latin digits and drops the rest', async () => {
    const controller = new MaskedTextController('0', 11);
    const onChanged = vi.fn();
    render(
      <TextFormFieldWidget
        controller={controller}
        title="شماره موبایل"
        keyboardType="number"
        onChanged={onChanged}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'شماره موبایل' });
    await userEvent.type(field, '۰۹۱۲abc۳۴۵6789012');
    expect(field).toHaveValue('۰۹۱۲۳۴۵6789');
    expect(controller.text).toBe('۰۹۱۲۳۴۵6789');
    expect(onChanged).toHaveBeenLastCalledWith('۰۹۱۲۳۴۵6789');
    expect(field).toHaveAttribute('dir', 'ltr');
  });

  it('shows a text set by code on its controller', async () => {
    const controller = new MaskedTextController('int', 4);
    render(<TextFormFieldWidget controller={controller} title="مقدار" keyboardType="number" />);
    controller.text = '12a345';
    expect(await screen.findByDisplayValue('1234')).toBeInTheDocument();
  });

  it('puts the title above the field, or shows it as the label while the field is empty', async () => {
    const { unmount } = render(<TextFormFieldWidget title="نام" hint="نام خود را بنویسید" titleAbove />);
    expect(screen.getByLabelText('نام', { selector: 'input' })).toHaveAttribute(
      'placeholder',
      'نام خود را بنویسید',
    );
    expect(screen.getByText('نام').tagName).toBe('LABEL');
    unmount();

    render(<TextFormFieldWidget title="نام و نام خانوادگی" />);
    const field = screen.getByRole('textbox', { name: 'نام و نام خانوادگی' });
    expect(field).toHaveAttribute('dir', 'rtl');
    expect(screen.getByText('نام و نام خانوادگی')).toBeInTheDocument();
    await userEvent.type(field, 'علی');
    expect(screen.queryByText('نام و نام خانوادگی')).toBeNull();
  });

  it('keeps a text field to one line: Enter adds no line break and a pasted one becomes a space', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<TextFormFieldWidget title="نام فعالیت" onChanged={onChanged} />);
    const field = screen.getByRole('textbox', { name: 'نام فعالیت' });
    await user.type(field, 'دو{Enter}یدن');
    expect(field).toHaveValue('دویدن');
    await user.clear(field);
    await user.paste('شنا\r\nصبح');
    expect(field).toHaveValue('شنا صبح');
    expect(onChanged).toHaveBeenLastCalledWith('شنا صبح');
    // Pasted in the middle, the caret stays at the end of what was pasted.
    (field as HTMLInputElement).setSelectionRange(3, 3);
    await user.paste('\nزود');
    await user.keyboard('!');
    expect(field).toHaveValue('شنا زود! صبح');
  });

  it.each([
    // [keyboard, enter key hint, element, input mode]
    ['text', 'search', 'INPUT', null],
    ['text', 'done', 'INPUT', null],
    ['number', 'go', 'INPUT', 'numeric'],
    ['decimal', 'done', 'INPUT', 'decimal'],
  ] as const)('a %s field is a one-line input with the Enter key %s', (keyboardType, hint, tag, mode) => {
    render(<TextFormFieldWidget title="فیلد" keyboardType={keyboardType} enterKeyHint={hint} />);
    const field = screen.getByRole('textbox', { name: 'فیلد' });
    expect(field.tagName).toBe(tag);
    expect(field).not.toHaveAttribute('aria-multiline', 'true');
    expect(field).toHaveAttribute('enterkeyhint', hint);
    if (mode === null) expect(field).not.toHaveAttribute('inputmode');
    else expect(field).toHaveAttribute('inputmode', mode);
  });
});
