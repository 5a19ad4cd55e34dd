/**
 * Failures of the transport itself. Their text form is what pages show as it is, so it is
 * worded for the user rather than being a runtime's technical text.
 */

/** The service could not be reached (no connection, host not found, connection dropped). */
export class ConnectionException extends Error {
  constructor() {
    super('İnternet bağlantısı yok. Bağlantını kontrol edip tekrar dene.');
    this.name = 'ConnectionException';
  }
  override toString(): string {
    return this.message;
  }
}

/** A call ran out of time. */
export class TimeoutException extends Error {
  constructor() {
    super('Bağlantı zaman aşımına uğradı. Sunucu yanıt vermedi. Birazdan tekrar dene.');
    this.name = 'TimeoutException';
  }
  override toString(): string {
    return this.message;
  }
}

/** The text form of any failure, as pages print it. */
export function errorText(e: unknown): string {
  if (e === undefined || e === null) return '';
  if (e instanceof Error) return e.message;
  return String(e);
}

/** Races a promise against a time limit; the limit rejects with a TimeoutException. */
export function withTimeout<T>(p: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const t = setTimeout(() => reject(new TimeoutException()), ms);
    p.then(
      (v) => {
        clearTimeout(t);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(t);
        reject(e);
      },
    );
  });
}
