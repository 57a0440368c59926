// Set-up of every Node test file. The first database operation writes the file's
// full name to the application log (console.info); in a test that name is a
// temporary folder nobody reads, so it is kept off the run's output. Any other
// line still goes through.
import { tmpdir } from 'node:os';
import { beforeEach, vi } from 'vitest';

const info = console.info.bind(console);
const temporal = tmpdir();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation((...args: unknown[]) => {
    if (args.length === 1 && typeof args[0] === 'string' && args[0].startsWith(temporal) && args[0].endsWith('.db')) return;
    info(...args);
  });
});
