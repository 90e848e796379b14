/**
 * Reading the one-time code from an incoming SMS. Phones fill the code field through the system's
 * own code autofill (the field offers itself for one-time codes), so the default reader reports
 * nothing by itself; tests and any later platform reader report codes through this port.
 */
export interface SmsCodeReader {
  /** Starts listening; `onCode` gets each code found. Returns the function that stops listening. */
  listen(onCode: (code: string) => void): () => void;
}

const CODE = /(?:^|\D)(\d{4,6})(?!\d)/;

/** The first run of four to six digits in a message, or null. */
export function extractCode(message: string): string | null {
  return CODE.exec(message)?.[1] ?? null;
}

/** Listens to nothing: the system autofill fills the field on phones. */
export const systemAutofillReader: SmsCodeReader = {
  listen: () => () => {},
};

/** A reader that reports what it is handed (tests, development tools). */
export class ManualSmsCodeReader implements SmsCodeReader {
  private listeners = new Set<(code: string) => void>();

  listen(onCode: (code: string) => void): () => void {
    this.listeners.add(onCode);
    return () => this.listeners.delete(onCode);
  }

  /** Delivers an SMS text; its code, when it has one, goes to every listener. */
  receive(message: string): void {
    const code = extractCode(message);
    if (code === null) return;
    for (const listener of [...this.listeners]) listener(code);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}

let reader: SmsCodeReader = systemAutofillReader;

export function smsCodeReader(): SmsCodeReader {
  return reader;
}

/** Replaces the reader; null restores the platform's. */
export function setSmsCodeReader(next: SmsCodeReader | null): void {
  reader = next ?? systemAutofillReader;
}
