/*
 * Clicks the real meal and cancel buttons against a fake sheet to check the order of closing and
 * choosing, and that a sheet takes one choice at most. The fake's closing promise stays pending,
 * so an assertion that passes straight after a click shows the choice did not wait for it. One
 * array, written by both the fake close and the selection callback, records which ran first.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FoodType } from '@/features/calories/domain/entities';
import { SelectFoodTypeWidget } from './SelectFoodTypeWidget';

/** A sheet whose closing animation never ends: what the choice does must not wait for it. */
function sheetThatNeverFinishesClosing(steps: string[]) {
  // The comma expression logs the call before it hands back the pending promise.
  return { close: vi.fn(() => (steps.push('close'), new Promise<void>(() => {}))) };
}

describe('the meal choice', () => {
  it('starts closing its sheet first, and runs the choice as the closing starts', () => {
    const steps: string[] = [];
    const sheet = sheetThatNeverFinishesClosing(steps);
    const onSelected = vi.fn((meal: FoodType) => void steps.push(meal));
    render(<SelectFoodTypeWidget sheet={sheet} onSelected={onSelected} />);

    fireEvent.click(screen.getByRole('button', { name: 'شام' }));
    expect(steps).toEqual(['close', FoodType.dinner]);

    // A second tap while the sheet closes chooses nothing more.
    fireEvent.click(screen.getByRole('button', { name: 'نهار' }));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(sheet.close).toHaveBeenCalledTimes(1);
  });

  it('only closes on cancel', () => {
    const sheet = sheetThatNeverFinishesClosing([]);
    const onSelected = vi.fn();
    render(<SelectFoodTypeWidget sheet={sheet} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'انصراف' }));
    // The buttons stay rendered after cancel because nothing unmounts them here, so this meal tap
    // must be ignored as well.
    fireEvent.click(screen.getByRole('button', { name: 'صبحانه' }));
    expect(sheet.close).toHaveBeenCalledTimes(1);
    expect(onSelected).not.toHaveBeenCalled();
  });
});
