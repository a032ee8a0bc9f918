import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** A fresh temporary directory for a box home, removed by `cleanup`. For tests and tools on node:fs. */
export async function tempHome(): Promise<{ dir: string; cleanup: () => Promise<void> }> {
  const dir = await mkdtemp(join(tmpdir(), 'box-'));
  return { dir, cleanup: () => rm(dir, { recursive: true, force: true }) };
}
