/** Android's smallest touch target, in dp: a control is at least this wide and tall. */
export const MIN_TOUCH_TARGET = 48;
