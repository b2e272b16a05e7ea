import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { datePicking } from './datePicker.android';

describe("Android's date dialog", () => {
  const open = jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation(() => undefined);

  test('opens on the day given, with the buttons in Portuguese, and routes its two answers', () => {
    if (datePicking.kind !== 'dialog') throw new Error('Android opens a dialog of its own');
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    const value = new Date(2025, 2, 10);
    datePicking.open({ value, onConfirm, onCancel });
    const options = open.mock.calls.at(-1)![0];
    expect(options).toMatchObject({
      value,
      mode: 'date',
      positiveButton: { label: 'Ok' },
      negativeButton: { label: 'Cancelar' },
    });

    const picked = new Date(2025, 5, 20);
    options.onValueChange?.(
      { type: 'set', nativeEvent: { timestamp: picked.getTime() } } as never,
      picked,
    );
    expect(onConfirm).toHaveBeenCalledWith(picked);
    expect(onCancel).not.toHaveBeenCalled();
    options.onDismiss?.();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
