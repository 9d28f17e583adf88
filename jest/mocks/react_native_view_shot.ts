// Captures answer a tiny base64 text; tests assert the options.
export const captureRef = jest.fn(async () => 'iVBORw0K');

export default function ViewShot() {
  return null;
}
