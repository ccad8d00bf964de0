export { BottomSheet, SHEET_HANDLE_HEIGHT } from './BottomSheet';
export type { BottomSheetHandle, BottomSheetProps } from './BottomSheet';
