// Browser profiles of the start-up benches, each in a temp folder of its own.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export function tempProfiles() {
  const dirs = new Set<string>();
  return {
    make(prefix: string): string {
      const dir = mkdtempSync(join(tmpdir(), prefix));
      dirs.add(dir);
      return dir;
    },
    // Each profile goes as soon as its run is over: the runner may end the process
    // before a last teardown has finished.
    remove(dir: string): void {
      rmSync(dir, { recursive: true, force: true });
      dirs.delete(dir);
    },
    removeAll(): void {
      for (const dir of dirs) this.remove(dir);
    },
  };
}
