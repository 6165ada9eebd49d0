/**
 * The least side of anything a finger taps: 48 dp is Android's guidance, and also clears iOS's 44 pt.
 * A control may look smaller, but its pressable area is never below this.
 */
export const TOUCH_TARGET = 48;
