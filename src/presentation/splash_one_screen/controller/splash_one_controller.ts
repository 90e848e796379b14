/** A static brand picture; nothing to hold. */
export class SplashOneController {}
