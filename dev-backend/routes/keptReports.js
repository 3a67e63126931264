'use strict';
/**
 * Helper for the route files that take reports of social things (stories, reviews, comments,
 * people): a report is kept once per reporter and thing, and every answer names the report kept,
 * `{ok: true, report: {id}}`, so the app tells it sent only then. The same reporter reporting the
 * same thing again gets its first report back, marked `duplicate`; a reporter without an account
 * (null) is never taken for another.
 */
function keepReport(reports, prefix, report, sameThing) {
  const earlier =
    report.reporter === null || report.reporter === undefined
      ? null
      : reports.find((one) => one.reporter === report.reporter && sameThing(one));
  if (earlier) return { body: { ok: true, duplicate: true, report: { id: earlier.id } } };
  const kept = { id: `${prefix}_${String(reports.length + 1).padStart(4, '0')}`, ...report };
  reports.push(kept);
  return { status: 201, body: { ok: true, report: { id: kept.id } } };
}

module.exports = { keepReport, routes: [] };
