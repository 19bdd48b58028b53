import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';
import { dayKey, todayParts } from '../dayKey';

describe("today's date parts", () => {
  it.each<[Date, { day: number; month: number }, string]>([
    [new Date(2025, 2, 5, 12), { day: 5, month: 3 }, '5-3'],
    [new Date(2025, 11, 25, 12), { day: 25, month: 12 }, '25-12'],
    [new Date(2025, 0, 1, 0, 0, 0), { day: 1, month: 1 }, '1-1'],
  ])('%s gives %j and the key %s, without leading zeros', (now, parts, key) => {
    expect(todayParts(now)).toEqual(parts);
    expect(dayKey(now)).toBe(key);
  });

  // The test process cannot change its own time zone, so the module runs in a child process per
  // zone. Each instant is one second past local midnight of 5 March in that zone.
  it.each([
    ['Pacific/Kiritimati', '2025-03-04T10:00:01Z'], // UTC+14: still 4 March in UTC
    ['Pacific/Pago_Pago', '2025-03-05T11:00:01Z'], // UTC-11
    ['Asia/Kolkata', '2025-03-04T18:30:01Z'], // UTC+5:30
  ])('just after local midnight in %s the key is the new day', (zone, instant) => {
    const source = readFileSync(path.join(__dirname, '../dayKey.ts'), 'utf8');
    const js = ts.transpileModule(source, {
      compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
    }).outputText;
    const probe = `${js}\nconst at = (s) => new Date(Date.parse(s));
      console.log(JSON.stringify([exports.dayKey(at(${JSON.stringify(instant)})),
        exports.dayKey(new Date(at(${JSON.stringify(instant)}).getTime() - 2000))]));`;
    const out = execFileSync(process.execPath, ['-e', probe], { env: { ...process.env, TZ: zone }, encoding: 'utf8' });
    expect(JSON.parse(out)).toEqual(['5-3', '4-3']);
  });
});
