import type { Sheets } from '@/core/uikit/SheetHost';
import type { ActivitySubCategoryItemEntity } from '@/features/activities/domain/entities';
import { AddActivityDetailWidget } from '@/features/activities/presentation/widgets/sheets/AddActivityDetailWidget';
import { ManualAddActivityDetailWidget } from '@/features/activities/presentation/widgets/sheets/ManualAddActivityDetailWidget';

/** Opens the entry sheet of a catalogue activity, at the height of its content. */
export function openAddActivity(sheets: Sheets, activity: ActivitySubCategoryItemEntity): void {
  sheets.open((sheet) => <AddActivityDetailWidget activity={activity} close={() => void sheet.close()} />, {
    title: activity.title ?? 'ثبت فعالیت',
  });
}

/** Opens the manual entry sheet, at the height of its content. */
export function openManualAddActivity(sheets: Sheets): void {
  sheets.open((sheet) => <ManualAddActivityDetailWidget close={() => void sheet.close()} />, {
    title: 'ثبت مستقیم',
  });
}
