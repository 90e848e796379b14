/** A static brand picture; nothing to hold. */
export class SplashTwoController {}
