// The site's pages: the member's own pages need credentials, the others are public.
import { Field, Form, PAGE_ANSWERS, PathName, Text } from '../http/schemas';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Auth } from '../http/auth';
import type { InfoBar } from './infoBar';
import type { Member, Members } from '../members/members';
import type { Pictures } from '../pictures/pictures';
import type { SidebarState } from '../members/sidebarState';
import { formValue, formValues, sendPage, viewerOf } from '../http/pageReply';
import {
  EMAIL,
  REGISTRATION_FORM,
  checkRegistration,
  registrationInput,
  takenErrors,
} from '../members/registration';
import { hashPassword } from '../http/secrets';
import { BENCH_PAGES, benchPage } from './benchPage';
import {
  CONTENT_PAGE_NAMES,
  DIALOG_REPLACEMENT_PAGE,
  LOGOUT_PAGE,
  contentPage,
  picturesPage,
} from './contentPages';
import type { Page } from '../views/document';
import type { Viewer } from '../views/viewer';
import { html, type Markup } from '../views/html';
import { DRAFT_BUTTONS, draftFormPage, draftReceivedPage, type DraftButton } from './draftForm';
import { FORGOT_PASSWORD_SENT_PAGE, forgotPasswordPage, registrationThanksPage } from './guestPages';
import { MEMBER_VIEWS, memberListPage } from '../members/memberList';
import { registrationPage } from '../members/registrationPage';
import { PROFILE_NOT_FOUND, profilePage } from '../members/memberPages';
import { homePage } from '../members/homePage';
import { DEMO_PAGES_PAGE, DEMO_PAGES_PATH } from './demoPages';
import type { RegistrationThrottle } from '../members/registrationThrottle';
import { sendRefusal } from '../http/rateLimits';
import { memberReportSection } from '../community/reports/reportForms';
import { profilePictures } from '../pictures/pictureViews';

/**
 * What the routes work with, handed in at registration. The callbacks take plain numbers, so
 * swapped arguments would still compile: manages wants the community first and the member second,
 * adminSection the viewer first.
 */
export interface PageRouteOptions {
  members: Members;
  infoBar: InfoBar;
  sidebar: SidebarState;
  auth: Auth;
  pictures: Pictures;
  publicUrl: string;
  isAdmin: (memberId: number) => boolean;
  /** Whether the member manages the members of a group or parish. */
  manages: (communityId: number, memberId: number) => boolean;
  /** What an administrator sees of a member under the profile; nothing for anyone else. */
  adminSection: (viewerId: number, member: Member) => Markup | null;
  /** The smile, flower and sympathy section of another member's profile. */
  greetingSection: (viewer: Viewer, member: Member) => Markup;
  registrations: RegistrationThrottle;
  membersPerPage: number;
}

export const pageRoutes: FastifyPluginAsyncTypebox<PageRouteOptions> = async (
  app,
  {
    members,
    auth,
    pictures,
    infoBar,
    sidebar,
    publicUrl,
    isAdmin,
    manages,
    adminSection,
    greetingSection,
    registrations,
    membersPerPage,
  },
) => {
  // For the member's own pages. The check runs before validation, and the handlers of these routes
  // count on it when they call deviceOf; a route that leaves it out has to use viewer below
  // instead.
  const guarded = { preValidation: auth.requireDevice };
  const pageRoute = { ...guarded, schema: { response: PAGE_ANSWERS } };
  // For public pages: the member if the request carries a registered device, otherwise the empty
  // result of optionalDevice, which the pages take as a guest.
  const viewer = (request: FastifyRequest) => {
    const device = auth.optionalDevice(request);
    return device && viewerOf(device);
  };

  app.get('/home', pageRoute, async (request, reply) => {
    const me = viewerOf(auth.deviceOf(request));
    // The page gets manages already bound to this member, so it can ask about one community after
    // another without knowing whose rights are tested.
    const page = homePage(me, infoBar.unread(me.id), isAdmin(me.id), (id) => manages(id, me.id));
    return sendPage(request, reply, page, me);
  });

  app.get(
    '/user/profile/id/:id',
    { ...guarded, schema: { params: Type.Object({ id: PathName(100) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      // Text that is not one to nine digits skips the lookup and ends in the same 404 page as a
      // number without a member.
      const member = /^\d{1,9}$/.test(request.params.id)
        ? members.byId(Number(request.params.id))
        : undefined;
      // On the member's own profile the greeting and report sections are left out. The
      // administrator's section is asked for in both cases and adds nothing when adminSection
      // returns null.
      return member
        ? sendPage(
            request,
            reply,
            profilePage(
              member,
              me,
              profilePictures({
                memberId: member.id,
                displayName: member.displayName,
                pictures: pictures.ofMember(member.id),
                own: member.id === me.id,
              }),
              html`${
                member.id === me.id
                  ? null
                  : html`${greetingSection(me, member)} ${memberReportSection(me, member)}`
              }
              ${adminSection(me.id, member)}`,
            ),
            me,
          )
        : sendPage(request, reply, PROFILE_NOT_FOUND, me, 404);
    },
  );

  app.get(DEMO_PAGES_PATH, pageRoute, async (request, reply) =>
    sendPage(request, reply, DEMO_PAGES_PAGE, viewerOf(auth.deviceOf(request))),
  );

  const NEWEST = 10;
  // Registers one route per member view. The path decides inside the handler: "/mitglieder" is
  // paged, any other view shows the newest ten.
  for (const { path } of MEMBER_VIEWS) {
    const schema = { querystring: Type.Object({ seite: Type.Optional(Text(20)) }), response: PAGE_ANSWERS };
    app.get(path, { ...guarded, schema }, async (request, reply) => {
      const me = viewerOf(auth.deviceOf(request));
      if (path !== '/mitglieder')
        return sendPage(request, reply, memberListPage(members.newest(NEWEST), me.id, path), me);
      // Paged: every new account adds a row, and one page must not cost what everyone costs.
      const wanted = /^\d{1,6}$/.test(request.query.seite ?? '') ? Number(request.query.seite) : 1;
      // Splits the result into the rows and the paging details, which go to the page separately;
      // the rows are renamed because members is already the store. A missing "seite" or one like
      // "abc" asks for page 1, while "0" or a number past the end reaches members.page as it is.
      const { members: shown, ...pages } = members.page(wanted, membersPerPage);
      return sendPage(request, reply, memberListPage(shown, me.id, path, pages), me);
    });
  }

  // Registers a page that needs no credentials. The builder runs anew for each request and gets
  // the member or null, so a page can differ between the two.
  const publicPage = (path: string, page: (viewer: Viewer | null) => Page) =>
    app.get(path, { schema: { response: PAGE_ANSWERS } }, async (request, reply) => {
      const me = viewer(request);
      return sendPage(request, reply, page(me), me);
    });

  // Whether a sidebar box is open is remembered per member; for a guest the answer is false and
  // the store is not asked.
  for (const name of CONTENT_PAGE_NAMES)
    publicPage(`/seiten/${name}`, (me) =>
      contentPage(name, me, (item) => (me ? sidebar.isOpen(me.id, item) : false)),
    );
  for (const number of BENCH_PAGES) publicPage(`/bench/${number}`, () => benchPage(number));
  // Built once at registration, since it depends on nothing but publicUrl; each request gets the
  // same page object.
  const picturesOnHost = picturesPage(publicUrl);
  publicPage('/bilder', () => picturesOnHost);
  publicPage('/index/dialogreplacement', () => DIALOG_REPLACEMENT_PAGE);
  publicPage('/user/logout', () => LOGOUT_PAGE);
  publicPage('/seiten/formular', () => draftFormPage());
  publicPage('/registrierung.html', () => registrationPage());
  publicPage('/user/forgotpw', () => forgotPasswordPage());

  const draftForm = Form({
    titel: Field(1000),
    text: Field(20_000),
    speichern: Field(10),
    vorschau: Field(10),
  });
  app.post(
    '/seiten/formular',
    { schema: { body: draftForm, response: PAGE_ANSWERS } },
    async (request, reply) => {
      // A button counts as pressed if "true" is among the values sent under its name. The set can
      // therefore be empty or hold more than one button; "speichern=true" alone gives a set with
      // just that name.
      const pressed = new Set<DraftButton>(
        DRAFT_BUTTONS.filter((name) => formValues(request.body, name).includes('true')),
      );
      const me = viewer(request);
      const post = { titel: formValue(request.body, 'titel'), text: formValue(request.body, 'text') };
      // The form is public, so a guest without a display name appears as "Gast".
      return sendPage(request, reply, draftReceivedPage(post, pressed, me?.displayName ?? 'Gast'), me);
    },
  );

  // Faulty input answers the form again with 200: the app shows only successful page loads.
  app.post(
    '/registrierung.html',
    { schema: { body: REGISTRATION_FORM, response: PAGE_ANSWERS } },
    async (request, reply) => {
      // The steps run from cheap to costly: check the input, count the attempt, hash the password,
      // look for taken names, add the member. Each failure returns at once, so nothing is stored
      // unless all of them pass.
      const input = registrationInput(request.body);
      const password = formValue(request.body, 'password');
      const show = (page: Page) => sendPage(request, reply, page, viewer(request));
      const errors = checkRegistration(input, password);
      // Returns before the attempt is counted, so typing errors do not use up the registrations a
      // client is allowed.
      if (Object.keys(errors).length > 0) return show(registrationPage(input, errors));
      // Counted before the hash, so that a burst of parallel registrations is held too; refused with the
      // site's error answer, which the app shows as a notice above the form as it was left.
      const refused = await registrations.attempt(request);
      if (refused) return sendRefusal(reply, refused);
      const passwordHash = await hashPassword(password);
      // Looked up after the hash on purpose of order: hashing waits, and another registration may
      // take the name meanwhile. Between this check and members.add there is no await, so no other
      // request of this process can slip in between. Moving the check above the hash would lose
      // that.
      const taken = takenErrors(members, input);
      if (Object.keys(taken).length > 0) return show(registrationPage(input, taken));
      // The display name starts out as the username, and only the hash of the password is handed
      // over.
      members.add({
        username: input.username,
        email: input.email,
        displayName: input.username,
        passwordHash,
      });
      return show(registrationThanksPage(input.username));
    },
  );

  // The same answer whether or not an account exists, so the page does not tell which addresses are known.
  app.post(
    '/user/forgotpw',
    { schema: { body: Form({ email: Field(1000) }), response: PAGE_ANSWERS } },
    async (request, reply) => {
      // Only the form of the address decides the answer; the members are not consulted. Trimming
      // first makes a field of blanks count as empty, which gets its own message, and a faulty
      // address is shown again in the form.
      const email = formValue(request.body, 'email').trim();
      const page = EMAIL.test(email)
        ? FORGOT_PASSWORD_SENT_PAGE
        : forgotPasswordPage(email, [
            email === '' ? 'Bitte gib deine E-Mailadresse ein.' : 'Bitte gib eine gültige E-Mailadresse ein.',
          ]);
      return sendPage(request, reply, page, viewer(request));
    },
  );
};
