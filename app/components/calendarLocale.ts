type CalendarLocale = {
  monthNames: string[];
  monthNamesShort: string[];
  dayNames: string[];
  dayNamesShort: string[];
  today: string;
};

// The calendar takes its month and day names from the date library it is built on; loading that
// table alone keeps the rest of the calendar package (agenda, timeline ...) out of the bundle.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const localeTable = require('xdate') as {
  locales: Record<string, CalendarLocale>;
  defaultLocale: string;
};

// Also the names of the month chooser above the browser's calendar.
export const MONTH_NAMES = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

// Also the weekday row of the browser's calendar.
export const DAY_NAMES_SHORT = ['Dom', 'Seg', 'Ter', 'Qua', 'Qui', 'Sex', 'Sáb'] as const;

localeTable.locales['pt-br'] = {
  monthNames: [...MONTH_NAMES],
  monthNamesShort: [
    'Jan',
    'Fev',
    'Mar',
    'Abr',
    'Mai',
    'Jun',
    'Jul',
    'Ago',
    'Set',
    'Out',
    'Nov',
    'Dez',
  ],
  dayNames: [
    'Domingo',
    'Segunda-feira',
    'Terça-feira',
    'Quarta-feira',
    'Quinta-feira',
    'Sexta-feira',
    'Sábado',
  ],
  dayNamesShort: [...DAY_NAMES_SHORT],
  today: 'Hoje',
};
localeTable.defaultLocale = 'pt-br';

export { default as Calendar } from 'react-native-calendars/src/calendar';
export type { DateData } from 'react-native-calendars/src/types';
