import { readFileSync } from 'node:fs';
import path from 'node:path';

/** One row of the URL standard's parser tests, with the host the parser gives, or null for a failure. */
export type UrlTestRow = {
  readonly index: number;
  readonly input: string;
  readonly base: string | null;
  readonly hostname: string | null;
};

type Entry = { input: string; base: string | null; failure?: boolean; hostname?: string };

export function urlTestRows(): UrlTestRow[] {
  const entries = JSON.parse(readFileSync(path.join(__dirname, 'urltestdata.json'), 'utf8')) as (
    Entry | string
  )[];
  const rows: UrlTestRow[] = [];
  entries.forEach((entry, index) => {
    if (typeof entry === 'string') return;
    rows.push({
      index,
      input: entry.input,
      base: entry.base,
      hostname: entry.failure ? null : (entry.hostname ?? null),
    });
  });
  return rows;
}
