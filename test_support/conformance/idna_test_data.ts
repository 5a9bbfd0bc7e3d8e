import { readFileSync } from 'node:fs';
import path from 'node:path';

/** One row of the UTS #46 test file: the source and what nontransitional ToASCII makes of it. */
export type IdnaTestRow = {
  readonly line: number;
  readonly source: string;
  /** Null where the row expects an error under the URL standard's flags. */
  readonly toAsciiN: string | null;
};

// Status codes of checks the URL standard turns off (CheckHyphens, VerifyDnsLength,
// UseSTD3ASCIIRules), which the file says to ignore for those flags.
const IGNORED_STATUS = /^(V2|V3|A4_1|A4_2|U1)$/;

function unescaped(column: string): string {
  const text = column.trim();
  if (text === '""') return '';
  return text
    .replace(/\\u([0-9A-Fa-f]{4})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)))
    .replace(/\\x\{([0-9A-Fa-f]+)\}/g, (_, hex: string) => String.fromCodePoint(parseInt(hex, 16)));
}

function hasErrors(status: string): boolean {
  return status
    .replace(/[[\]]/g, '')
    .split(',')
    .map((code) => code.trim())
    .some((code) => code !== '' && !IGNORED_STATUS.test(code));
}

export function idnaTestRows(): IdnaTestRow[] {
  const text = readFileSync(path.join(__dirname, 'IdnaTestV2.txt'), 'utf8');
  const rows: IdnaTestRow[] = [];
  text.split('\n').forEach((raw, index) => {
    const content = raw.split('#')[0] ?? '';
    if (content.trim() === '') return;
    const [source = '', toUnicode = '', toUnicodeStatus = '', toAsciiN = '', toAsciiNStatus = ''] =
      content.split(';');
    const sourceText = unescaped(source);
    const unicode = toUnicode.trim() === '' ? sourceText : unescaped(toUnicode);
    const ascii = toAsciiN.trim() === '' ? unicode : unescaped(toAsciiN);
    const status = toAsciiNStatus.trim() === '' ? toUnicodeStatus : toAsciiNStatus;
    rows.push({ line: index + 1, source: sourceText, toAsciiN: hasErrors(status) ? null : ascii });
  });
  return rows;
}
