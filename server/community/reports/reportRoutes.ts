// Reports of members, blog entries and forum posts; administrators read the reports of an entry.
import { Field, Form, JSON_ANSWERS, PathName } from '../../http/schemas';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Type } from 'typebox';
import type { Auth } from '../../http/auth';
import type { Blogs } from '../blogs';
import { reasonName, type ReportKind, type Reports } from './reports';
import { refuse } from '../../http/errors';
import type { Members } from '../../members/members';
import { formValue, viewerOf } from '../../http/pageReply';
import { showDate } from '../../views/dates';
import { html } from '../../views/html';

export interface ReportRouteOptions {
  members: Members;
  blogs: Blogs;
  reports: Reports;
  auth: Auth;
  /**
   * The clock is passed in, so the caller decides which time a report is stored with.
   */
  now: () => number;
}

const MAX_TEXT = 2000;
const ID = /^\d{1,9}$/;

/** The reason and text of a report form, or the message that says what is missing. */
function readReport(reason: string, text: string): { reason: string; text: string } | string {
  // Checks run in a fixed order and the first problem found is the one reported. The caller tells
  // the outcomes apart by type: a string is the message to show, an object is ready to be stored.
  if (text.trim() === '') return 'Bitte gib eine Begründung für die Meldung an.';
  // The limit applies to the text as sent, before the surrounding spaces are removed.
  if (text.length > MAX_TEXT) return `Die Begründung darf höchstens ${MAX_TEXT} Zeichen lang sein.`;
  if (reasonName(reason) === undefined) return 'Bitte wähle eine passende Kategorie für deine Meldung aus.';
  // The reason stays a key such as "1"; its name is looked up when the list is shown.
  return { reason, text: text.trim() };
}

export const reportRoutes: FastifyPluginAsyncTypebox<ReportRouteOptions> = async (
  app,
  { members, blogs, reports, auth, now },
) => {
  const guarded = { preValidation: auth.requireDevice };

  const reportForm = Form({
    reporterId: Field(20),
    reportedId: Field(20),
    reportReason: Field(100),
    reportText: Field(5000),
    shareMessages: Field(10),
  });
  app.post(
    '/user/ajaxreport',
    { ...guarded, schema: { body: reportForm, response: JSON_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      const body = request.body;
      // The reporter is whoever is signed in; a form naming someone else is not taken.
      if (formValue(body, 'reporterId') !== String(me.id))
        return refuse(reply, 403, 'Du kannst nur in deinem eigenen Namen melden.');
      const reportedId = formValue(body, 'reportedId');
      // The pattern keeps text that is not an id away from the lookup; a malformed id and an
      // unknown member both end in the 404 below.
      const reported = ID.test(reportedId) ? members.byId(Number(reportedId)) : undefined;
      if (!reported) return refuse(reply, 404, 'Dieses Mitglied gibt es nicht.');
      const share = formValue(body, 'shareMessages');
      // The form starts on "-1", so a member who never made a choice is stopped here, and the
      // conversion to a number further down can yield just 0 or 1.
      if (share !== '0' && share !== '1')
        return refuse(reply, 400, 'Bitte wähle aus, ob du den Gesprächsverlauf freigeben willst.');
      const read = readReport(formValue(body, 'reportReason'), formValue(body, 'reportText'));
      if (typeof read === 'string') return refuse(reply, 400, read);
      reports.add(
        { kind: 'member', targetId: reported.id, reporterId: me.id, ...read, shareMessages: Number(share) },
        now(),
      );
      return { success: true };
    },
  );

  // Registers a report route for one kind of entry. `exists` supplies the lookup that differs
  // between blog entries and forum posts; checks and storage are shared.
  const entryReport = (path: string, kind: Exclude<ReportKind, 'member'>, exists: (id: number) => boolean) =>
    app.post(
      path,
      {
        ...guarded,
        schema: {
          body: Form({ entryId: Field(1000), reason: Field(1000), text: Field(1000) }),
          response: JSON_ANSWERS,
        },
      },
      async (request, reply) => {
        const me = viewerOf(auth.deviceOf(request));
        const entryId = formValue(request.body, 'entryId');
        // The pattern is tested first, so `exists` receives a plain whole number. Checking
        // existence keeps reports from being stored for entries that are not there.
        if (!ID.test(entryId) || !exists(Number(entryId)))
          return refuse(reply, 404, 'Diesen Beitrag gibt es nicht mehr.');
        const read = readReport(formValue(request.body, 'reason'), formValue(request.body, 'text'));
        if (typeof read === 'string') return refuse(reply, 400, read);
        // `read` contributes `reason` and `text`. `shareMessages` is null because the question
        // about sharing a conversation belongs to member reports.
        reports.add(
          { kind, targetId: Number(entryId), reporterId: me.id, ...read, shareMessages: null },
          now(),
        );
        return { success: true };
      },
    );
  entryReport('/blog/entryajaxreport', 'blogEntry', (id) => blogs.entry(id) !== undefined);
  // `hasPost` is handed over without its object, so it has to work without `this`.
  entryReport('/forum/postajaxreport', 'forumPost', blogs.hasPost);

  // Registers the administrators' list for one kind of entry. Member reports are excluded by the
  // type and have no list here.
  const reportList = (path: string, kind: Exclude<ReportKind, 'member'>) =>
    app.get(
      `${path}/id/:id`,
      { ...guarded, schema: { params: Type.Object({ id: PathName(100) }), response: JSON_ANSWERS } },
      async (request, reply) => {
        const me = viewerOf(auth.deviceOf(request));
        // The role is checked before the id, so other members get the same 403 whatever id they
        // ask for.
        if (!reports.isAdmin(me.id)) return refuse(reply, 403, 'Nur Administratoren sehen die Meldungen.');
        if (!ID.test(request.params.id)) return refuse(reply, 404, 'Diesen Beitrag gibt es nicht.');
        // The entry itself is not looked up: an id without reports gives an empty list, not a 404.
        // A stored reason that no longer has a name is shown as its key, so removing a reason does
        // not break old reports.
        return reports.listFor(kind, Number(request.params.id)).map((report) => ({
          reason: reasonName(report.reason) ?? report.reason,
          userlink: html`<a href="/user/profile/id/${report.reporterId}">${report.reporterName}</a>`.text,
          date: showDate(report.created),
          text: report.text,
        }));
      },
    );
  reportList('/admin/reportedblogentries', 'blogEntry');
  reportList('/admin/reportedforumposts', 'forumPost');
};
