/**
 * The scale that fits the centre column into the height it may take: 1 while it fits, less on a
 * display too short for it (a phone held sideways at a large text size). Set at layout, never
 * per frame.
 */
export function columnFitScale(columnHeight: number, availableHeight: number): number {
  if (columnHeight <= 0 || availableHeight <= 0 || columnHeight <= availableHeight) return 1;
  return availableHeight / columnHeight;
}
