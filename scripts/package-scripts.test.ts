// Every npm script that runs a file of ours names one that exists.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };

describe('the npm scripts', () => {
  it('name only files that exist', () => {
    const named = Object.entries(scripts).flatMap(([name, cmd]) =>
      [...cmd.matchAll(/(?:^|\s)((?:scripts|stand-in)\/[\w./-]+)/g)].map((m) => [name, m[1]]),
    );
    expect(named.map(([, file]) => file)).toContain('scripts/e2e.mjs');
    expect(named.filter(([, file]) => !existsSync(file))).toEqual([]);
  });
});
