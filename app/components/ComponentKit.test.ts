import * as kit from './ComponentKit';

// The names screens take from the kit; a missing or misspelt export breaks every screen using it.
const names = [
  'Container',
  'QText',
  'QAnimation',
  'QButton',
  'QTextButton',
  'QIconButton',
  'QFooterButton',
  'QLoading',
  'QFab',
  'QIcon',
  'QOutlineButton',
  'QCard',
  'QInput',
  'QPicker',
  'QSwitch',
  'QCalendarDatePicker',
  'QHeader',
  'QTabs',
  'QScrollableTabs',
  'QTab',
  'QTabHeading',
  'QModal',
  'QModalFree',
  'QKeyboardAvoidingView',
  'QSwiper',
  'QBox',
  'QStepper',
  'QForm',
  'QPasswordChecklist',
  'QBorderBox',
  'QDatePicker',
  'QButtonSquare',
  'QTransparentIconButton',
  'QAccordion',
  'QFloatingFab',
  'QBackHandler',
  'QEmpty',
  'QNewSwiper',
  'QStatusBar',
  'QSafeAreaView',
  'QScrollView',
  'QWrapper',
];

test.each(names)('the kit offers %s', (name) => {
  const piece = (kit as Record<string, unknown>)[name];
  // Function components, or the objects forwardRef and memo make.
  expect(piece).toBeTruthy();
  expect(['function', 'object']).toContain(typeof piece);
});

test('the keyboard query is taken directly, not from the kit', () => {
  expect(kit).not.toHaveProperty('useIsKeyboardOpen');
});
