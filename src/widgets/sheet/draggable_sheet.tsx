import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { DraggableSheetProps } from './draggable_sheet_types';

/** A sheet over the page that snaps to its heights, its content scrolling with the drag. */
export function DraggableSheet({
  snapPoints,
  initialIndex,
  onChange,
  backgroundStyle,
  onScroll,
  testID,
  children,
}: DraggableSheetProps) {
  return (
    <BottomSheet
      index={initialIndex}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      handleComponent={null}
      backgroundStyle={backgroundStyle}
      onChange={onChange}
    >
      <BottomSheetScrollView onScroll={onScroll} testID={testID}>
        {children}
      </BottomSheetScrollView>
    </BottomSheet>
  );
}
