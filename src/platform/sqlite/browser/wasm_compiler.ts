// The engine's wasm, compiled from its download as it streams in. The worker
// starts this before the engine's JavaScript glue has loaded, and the glue is
// handed the compiled module when it instantiates.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';

/** Compiles the wasm at `url`; a server that names another type than application/wasm gets the slower whole-file compile. */
export function compileWasm(url: string): Promise<WebAssembly.Module> {
  const download = fetch(url, { credentials: 'same-origin' });
  return WebAssembly.compileStreaming(download).catch(async () => {
    const answer = await fetch(url, { credentials: 'same-origin' });
    if (!answer.ok) throw new Error(`The database engine could not be fetched: ${answer.status}`);
    return WebAssembly.compile(await answer.arrayBuffer());
  });
}

type InitModule = (options: {
  instantiateWasm(imports: WebAssembly.Imports, receive: (instance: WebAssembly.Instance) => void): object;
}) => Promise<Sqlite3Static>;

/**
 * Loads the engine through the glue's `init` over the compiled module. The glue
 * waits for its instance without ever failing, so a module that does not
 * compile or instantiate fails the load here.
 */
export function initOverCompiled(init: InitModule, compiled: Promise<WebAssembly.Module>): Promise<Sqlite3Static> {
  return new Promise((resolve, reject) => {
    init({
      instantiateWasm(imports, receive) {
        compiled.then((module) => WebAssembly.instantiate(module, imports)).then(receive, reject);
        return {};
      },
    }).then(resolve, reject);
  });
}
