// Dashboards and rendered reports: each reply carries the address of a page the stand-in serves.

const MODULES = {
  rca: 'dashboard-rca',
  cpp: 'dashboard-cpp-ptkp',
  checklist: 'dashboard-checklist',
};

/**
 * The leading slash makes the page path replace any path in origin. searchParams escapes the
 * values, so "A/1" is sent as "A%2F1", but would write undefined as the text "undefined".
 */
function link(origin, page, query) {
  const url = new URL(`/stand-in-report/${page}`, origin);
  for (const [k, v] of Object.entries(query)) url.searchParams.set(k, v);
  return { result: true, msg: 'OK', data: { url: url.href } };
}

export const handlers = {
  getdashboard({ fields }, { origin }) {
    // A missing module is looked up as '', which has no entry, and is refused. The link's query
    // keeps the request's key, such as "cpp", not the page name.
    const page = MODULES[fields.module ?? ''];
    if (!page) return { result: false, msg: 'Dashboard tidak dikenal', data: null };
    return link(origin, page, { module: fields.module });
  },
  getreportrca({ fields }, { origin }) {
    if (!fields.rca_id) return { result: false, msg: 'RCA tidak dikenal', data: null };
    return link(origin, 'laporan-rca', { rca_id: fields.rca_id });
  },
  getreportchecklist({ fields }, { origin }) {
    if (!fields.assign_id) return { result: false, msg: 'Checklist tidak dikenal', data: null };
    // The tool code is optional and falls back to an empty parameter.
    return link(origin, 'laporan-checklist', {
      assign_id: fields.assign_id,
      kode_alat: fields.kode_alat ?? '',
    });
  },
  getreportcppptkp({ fields }, { origin }) {
    // The record's id arrives in a field named like the request itself and leaves as cpp_ptkp_id.
    if (!fields.getreportcppptkp)
      return { result: false, msg: 'CPP/PTKP tidak dikenal', data: null };
    return link(origin, 'laporan-cpp-ptkp', { cpp_ptkp_id: fields.getreportcppptkp });
  },
};
