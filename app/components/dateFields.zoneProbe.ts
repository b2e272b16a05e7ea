// Run by dateFields.test.ts in a child process with TZ set, so the helpers meet a real zone.
import {
  parseDateText,
  startOfLocalDay,
  toDateText,
  toDisplayDate,
  toLocalDay,
} from './dateFields';

export function probeDateFields(): Record<string, string | number | null> {
  const parsed = parseDateText('2024-03-10');
  const springForward = parseDateText('2018-11-04');
  return {
    newYearMidnightText: toDateText(new Date(2024, 0, 1)),
    lateEveningText: toDateText(new Date(2024, 0, 1, 23, 30)),
    earlyMorningDisplay: toDisplayDate(new Date(2024, 0, 1, 0, 15)),
    parsedText: parsed && toDateText(parsed),
    parsedDay: parsed && parsed.getDate(),
    parsedHour: parsed && parsed.getHours(),
    withTimeText: toDateText(parseDateText('2024-02-29T23:59:00') ?? new Date(NaN)),
    startOfDayText: toDateText(startOfLocalDay(new Date(2024, 6, 15, 22, 0))),
    fromDateText: toDateText(toLocalDay(new Date(2024, 11, 31, 23, 59)) ?? new Date(NaN)),
    // São Paulo skipped this midnight in 2018; the day must survive it.
    skippedMidnightText: springForward && toDateText(springForward),
  };
}

if (require.main === module) {
  process.stdout.write(JSON.stringify(probeDateFields()));
}
