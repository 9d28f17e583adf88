import { main, registerRoot } from './src/main';

registerRoot();
if (process.env.EXPO_PUBLIC_DEV_GALLERY === '1') {
  // Development builds only: the flag is inlined at build time, so release bundles leave the gallery out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Gallery } = require('./src/dev/gallery') as typeof import('./src/dev/gallery');
  void main(undefined, Gallery);
} else {
  void main();
}
