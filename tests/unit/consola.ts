// For a test that injects a failure the app logs: console.error replaced by a
// silent spy for the rest of the test (restored by the file's restoreAllMocks),
// so the test asserts the logged calls instead of failing on them.
import { expect, vi } from 'vitest';

export function espiarErrores() {
  return vi.spyOn(console, 'error').mockImplementation(() => undefined);
}

/** A logged failure whose `message` or SQLite `code` matches the pattern. */
export function falloCon(campo: 'message' | 'code', patron: RegExp): unknown {
  return expect.objectContaining({ [campo]: expect.stringMatching(patron) as unknown });
}
