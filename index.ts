import { main, registerRoot } from './src/main';
import { sharedCode } from './src/platform/shared_code';

// Before any page is imported: on the web the pages' shared code then comes with the first page.
sharedCode.deferSharedCode();
registerRoot();
if (process.env.EXPO_PUBLIC_DEV_GALLERY === '1') {
  // Development builds only: the flag is inlined at build time, so release bundles leave the gallery out.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { Gallery } = require('./src/dev/gallery') as typeof import('./src/dev/gallery');
  void main(undefined, Gallery);
} else {
  void main();
}
