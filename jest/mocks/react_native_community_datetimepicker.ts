// The Android calendar dialog: `open` records its options; tests answer through them.
export const DateTimePickerAndroid = {
  open: jest.fn(),
  dismiss: jest.fn(),
};

export default function DateTimePicker() {
  return null;
}
