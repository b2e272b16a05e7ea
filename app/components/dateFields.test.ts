/*
 * Checks that date helpers keep the local calendar day whatever the time zone. One set of expected
 * values is compared with the probe run in this process and in child processes started under other
 * zones. The remaining tests call the text helpers directly for parsing, display and round trips.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { displayDateText, parseDateText, toDateText, toDisplayDate } from './dateFields';
import { probeDateFields } from './dateFields.zoneProbe';

/**
 * One table serves every zone, because local fields must give the same day everywhere.
 */
const expected = {
  newYearMidnightText: '2024-01-01',
  lateEveningText: '2024-01-01',
  earlyMorningDisplay: '01/01/2024',
  parsedText: '2024-03-10',
  parsedDay: 10,
  parsedHour: 0,
  withTimeText: '2024-02-29',
  startOfDayText: '2024-07-15',
  fromDateText: '2024-12-31',
  skippedMidnightText: '2018-11-04',
};

const probe = path.join(__dirname, 'dateFields.zoneProbe.ts');
const tsx = require.resolve('tsx/cli');

/**
 * The zone is set through the environment of a new process, with TZ after the spread so it
 * overrides an inherited value. A child that exits with an error makes execFileSync throw, which
 * fails the test.
 */
function probeIn(timeZone: string): unknown {
  const out = execFileSync(process.execPath, [tsx, probe], {
    env: { ...process.env, TZ: timeZone },
    encoding: 'utf8',
  });
  return JSON.parse(out);
}

describe('date fields keep the local calendar day', () => {
  test('in this process', () => {
    expect(probeDateFields()).toEqual(expected);
  });

  // East and west of UTC: a UTC conversion shifts the day in one or the other.
  test.each(['Asia/Tokyo', 'America/Sao_Paulo'])('in %s', (timeZone) => {
    expect(probeIn(timeZone)).toEqual(expected);
  });

  // Without this check, a child that ignored TZ would let the zone tests pass while proving
  // nothing.
  test('the probe really runs in the zone it is given', () => {
    const offsetIn = (timeZone: string) =>
      execFileSync(
        process.execPath,
        ['-e', 'process.stdout.write(String(new Date(2024,0,1).getTimezoneOffset()))'],
        {
          env: { ...process.env, TZ: timeZone },
          encoding: 'utf8',
        },
      );
    // The offset is UTC minus local time in minutes: nine hours ahead gives -540, three hours
    // behind gives 180.
    expect([offsetIn('Asia/Tokyo'), offsetIn('America/Sao_Paulo')]).toEqual(['-540', '180']);
  });
});

describe('date texts', () => {
  test.each([
    ['2024-03-10', '10/03/2024'],
    ['2000-12-01T10:00:00', '01/12/2000'],
    ['05/12/2024', '05/12/2024'],
    ['29/02/2024', '29/02/2024'],
    ['2024-02-30', null],
    ['30/02/2024', null],
    ['2024-13-01', null],
    ['2023-02-29', null],
    ['', null],
    [null, null],
    ['não é data', null],
  ])('%p is shown as %p', (text, shown) => {
    expect(displayDateText(text)).toBe(shown);
  });

  test.each([
    ['05/12/2024', 2024, 11, 5],
    ['2024-02-29', 2024, 1, 29],
  ])('%p is local midnight of that day', (text, year, monthIndex, day) => {
    // The third column is a zero-based month index, so December is 11.
    expect(parseDateText(text)).toEqual(new Date(year, monthIndex, day));
  });

  test('a picked day round-trips through its text', () => {
    const day = parseDateText('1999-01-31');
    // The guard on day is for the type; a null would fail the comparison.
    expect(day && toDateText(day)).toBe('1999-01-31');
    expect(day && toDisplayDate(day)).toBe('31/01/1999');
  });
});
