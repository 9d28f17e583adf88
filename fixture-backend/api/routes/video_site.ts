import { videoSiteHandles } from '../data/parishes_more';
import type { Answer, Route } from '../http';

const page = (title: string): Answer => ({
  status: 200,
  bytes: Buffer.from(`<!doctype html><title>${title}</title><h1>${title}</h1>`),
  headers: { 'content-type': 'text/html; charset=utf-8' },
});
const missing: Answer = {
  status: 404,
  bytes: Buffer.from('<!doctype html><title>404</title>'),
  headers: { 'content-type': 'text/html; charset=utf-8' },
};

/**
 * Stand-in of the video site (the app's video-site setting points here in the browser tests): a
 * channel by handle answers 200 only for the handles it knows; the custom channel form always does.
 */
export const videoSiteRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/__videosite\/@([^/]+)$/,
    handle: (_ctx, [handle]) => (videoSiteHandles.includes(handle ?? '') ? page(`Canal @${handle}`) : missing),
  },
  {
    method: 'GET',
    path: /^\/__videosite\/c\/([^/]+)$/,
    handle: (_ctx, [handle]) => page(`Canal ${handle}`),
  },
];
