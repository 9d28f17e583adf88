/*
 * Answers the experiments request from the viewer's device id and appends influencer reports to a
 * list in ctx.state.
 */
import { isRecord, json, type Route } from '../http';

export const serviceRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/api\/v1\/devices\/experiments$/,
    // Devices that say who they are see the community-group call-out.
    handle: (ctx) => json(200, { experiments: { show_whatsapp_group: ctx.viewer.deviceId !== null } }),
  },
  {
    method: 'POST',
    path: /^\/api\/v1\/influencer\/$/,
    handle: (ctx) => {
      const body = isRecord(ctx.body) ? ctx.body : {};
      const record = {
        influencer_id: body.influencer_id ?? null,
        influencer_device_id: body.influencer_device_id ?? null,
        link: body.link ?? null,
      };
      ctx.state.influencers.push(record);
      // The id is the list length after the push, so the first record gets 1. Fields absent from
      // the body are stored as null.
      return json(201, { id: ctx.state.influencers.length, ...record });
    },
  },
];
