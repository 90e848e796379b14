/** How long the microphone is held before a recording starts. */
export const LONG_PRESS_MS = 400;

/**
 * The microphone takes the place of Send the moment a message goes: a second tap of the same
 * quick double tap would land on it and start a recording nobody asked for.
 */
export const MIC_ARMS_AFTER_MS = 500;
