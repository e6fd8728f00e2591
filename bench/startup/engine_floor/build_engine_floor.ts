// Builds the engine floor page (after the app: the app's build empties dist/).
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { engineFloorPlan } from './engine_floor_plan';

const projectRoot = fileURLToPath(new URL('../../..', import.meta.url));

/** The page's path on the app's server. */
export const engineFloorPath = '__engine_floor/index.html';

export async function buildEngineFloor(): Promise<void> {
  const plan = await engineFloorPlan();
  await promisify(execFile)(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '-c', 'bench/startup/engine_floor/vite.config.ts'], {
    cwd: projectRoot,
    // Vitest sets NODE_ENV=test, which would make a development build.
    env: { ...process.env, NODE_ENV: 'production', ENGINE_FLOOR_PLAN: JSON.stringify(plan) },
  });
}
