// The sheet parts moved to the kit, where activities and water use them too.
export { SheetButtons, SheetTitleRow, WriteSheetButtons } from '@/core/uikit/sheetParts';

/** Why "ثبت" logs nothing for a food that has no units to count. */
export const noUnitsText = 'برای این غذا واحدی تعریف نشده است.';
