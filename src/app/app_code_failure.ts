/** The app past the splash could not be loaded; `lasting` when trying again cannot help. */
export class AppCodeFailure extends Error {
  constructor(
    readonly lasting: boolean,
    cause?: unknown,
  ) {
    super(lasting ? 'app code cannot load' : 'app code did not arrive', { cause });
    this.name = 'AppCodeFailure';
  }
}

/** What a fetch of the chunk's address answered. */
export type ChunkAnswer = {
  readonly ok: boolean;
  readonly status: number;
  readonly headers: { get(name: string): string | null };
};

/**
 * Tells why a chunk did not load. The loader's script tag fails alike without a network and
 * for a 404, so the chunk's address is asked once more: a 4xx, or an answer that is not
 * JavaScript (the site's own index.html after a new deployment), will be the same on every
 * retry. A chunk that ran but brought none of its modules (a page run as a script) is lasting
 * too; no answer at all, or a server error, is worth another try.
 */
export async function chunkFailure(
  e: unknown,
  fetchChunk: (url: string) => Promise<ChunkAnswer>,
): Promise<AppCodeFailure> {
  const request = (e as { request?: unknown } | null)?.request;
  const scriptFailed = e instanceof Error && e.name === 'AsyncRequireError';
  if (!scriptFailed) return new AppCodeFailure(true, e);
  if (typeof request !== 'string' || request === '') return new AppCodeFailure(false, e);
  let answer: ChunkAnswer;
  try {
    answer = await fetchChunk(request);
  } catch {
    return new AppCodeFailure(false, e);
  }
  const type = answer.headers.get('content-type') ?? '';
  const lasting =
    (answer.status >= 400 && answer.status < 500) || (answer.ok && !type.includes('javascript'));
  return new AppCodeFailure(lasting, e);
}
