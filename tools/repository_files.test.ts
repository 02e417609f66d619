// @vitest-environment jsdom
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/**
 * The parent of tools/, worked out from this module's address so that the tests do not depend on
 * the working directory.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

// Built from parts, so that this file does not hold the very lines it looks for.
const MARKERS = ['<', '|', '>'].map((c) => c.repeat(7));
/**
 * The bars are escaped because a bare | would separate alternatives in the pattern. After the
 * seven signs a blank or the line's end must follow, so an eighth sign or a letter rules a line
 * out.
 */
const markerLine = new RegExp(`^(?:${MARKERS.map((m) => m.replace(/\|/g, '\\|')).join('|')})(?: |$)`, 'm');

/** Line numbers of left-over merge markers in a text. */
function conflictMarkerLines(text: string): number[] {
  // The pattern has no g flag, so test() keeps no position from one line to the next. Indexes
  // start at 0, reported lines at 1.
  return text.split(/\r?\n/).flatMap((line, i) => (markerLine.test(line) ? [i + 1] : []));
}

/** Why a text is not a standalone SVG picture, or undefined when it is one. */
function svgProblem(text: string): string | undefined {
  // DOMParser does not throw on malformed XML; it returns a document holding a parsererror
  // element, which is why that is looked up. It comes from the jsdom environment set at the top.
  const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error) return error.textContent?.trim().split('\n')[0] ?? 'not well-formed';
  const top = doc.documentElement;
  // The namespace is compared too: a bare <svg/> without xmlns is well-formed XML but does not
  // display as a picture.
  if (top.localName !== 'svg' || top.namespaceURI !== 'http://www.w3.org/2000/svg') return `root element is <${top.tagName}>, not an SVG <svg>`;
  return undefined;
}

function trackedFiles(): string[] {
  // With -z git separates names by NUL and leaves them unquoted, so blanks and umlauts in a name
  // survive. Output beyond the 64 MiB buffer makes the call throw.
  const out = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  // The list ends with a NUL, which leaves one empty piece after the split.
  return out.split('\0').filter((file) => file !== '');
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * A NUL byte among the first 8000 counts as binary. Text in UTF-16 usually falls under this as
 * well and is then skipped; an empty file counts as text.
 */
const isBinary = (bytes: Buffer) => bytes.subarray(0, 8000).includes(0);

describe('repository files', () => {
  it('recognise merge markers, broken SVG and non-SVG roots', () => {
    const merged = [`${MARKERS[0]} HEAD`, '<svg/>', '='.repeat(7), '<svg/>', `${MARKERS[2]} main`, ''].join('\n');
    expect(conflictMarkerLines(merged)).toEqual([1, 5]);
    // The last line is a marker with nothing after it, which covers the end-of-line case.
    expect(conflictMarkerLines(`a\n${MARKERS[1]} base\nb\n${MARKERS[0]}`)).toEqual([2, 4]);
    // A run of signs inside a line or as a heading underline is no marker.
    expect(conflictMarkerLines(`x ${MARKERS[0]} y\n${'='.repeat(7)}\n${MARKERS[0]}x`)).toEqual([]);

    expect(svgProblem(merged)).toBeDefined();
    expect(svgProblem('<svg xmlns="http://www.w3.org/2000/svg"><path d="M0 0"></svg>')).toBeDefined();
    expect(svgProblem('<html><body/></html>')).toMatch(/not an SVG/);
    expect(svgProblem('<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M0 0h24"/></svg>')).toBeUndefined();
  });

  it('hold no merge markers in any tracked text file', () => {
    const files = trackedFiles();
    // An empty listing would let the check below pass without reading anything.
    expect(files.length).toBeGreaterThan(0);
    // git still lists a file that is deleted only in the working tree, so existence is checked
    // before reading.
    const found = files
      // The lock file is npm's: it is mended by npm, not by hand.
      .filter((file) => file !== 'package-lock.json' && existsSync(resolve(root, file)))
      .flatMap((file) => {
        const bytes = readFileSync(resolve(root, file));
        if (isBinary(bytes)) return [];
        // Hits are collected as "file:line", so a failed comparison with [] shows every place at
        // once.
        return conflictMarkerLines(bytes.toString('utf8')).map((line) => `${file}:${line}`);
      });
    expect(found).toEqual([]);
  });

  it('are well-formed when they are SVG or JSON assets under public/', () => {
    const files = filesUnder(resolve(root, 'public')).filter((file) => /\.(svg|json)$/i.test(file));
    // Guards against a search that finds no pictures and so has nothing to check.
    expect(files.some((file) => file.endsWith('.svg'))).toBe(true);
    const problems = files.flatMap((file) => {
      const text = readFileSync(file, 'utf8');
      const name = relative(root, file);
      if (/\.svg$/i.test(file)) {
        const problem = svgProblem(text);
        return problem === undefined ? [] : [`${name}: ${problem}`];
      }
      try {
        // Parsed only to see whether it throws; the message is collected, so one bad file does not
        // hide the next.
        JSON.parse(text);
        return [];
      } catch (error) {
        return [`${name}: ${(error as Error).message}`];
      }
    });
    expect(problems).toEqual([]);
  });
});
