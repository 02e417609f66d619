// Reads a markdown document whose tables list text keys in backticks in the first
// column and the quoted text in the second, and prints a JSON object key → text.
// Quoted texts use \n for a line break and \" for a quotation mark, which is JSON's
// own string syntax, so each quoted cell is decoded with JSON.parse.
// Rows whose second cell is not a quoted text (a described value) are listed on
// stderr so that they can be written by hand.
//
// Usage: node tools/texts/extract_table_texts.mjs <document.md> [firstLine] [lastLine]
import { readFileSync } from 'node:fs';

const [file, first, last] = process.argv.slice(2);
if (!file) {
  console.error('usage: extract_table_texts.mjs <document.md> [firstLine] [lastLine]');
  process.exit(2);
}
const lines = readFileSync(file, 'utf8').split('\n');
const from = first ? Number(first) - 1 : 0;
const to = last ? Number(last) : lines.length;

const texts = {};
const described = [];
const row = /^\| `([A-Za-z]+(?:_[A-Za-z]+)?)`(?: \(no property\))? \| (.*?) \|(?: .*\|)?$/;
for (const line of lines.slice(from, to)) {
  const m = row.exec(line);
  if (!m) continue;
  const [, key, cell] = m;
  const quoted = /^("(?:[^"\\]|\\.)*")(.*)$/.exec(cell);
  if (quoted && quoted[2] === '') {
    texts[key] = JSON.parse(quoted[1]);
  } else {
    described.push(`${key}: ${cell}`);
  }
}
process.stdout.write(JSON.stringify(texts, null, 2) + '\n');
for (const d of described) console.error('described: ' + d);
