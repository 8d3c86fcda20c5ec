// The administrator's reports, their workbooks, the archives and the kaizen KPI (role 1 only).
// Every answer is a query over the store at the time of the request: a report holds the records
// of its status whose day lies in its range (both days included), with totals counted from them.
import { Hono } from 'hono';
import {
  jsonBody,
  origin,
  refuse,
  reply,
  requireRole,
  type AppContext,
  type AppEnv,
} from './answers';
import { XLSX_TYPE, archiveReport, reportWorkbook } from './excel';
import {
  REPORTS,
  kaizenKpi,
  readFilter,
  workbookName,
  type ReportFilter,
  type ReportKindInfo,
} from './reports';
import { ROLE, type Store } from './store';

export function reportRoutes(store: Store): Hono<AppEnv> {
  const routes = new Hono<AppEnv>();
  const admin = requireRole(ROLE.admin);

  /** The filter of a report or workbook body, or the refusal to answer with. */
  async function filterOf(
    c: AppContext,
    info: ReportKindInfo,
    withAdminId: boolean,
  ): Promise<ReportFilter | Response> {
    const body = await jsonBody(c);
    if (withAdminId) {
      const adminId = (body as { admin_id?: unknown } | null)?.admin_id;
      if (typeof adminId !== 'number' || !Number.isInteger(adminId))
        return refuse(c, 422, 'The admin_id field must be a number');
      if (adminId !== c.get('account').id)
        return refuse(c, 403, 'admin_id is not the logged-in user');
    }
    const filter = readFilter(info, body);
    return 'error' in filter ? refuse(c, 422, filter.error) : filter;
  }

  /** Builds the workbook of a filter and keeps it; gives its name and download path. */
  async function keepWorkbook(info: ReportKindInfo, filter: ReportFilter) {
    const filename = workbookName(info, filter);
    const bytes = await reportWorkbook(store, info, filter);
    return { filename, path: store.putDownload(filename, XLSX_TYPE, bytes) };
  }

  for (const info of Object.values(REPORTS)) {
    routes.post(info.paths.report, admin, async (c) => {
      const filter = await filterOf(c, info, false);
      if (filter instanceof Response) return filter;
      return reply(c, info.run(store, filter).data, `${info.title} records`);
    });

    // "Generate Excel": the workbook is built, kept and listed in the kind's archive.
    routes.post(info.paths.excel, admin, async (c) => {
      const filter = await filterOf(c, info, true);
      if (filter instanceof Response) return filter;
      const { filename } = await keepWorkbook(info, filter);
      archiveReport(store, info, filter, filename);
      return reply(c, { excel_status: 1, filename }, 'Excel generated');
    });

    // "Download": a workbook of the same filter, built afresh, and where to download it.
    routes.post(info.paths.downloadUrl, admin, async (c) => {
      const filter = await filterOf(c, info, true);
      if (filter instanceof Response) return filter;
      const { filename, path } = await keepWorkbook(info, filter);
      return reply(c, { excel_status: 1, filename, url: `${origin(c)}${path}` }, 'Excel ready');
    });

    // The archive: each file with its download address, or "-" when the file is lost.
    routes.get(info.paths.archive, admin, async (c) => {
      const files = [];
      for (const entry of store.archiveOf(info.kind)) {
        let path = store.downloadPathOf(entry.name);
        if (path === undefined && entry.rebuild) {
          const { contentType, bytes } = await entry.rebuild();
          path = store.putDownload(entry.name, contentType, bytes);
        }
        files.push({ filename: entry.name, url: path === undefined ? '-' : `${origin(c)}${path}` });
      }
      return reply(c, files, 'Archive files');
    });
  }

  routes.get('/admin_kaizen_kpi', admin, (c) =>
    reply(c, { counts: kaizenKpi(store) }, 'Kaizen KPI'),
  );

  return routes;
}
