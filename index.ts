import { main, registerRoot } from './src/main';

registerRoot();
if (process.env.EXPO_PUBLIC_DEV_GALLERY === '1') {
  // Development builds only: the flag is inlined at build time, so release bundles leave the gallery out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Gallery } = require('./src/dev/gallery') as typeof import('./src/dev/gallery');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const harness = require('./src/dev/feed_harness') as typeof import('./src/dev/feed_harness');
  void main(undefined, harness.isFeedHarnessLocation() ? harness.FeedHarness : Gallery);
} else {
  void main();
}
