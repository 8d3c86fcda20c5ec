// The administrator's routes (role 1). Every route refuses any other role with 403; a path's
// user id must be the caller's own, and a body's "admin_id" likewise (403 otherwise). The
// records are everybody's, from the same store the employees write to, so a record an employee
// files shows here at once, and a review changes it for its owner too.
import { Hono } from 'hono';
import { z } from 'zod';
import {
  idParam,
  jsonBody,
  origin,
  ownUserPath,
  refuse,
  refuseOutcome,
  reply,
  requireRole,
  type AppContext,
  type AppEnv,
} from './answers';
import { ROLE, isKaizenType, type SafetyKind, type Store } from './store';
import { UploadForm } from './uploads';
import {
  broadcastDetails,
  broadcastRow,
  complaintRow,
  kaizenDetails,
  kaizenNotificationRow,
  kaizenRow,
  safetyDetails,
  safetyRow,
} from './views';

/**
 * Numbers are not converted from text, so { id: 1 } passes while { id: "1" } and { id: 1.5 } fail
 * and lead to 422.
 */
const IdBody = z.object({ id: z.number().int() });
/**
 * The comment needs at least one character but is not trimmed, so spaces typed around it are kept
 * and a single space passes.
 */
const SafetyReviewBody = z.object({
  admin_id: z.number().int(),
  comment: z.string().min(1),
  id: z.number().int(),
});
/**
 * The enum only limits which words are accepted. Whether a decision fits the kaizen's present
 * stage is left to store.reviewKaizen.
 */
const KaizenReviewBody = z.object({
  admin_id: z.number().int(),
  k_id: z.number().int(),
  update_status: z.enum(['approve', 'reject', 'verify']),
  comment: z.string().min(1),
});

/** The paths of each safety kind's list, details and review. */
const SAFETY_PATHS: Record<SafetyKind, { list: string; details: string; review: string }> = {
  accident: {
    list: '/view_admin_accident',
    details: '/view_admin_accident_details',
    review: '/update_admin_accident',
  },
  nearmiss: {
    list: '/view_admin_nearmiss',
    details: '/view_admin_nearmiss_details',
    review: '/update_admin_nearmiss',
  },
  observation: {
    list: '/view_admin_observation',
    details: '/view_admin_observation_details',
    review: '/update_admin_observation',
  },
};

/**
 * The pattern lets only digits match, so a path such as .../abc does not reach the handler at all.
 */
const USER = ':userId{[0-9]+}';
const ID = ':id{[0-9]+}';

/**
 * Builds the router over the given store, which is the only state its handlers share. Those that
 * take an admin_id work in a fixed order: check the input (422), compare admin_id with the session
 * (403), and only then let the store change something. Keep that order, so that a refused request
 * leaves the records alone.
 */
export function adminRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  // A new route has to name this guard itself, ahead of ownUserPath and the handler, because
  // nothing applies it to the router as a whole.
  const admin = requireRole(ROLE.admin);
  // The reviewer's id passed to the store comes from the session's account. The admin_id in a
  // request is only compared with it.
  const me = (c: AppContext) => c.get('account').id;

  // --- dashboard ---

  routes.get('/admin_dashboard', admin, (c) =>
    reply(c, {
      counts: store.dashboardCounts(),
      k_count: store.unreviewedKaizenNoticeCount(),
    }),
  );

  // --- kaizens ---

  routes.get('/view_admin_allkaizens', admin, (c) =>
    reply(c, { kaizens: store.kaizens.map((k) => kaizenRow(store, k)) }),
  );

  routes.get('/view_admin_kaizentype/:type', admin, (c) => {
    const type = c.req.param('type');
    // An unknown type gets 404, while a known type without kaizens gets an empty list, so a client
    // can tell the two apart.
    if (!isKaizenType(type)) return refuse(c, 404, 'Unknown kaizen type');
    return reply(c, {
      kaizens: store.kaizens.filter((k) => k.type === type).map((k) => kaizenRow(store, k)),
    });
  });

  routes.get(`/view_admin_kaizen_details/${ID}`, admin, (c) => {
    const kaizen = store.kaizen(idParam(c, 'id'));
    if (!kaizen) return refuse(c, 404, 'Kaizen not found');
    return reply(c, kaizenDetails(store, origin(c), kaizen));
  });

  routes.post('/update_admin_kaizen', admin, async (c) => {
    const body = KaizenReviewBody.safeParse(await jsonBody(c));
    if (!body.success) {
      return refuse(
        c,
        422,
        'The admin_id and k_id (numbers), update_status (approve, reject or verify) and comment fields are required',
      );
    }
    if (body.data.admin_id !== me(c)) return refuse(c, 403, 'admin_id is not the logged-in user');
    // The store can turn down a well-formed request, for example "verify" on a new kaizen. It
    // reports this as an outcome instead of throwing, and refuseOutcome turns that into the
    // answer, 409 in this example.
    const outcome = store.reviewKaizen(
      body.data.k_id,
      body.data.update_status,
      body.data.comment,
      me(c),
    );
    return outcome.ok
      ? reply(c, kaizenRow(store, outcome.value), 'Kaizen reviewed')
      : refuseOutcome(c, outcome);
  });

  // --- safety records ---

  for (const [kind, paths] of Object.entries(SAFETY_PATHS) as [
    SafetyKind,
    (typeof SAFETY_PATHS)[SafetyKind],
  ][]) {
    // The loop body runs once for each of the three kinds and registers three routes each time,
    // nine in all. kind and paths are new constants on each pass, so each handler keeps the pair
    // it was registered with.
    routes.get(paths.list, admin, (c) =>
      reply(
        c,
        store.safety(kind).map((r) => safetyRow(store, r)),
      ),
    );

    routes.get(`${paths.details}/${ID}`, admin, (c) => {
      const record = store.safetyRecord(kind, idParam(c, 'id'));
      if (!record) return refuse(c, 404, 'Record not found');
      return reply(c, safetyDetails(store, origin(c), record));
    });

    routes.post(paths.review, admin, async (c) => {
      const body = SafetyReviewBody.safeParse(await jsonBody(c));
      if (!body.success)
        return refuse(c, 422, 'The admin_id and id (numbers) and comment fields are required');
      if (body.data.admin_id !== me(c)) return refuse(c, 403, 'admin_id is not the logged-in user');
      // Success answers with null data, unlike the kaizen review, which returns the changed row; a
      // client has to fetch the list or the details again to see the new state.
      const outcome = store.reviewRecord(kind, body.data.id, body.data.comment, me(c));
      return outcome.ok ? reply(c, null, 'Record reviewed') : refuseOutcome(c, outcome);
    });
  }

  // --- ethics complaints ---

  routes.get('/view_admin_ethics', admin, (c) =>
    reply(
      c,
      store.complaints.map((x) => complaintRow(store, x)),
    ),
  );

  // A GET that changes state, as the app sends it: the complaint is then seen (409 when it was already).
  routes.get(`/review_admin_complaint/${USER}/${ID}`, admin, ownUserPath, (c) => {
    // Complaints go through the same store method as safety records, but a complaint review
    // carries no comment, hence the undefined.
    const outcome = store.reviewRecord('complaint', idParam(c, 'id'), undefined, me(c));
    return outcome.ok ? reply(c, null, 'Complaint reviewed') : refuseOutcome(c, outcome);
  });

  // --- kaizen notices and broadcasts ---

  routes.get('/view_admin_kaizen_notf', admin, (c) =>
    reply(
      c,
      store.kaizenNotifications.map((n) => kaizenNotificationRow(store, n)),
    ),
  );

  // The store answers with a plain yes or no here, not an outcome, so 404 is the one refusal this
  // handler itself can give.
  routes.get(`/review_admin_kaizen_notf/${USER}/${ID}`, admin, ownUserPath, (c) =>
    store.reviewKaizenNotification(idParam(c, 'id'))
      ? reply(c, null, 'Notification reviewed')
      : refuse(c, 404, 'Notification not found'),
  );

  routes.get('/view_admin_broadcast', admin, (c) =>
    reply(
      c,
      store.broadcasts.map((b) => broadcastRow(store, origin(c), b)),
    ),
  );

  routes.get(`/view_admin_broadcast_details/${ID}`, admin, (c) => {
    const broadcast = store.broadcast(idParam(c, 'id'));
    if (!broadcast) return refuse(c, 404, 'Broadcast not found');
    return reply(c, broadcastDetails(store, origin(c), broadcast));
  });

  // The body carries only the id. There is no admin_id to compare, so the role check alone decides
  // who may delete.
  routes.post('/delete_admin_broadcast', admin, async (c) => {
    const body = IdBody.safeParse(await jsonBody(c));
    if (!body.success) return refuse(c, 422, 'The id field must be a number');
    return store.deleteBroadcast(body.data.id)
      ? reply(c, null, 'Broadcast deleted')
      : refuse(c, 404, 'Broadcast not found');
  });

  // The text fields are checked before the picture is handled, so a request with a missing title
  // or another user's admin_id is turned away before form.picture is given the store.
  routes.post('/add_broadcast', admin, async (c) => {
    const form = await UploadForm.read(c);
    const missing = form.missing('title', 'message', 'admin_id');
    if (missing) return refuse(c, 422, `The ${missing} field is required`);
    // This check must precede form.int, so that text which is not a number gives 422 and not a
    // misleading 403.
    if (form.notNumber('admin_id')) return refuse(c, 422, 'The admin_id field must be a number');
    if (form.int('admin_id') !== me(c)) return refuse(c, 403, 'admin_id is not the logged-in user');
    const picture = await form.picture(store);
    if ('error' in picture) return refuse(c, 422, picture.error);
    // The picture is optional: without one, picture.picture is undefined and the broadcast is
    // added with null.
    const broadcast = store.addBroadcast(
      me(c),
      form.text('title'),
      form.text('message'),
      picture.picture ?? null,
    );
    return reply(c, broadcastRow(store, origin(c), broadcast), 'Broadcast added');
  });

  return routes;
}
