/** @jest-environment node */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

// A process's zone is fixed when it starts, so the functions run in a child started in the zone.
function inZone(zone: string, code: string): unknown {
  const helper = path.resolve(__dirname, '../timeHelper.ts');
  // The helper loads as CommonJS, so its names sit under `default` of the imported module.
  const script = `import(${JSON.stringify(helper)}).then(({ default: t }) => console.log(JSON.stringify(${code})))`;
  const out = execFileSync(process.execPath, ['--import', 'tsx', '-e', script], {
    cwd: path.resolve(__dirname, '../../../..'),
    env: { ...process.env, TZ: zone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe.each([
  // Half-hour offsets on either side of UTC, so a slip into UTC or a whole-hour rounding shows.
  ['Asia/Kolkata', '01.01.1970 05:30', Date.UTC(2000, 11, 30, 18, 30)],
  ['America/St_Johns', '31.12.1969 20:30', Date.UTC(2000, 11, 31, 3, 30)],
])('formatTime and parseDate in %s', (zone, epochText, midnightOf31Dec2000) => {
  const results = inZone(
    zone,
    `[
      t.formatTime(0, 'DD.MM.YYYY HH:mm'),
      t.getTime(t.parseDate('31.12.2000', t.REGULAR_DATE_FORMAT)),
      t.formatTime(t.parseDate('31.12.2000', t.REGULAR_DATE_FORMAT), t.REGULAR_DATE_FORMAT),
      t.formatTime('31.12.2000', t.REGULAR_DATE_REQUEST, t.REGULAR_DATE_FORMAT),
      t.formatTime('20001231', t.REGULAR_DATE_FORMAT, t.REGULAR_DATE_REQUEST),
    ]`,
  ) as [string, number, string, string, string];

  it('writes an instant in the local zone', () => {
    expect(results[0]).toBe(epochText);
  });

  it('reads a date as local midnight and writes it back unchanged', () => {
    expect(results[1]).toBe(midnightOf31Dec2000);
    expect(results[2]).toBe('31.12.2000');
  });

  it('turns a held birth date into the request format and back', () => {
    expect(results[3]).toBe('20001231');
    expect(results[4]).toBe('31.12.2000');
  });
});
