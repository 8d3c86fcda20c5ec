// The employee's routes (role 3). A path's user id must be the caller's own (403 otherwise);
// a record id that is not the caller's answers 404, like one that does not exist.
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
import { buildKaizenPdf } from './pdf';
import { GONE_DOWNLOAD_PATH } from './routes_files';
import {
  ROLE,
  isKaizenType,
  kaizenNumber,
  kaizenStage,
  type SafetyKind,
  type Store,
} from './store';
import { UploadForm } from './uploads';
import {
  broadcastDetails,
  broadcastRow,
  complaintRow,
  kaizenDetails,
  kaizenRow,
  notificationOpening,
  notificationRow,
  safetyDetails,
  safetyRow,
} from './views';

/**
 * The id has to arrive as a JSON number: zod does not convert, so {"id": "5"} and {"id": 5.5} both
 * fail the parse and the handler answers 422.
 */
const IdBody = z.object({ id: z.number().int() });
const ComplaintBody = z.object({ userid: z.number().int(), complaint: z.string().min(1) });

/** What the three safety add forms send, and the path segments of their lists and details. */
const SAFETY_FORMS: Record<
  SafetyKind,
  { add: string; list: string; details: string; fields: readonly string[] }
> = {
  accident: {
    add: '/add_accident_record',
    list: '/view_user_accidents',
    details: '/view_user_accident_details',
    fields: ['incident', 'analysis', 'action'],
  },
  nearmiss: {
    add: '/add_nearmiss_record',
    list: '/view_user_nearmiss',
    details: '/view_user_nearmiss_details',
    fields: ['incident', 'action'],
  },
  observation: {
    add: '/add_observation_record',
    list: '/view_user_observation',
    details: '/view_user_obs_details',
    fields: ['observation', 'action'],
  },
};

/**
 * The digits-only pattern is part of route matching, so a path such as /user_dashboard/abc does
 * not match the route and its handler does not run.
 */
const USER = ':userId{[0-9]+}';
const ID = ':id{[0-9]+}';

/**
 * Builds one router around the given store. The handlers keep nothing between requests themselves:
 * what one request changes, the next one reads back from the store.
 */
export function userRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const employee = requireRole(ROLE.employee);
  // Needs an account already placed in the request context. Handlers pass this id to the store,
  // not the one sent in a path or body, so a sent user id is compared with the caller but does not
  // choose whose records are touched.
  const me = (c: AppContext) => c.get('account').id;

  /**
   * The checks every upload shares: the required text fields (422 when one is missing or
   * empty), the numeric ones, and "user_id" naming the caller (403 otherwise).
   */
  const checkUpload = (
    c: AppContext,
    form: UploadForm,
    required: readonly string[],
    numeric: readonly string[],
  ) => {
    // Presence is tested before format, so an absent number is reported as required and not as
    // malformed. The first refusal ends the checks.
    const missing = form.missing(...required, ...numeric, 'user_id');
    if (missing) return refuse(c, 422, `The ${missing} field is required`);
    // Has to come before form.int below, so that the comparison with the caller's id works on a
    // field already known to be numeric.
    const notNumber = form.notNumber(...numeric, 'user_id');
    if (notNumber) return refuse(c, 422, `The ${notNumber} field must be a number`);
    // Returning null means the form passed; anything else is a finished answer that the route must
    // return at once.
    if (form.int('user_id') !== me(c)) return refuse(c, 403, 'user_id is not the logged-in user');
    return null;
  };

  // --- dashboard ---

  routes.get(`/user_dashboard/${USER}`, employee, ownUserPath, (c) =>
    reply(c, {
      counts: store.dashboardCounts(me(c)),
      notf_count: store.newNotificationCount(me(c)),
    }),
  );

  // --- kaizens ---

  routes.get(`/view_user_submittedkaizens/${USER}`, employee, ownUserPath, (c) =>
    reply(c, { kaizens: store.kaizensOf(me(c)).map((k) => kaizenRow(store, k)) }),
  );

  // Keeps the approved kaizens on which work has not begun; those in progress, verified or
  // rejected are left out. The reply is the bare array, while the submitted and by-type lists wrap
  // theirs in a "kaizens" property, so the shapes are not interchangeable for a client.
  routes.get(`/view_user_approvedkaizens/${USER}`, employee, ownUserPath, (c) =>
    reply(
      c,
      store
        .kaizensOf(me(c))
        .filter((k) => kaizenStage(k) === 'ApprovedNotStart')
        .map((k) => kaizenRow(store, k)),
    ),
  );

  routes.get(`/view_user_kaizens/${USER}/:type`, employee, ownUserPath, (c) => {
    // An unknown type is a 404, which keeps it apart from a known type with no kaizens, answered
    // with an empty list.
    const type = c.req.param('type');
    if (!isKaizenType(type)) return refuse(c, 404, 'Unknown kaizen type');
    return reply(c, {
      kaizens: store
        .kaizensOf(me(c))
        .filter((k) => k.type === type)
        .map((k) => kaizenRow(store, k)),
    });
  });

  // The path carries no user id, so ownUserPath does not apply here. Ownership rests on ownKaizen,
  // which is asked with the caller's id together with the record's.
  routes.get(`/view_user_kaizens_details/${ID}`, employee, (c) => {
    const kaizen = store.ownKaizen(me(c), idParam(c, 'id'));
    if (!kaizen) return refuse(c, 404, 'Kaizen not found');
    return reply(c, kaizenDetails(store, origin(c), kaizen));
  });

  routes.post('/delete_user_kaizen', employee, async (c) => {
    const body = IdBody.safeParse(await jsonBody(c));
    if (!body.success) return refuse(c, 422, 'The id field must be a number');
    // The store decides whether the delete is allowed: an approved kaizen gives a conflict and
    // another employee's gives not_found. refuseOutcome turns either into the answer.
    const outcome = store.deleteKaizen(me(c), body.data.id);
    return outcome.ok ? reply(c, null, 'Kaizen deleted') : refuseOutcome(c, outcome);
  });

  routes.get(`/download_kaizen_pdf/${ID}`, employee, async (c) => {
    const kaizen = store.ownKaizen(me(c), idParam(c, 'id'));
    if (!kaizen) return refuse(c, 404, 'Kaizen not found');
    const filename = `kaizen_${kaizenNumber(kaizen)}.pdf`;
    // The PDF is built anew on each request. The await finishes before putDownload is called, so a
    // failed build registers no download.
    const path = store.putDownload(
      filename,
      'application/pdf',
      await buildKaizenPdf(store, kaizen),
    );
    // A kaizen marked pdfGone still gets a normal success reply with its file name, but the link
    // leads to GONE_DOWNLOAD_PATH instead of the path just stored.
    const url = `${origin(c)}${kaizen.pdfGone ? GONE_DOWNLOAD_PATH : path}`;
    return reply(c, { pdf_status: 1, filename, url }, 'PDF generated');
  });

  routes.post('/add_kaizen_record', employee, async (c) => {
    const form = await UploadForm.read(c);
    // Empty numeric list: a new kaizen has no id to send yet, so user_id is the one number
    // checked.
    const refused = checkUpload(
      c,
      form,
      ['problem', 'description', 'solution', 'support', 'type'],
      [],
    );
    if (refused) return refused;
    const support = form.text('support');
    const type = form.text('type');
    // Besides refusing other values, this comparison narrows the text to the two literals that
    // addKaizen is given.
    if (support !== 'self' && support !== 'support')
      return refuse(c, 422, 'The support field must be "self" or "support"');
    if (!isKaizenType(type)) return refuse(c, 422, 'Unknown kaizen type');
    // The picture is read last because the call is handed the store; a form with a bad field is
    // refused before it gets that far. The result holds either an error or a picture, and an
    // undefined picture becomes null on the new record.
    const picture = await form.picture(store);
    if ('error' in picture) return refuse(c, 422, picture.error);
    const kaizen = store.addKaizen(me(c), {
      type,
      problem: form.text('problem'),
      description: form.text('description'),
      solution: form.text('solution'),
      support,
      before: picture.picture ?? null,
    });
    return reply(c, kaizenRow(store, kaizen), 'Kaizen added');
  });

  routes.post('/update_pending_kaizen', employee, async (c) => {
    const form = await UploadForm.read(c);
    const refused = checkUpload(
      c,
      form,
      ['problem', 'description', 'solution', 'support'],
      ['subcategoryid', 'id'],
    );
    if (refused) return refused;
    const support = form.text('support');
    if (support !== 'self' && support !== 'support')
      return refuse(c, 422, 'The support field must be "self" or "support"');
    // Ownership is settled before the picture is handled, so a form naming someone else's kaizen
    // goes no further. The stage is not checked here; updatePendingKaizen refuses a kaizen that is
    // already approved.
    if (!store.ownKaizen(me(c), form.int('id'))) return refuse(c, 404, 'Kaizen not found');
    const picture = await form.picture(store);
    if ('error' in picture) return refuse(c, 422, picture.error);
    // An undefined picture leaves the "before" key out altogether, so the store can tell "nothing
    // sent" from a value to set. Writing null here, as the add route does, would lose that
    // difference.
    const outcome = store.updatePendingKaizen(me(c), form.int('id'), {
      problem: form.text('problem'),
      description: form.text('description'),
      solution: form.text('solution'),
      support,
      ...(picture.picture === undefined ? {} : { before: picture.picture }),
    });
    return outcome.ok
      ? reply(c, kaizenRow(store, outcome.value), 'Kaizen updated')
      : refuseOutcome(c, outcome);
  });

  // Completes an approved kaizen: the improvement text is required and the picture goes to
  // "after", not "before". The store refuses with a conflict while the kaizen is still pending.
  routes.post('/update_approved_kaizen', employee, async (c) => {
    const form = await UploadForm.read(c);
    const refused = checkUpload(c, form, ['improvement'], ['subcategoryid', 'id']);
    if (refused) return refused;
    if (!store.ownKaizen(me(c), form.int('id'))) return refuse(c, 404, 'Kaizen not found');
    const picture = await form.picture(store);
    if ('error' in picture) return refuse(c, 422, picture.error);
    const outcome = store.updateApprovedKaizen(me(c), form.int('id'), {
      improvement: form.text('improvement'),
      ...(picture.picture === undefined ? {} : { after: picture.picture }),
    });
    return outcome.ok
      ? reply(c, kaizenRow(store, outcome.value), 'Kaizen updated')
      : refuseOutcome(c, outcome);
  });

  // --- safety records ---

  for (const [kind, form] of Object.entries(SAFETY_FORMS) as [
    SafetyKind,
    (typeof SAFETY_FORMS)[SafetyKind],
  ][]) {
    // Each pass of the loop captures its own kind and form, so the three routes registered here
    // stay tied to one kind of record. For nearmiss the list is /view_user_nearmiss/ followed by
    // the user id.
    routes.get(`${form.list}/${USER}`, employee, ownUserPath, (c) =>
      reply(
        c,
        store.safetyOf(kind, me(c)).map((r) => safetyRow(store, r)),
      ),
    );

    routes.get(`${form.details}/${ID}`, employee, (c) => {
      // The kind goes into the lookup along with the id, because the details paths differ by kind
      // and the number alone does not say which one is meant.
      const record = store.ownSafetyRecord(kind, me(c), idParam(c, 'id'));
      if (!record) return refuse(c, 404, 'Record not found');
      return reply(c, safetyDetails(store, origin(c), record));
    });

    routes.post(form.add, employee, async (c) => {
      const upload = await UploadForm.read(c);
      // The required fields come from the table, so an accident without "analysis" is refused
      // while a near miss without it passes.
      const refused = checkUpload(c, upload, form.fields, []);
      if (refused) return refused;
      const picture = await upload.picture(store);
      if ('error' in picture) return refuse(c, 422, picture.error);
      // Maps the differing form fields onto one record shape. A near miss with incident "x" and
      // action "y" becomes text "x", analysis null, action "y"; an analysis sent with it is not
      // read.
      const record = store.addSafety(kind, me(c), {
        text: upload.text(kind === 'observation' ? 'observation' : 'incident'),
        analysis: kind === 'accident' ? upload.text('analysis') : null,
        action: upload.text('action'),
        picture: picture.picture ?? null,
      });
      return reply(c, safetyRow(store, record), 'Record added');
    });
  }

  // --- ethics complaints ---

  routes.get(`/view_user_complaints/${USER}`, employee, ownUserPath, (c) =>
    reply(
      c,
      store.complaintsOf(me(c)).map((x) => complaintRow(store, x)),
    ),
  );

  routes.post('/add_user_complaint', employee, async (c) => {
    const body = ComplaintBody.safeParse(await jsonBody(c));
    if (!body.success)
      return refuse(c, 422, 'The userid (a number) and complaint fields are required');
    // The JSON field is "userid", without the underscore of the upload forms. The shape is checked
    // first, so a missing userid gives 422 and a wrong one 403.
    if (body.data.userid !== me(c)) return refuse(c, 403, 'userid is not the logged-in user');
    return reply(
      c,
      complaintRow(store, store.addComplaint(me(c), body.data.complaint)),
      'Complaint added',
    );
  });

  // --- notifications and broadcasts ---

  routes.get(`/view_user_notifications/${USER}`, employee, ownUserPath, (c) =>
    reply(c, store.notificationsOf(me(c)).map(notificationRow)),
  );

  // Opening a new notification (review) marks it seen; opening a seen one (view) changes nothing.
  for (const [path, markSeen] of [
    ['/review_user_section_notf', true],
    ['/view_user_section_notf', false],
  ] as const) {
    // Both paths answer with the same body; markSeen, fixed when the route is registered, decides
    // whether the store is changed on the way. Either lookup takes the caller's id, so another
    // employee's notification ends in the 404.
    routes.get(`${path}/${USER}/${ID}`, employee, ownUserPath, (c) => {
      const id = idParam(c, 'id');
      const notification = markSeen
        ? store.markNotificationSeen(me(c), id)
        : store.ownNotification(me(c), id);
      if (!notification) return refuse(c, 404, 'Notification not found');
      return reply(c, notificationOpening(store, notification));
    });
  }

  routes.post('/delete_user_notf', employee, async (c) => {
    const body = IdBody.safeParse(await jsonBody(c));
    if (!body.success) return refuse(c, 422, 'The id field must be a number');
    // A falsy result covers every case in which nothing was deleted, so the reply does not say
    // why.
    return store.deleteNotification(me(c), body.data.id)
      ? reply(c, null, 'Notification deleted')
      : refuse(c, 404, 'Notification not found');
  });

  // Broadcasts are not filtered by employee, hence no user id in the path. The caller's id is
  // still passed into each row.
  routes.get('/view_user_broadcast', employee, (c) =>
    reply(
      c,
      store.broadcasts.map((b) => broadcastRow(store, origin(c), b, me(c))),
    ),
  );

  routes.get(`/seen_user_broadcast_notf/${USER}/${ID}`, employee, ownUserPath, (c) => {
    // This GET changes state: fetching the details is what records the broadcast as seen by the
    // caller, so it must not be called merely to preload.
    const broadcast = store.markBroadcastSeen(me(c), idParam(c, 'id'));
    if (!broadcast) return refuse(c, 404, 'Broadcast not found');
    return reply(c, broadcastDetails(store, origin(c), broadcast));
  });

  return routes;
}
