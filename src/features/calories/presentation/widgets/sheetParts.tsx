// The sheet parts moved to the kit, where activities and water use them too.
export { SheetButtons, SheetTitleRow } from '@/core/uikit/sheetParts';
