// The engine floor's page: starts the worker first, asks for the stored list,
// and when the database holds none, fetches the shipped file, has it written
// and counts it; prints the seven counts and where they came from.
import type { FloorAnswer, FloorRequest } from './engine_floor_worker';

/**
 * Sets both which codes are counted and the order in which they are printed.
 */
const treaties = ['VC', 'MP', 'LA', 'CA', 'MA', 'BA', 'KA'];

const worker = new Worker(new URL('./engine_floor_worker.ts', import.meta.url), { type: 'module' });

/**
 * Messages carry no request id, so the next message is taken as the answer. Wait for one answer
 * before asking again, or both promises resolve with the first.
 */
function ask(request: FloorRequest): Promise<FloorAnswer> {
  return new Promise((resolve) => {
    worker.addEventListener('message', (event: MessageEvent<FloorAnswer>) => resolve(event.data), { once: true });
    worker.postMessage(request);
  });
}

interface ShippedParty {
  readonly id: number;
  readonly name: string;
  readonly abbr: string;
  readonly subregion: string;
  readonly sign_date_vc: string | null;
  readonly sign_date_mp: string | null;
  readonly flags: Record<string, boolean | null>;
  readonly ratification_notes: string | null;
  readonly ratifications: readonly {
    readonly treaty: { readonly treaty_id: string | null; readonly name: string | null } | null;
    readonly ratification_type: string | null;
    readonly ratification_date: string;
    readonly entry_into_force_date: string;
  }[];
}

/** Whole seconds, a date without a time of day read in local time. */
function seconds(text: string | null): number | null {
  // Date.parse would read a bare date as midnight UTC, so the parts go to the Date constructor,
  // which uses local time and counts months from 0. In New York, 2000-01-01 gives 05:00 UTC.
  if (text === null) return null;
  const day = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const ms = day ? new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime() : Date.parse(text);
  return Math.trunc(ms / 1000);
}

async function start(): Promise<void> {
  // A Map keeps insertion order, so the codes print as listed above, those at zero included.
  const counts = new Map(treaties.map((code) => [code, 0]));
  // Null, missing and unlisted codes are passed over and add no entry.
  const count = (code: string | null | undefined) => {
    const n = code ? counts.get(code) : undefined;
    if (code && n !== undefined) counts.set(code, n + 1);
  };
  const read = await ask({ kind: 'read' });
  performance.mark('floor:read-end');
  if ('failed' in read) throw new Error(read.failed);
  let from: string;
  // An empty stored list counts as no list and takes the file branch.
  if ('countries' in read && read.countries.length > 0) {
    from = 'database';
    // A handful of distinct treaty texts, each read once.
    const codes = new Map<string, string | null>();
    for (const rows of read.ratifications) {
      for (const row of rows) {
        // Rows come by position, and the treaty's JSON is the fifth column. A null treaty is
        // skipped.
        const text = row[4];
        if (typeof text !== 'string') continue;
        let code = codes.get(text);
        // Undefined means not parsed yet. A null id is stored as null, so that text too is parsed
        // only once.
        if (code === undefined) codes.set(text, (code = (JSON.parse(text) as { treaty_id: string | null }).treaty_id));
        count(code);
      }
    }
  } else {
    from = 'file';
    // From `/__engine_floor/index.html` this leads to `/assets/party_ratifications.json`.
    const response = await fetch(new URL('../assets/party_ratifications.json', location.href));
    // Text and JSON are taken separately, so that the marks can tell fetching from parsing.
    const body = await response.text();
    performance.mark('floor:shipped-fetched');
    const list = JSON.parse(body) as ShippedParty[];
    performance.mark('floor:shipped-json');
    // The values stand in the order `upsertCountry` binds them, with the favourite last as 0. A
    // flag absent from the file is written as null.
    const countries = list.map((p) => [
      p.id,
      p.name,
      p.abbr,
      p.subregion,
      seconds(p.sign_date_vc),
      seconds(p.sign_date_mp),
      JSON.stringify({
        is_eu_member: p.flags.is_eu_member ?? null,
        is_high_ambient_temperature: p.flags.is_high_ambient_temperature ?? null,
        is_article5: p.flags.is_article5 ?? null,
        is_group2: p.flags.is_group2 ?? null,
      }),
      p.ratification_notes,
      0,
    ]);
    // One flat list, each row led by its party's id, in the order `replaceRatification` binds. A
    // null treaty stays null instead of becoming the text "null".
    const ratifications = list.flatMap((p) =>
      p.ratifications.map((r) => [
        p.id,
        r.ratification_type,
        seconds(r.ratification_date),
        seconds(r.entry_into_force_date),
        r.treaty && JSON.stringify({ treaty_id: r.treaty.treaty_id, name: r.treaty.name }),
      ]),
    );
    performance.mark('floor:shipped-rows');
    const written = await ask({ kind: 'write', countries, ratifications });
    performance.mark('floor:shipped-written');
    if ('failed' in written) throw new Error(written.failed);
    // Counted from the parsed file, without asking the worker to read the rows back.
    for (const p of list) for (const r of p.ratifications) count(r.treaty?.treaty_id);
  }
  performance.mark('floor:counted');
  const list = document.getElementById('counts')!;
  list.dataset.from = from;
  list.innerHTML = [...counts].map(([code, n]) => `<li>${code} ${n}</li>`).join('');
}

// A failure from any step above, the worker's included, ends up in the body's `data-failed`
// attribute.
start().catch((error: unknown) => {
  document.body.dataset.failed = String(error);
});
