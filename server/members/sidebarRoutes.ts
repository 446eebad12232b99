// The sidebar's save requests, the sidebar settings, the full smiley list and the instant-message window.
import { Answers, Field, Form, JSON_ANSWERS, NoContent, PAGE_ANSWERS, PathName } from '../http/schemas';
import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { Type } from 'typebox';
import type { Auth } from '../http/auth';
import { INVALID_REQUEST, refuse } from '../http/errors';
import type { Members } from './members';
import { formValue, sendPage, viewerOf } from '../http/pageReply';
import type { SidebarState } from './sidebarState';
import { allSmileys, imPage } from './imPages';
import { PROFILE_NOT_FOUND } from './memberPages';

/** Other pages' remembered tabs saved through the same address: each item with its number of tabs. */
export interface OpenItems {
  /**
   * Each number is an exclusive upper bound: a limit of 3 accepts 0, 1 and 2. The route reads a
   * single digit, so 9 is the highest value that can be saved.
   */
  limits: Readonly<Record<string, number>>;
  save(memberId: number, item: string, value: number): void;
}

export interface SidebarRouteOptions {
  auth: Auth;
  members: Members;
  sidebar: SidebarState;
  /**
   * Without this, the save address handles just the online list and the plain boxes.
   */
  openItems?: OpenItems;
}

/**
 * One letter and up to 39 more characters, so a box name has 1 to 40. The name becomes an entry in
 * the member's set of open boxes, and the pattern limits what can be stored there.
 */
const ITEM = /^[A-Za-z][A-Za-z0-9_-]{0,39}$/;
const SETTING = /^[a-z][a-z0-9_]{0,29}$/;

export const sidebarRoutes: FastifyPluginAsyncTypebox<SidebarRouteOptions> = async (
  app,
  { auth, members, sidebar, openItems },
) => {
  const guarded = { preValidation: auth.requireDevice };
  const pageRoute = { ...guarded, schema: { response: PAGE_ANSWERS } };
  // The member is taken from the request's device, not from the address, so a request changes the
  // state of its own sender.
  const me = (request: Parameters<typeof auth.deviceOf>[0]) => auth.deviceOf(request).memberId;

  app.get(
    '/index/saveopensidebaritem/item/:item/set/:state',
    {
      ...guarded,
      schema: {
        params: Type.Object({ item: PathName(100), state: PathName(100) }),
        response: Answers({ 204: NoContent }),
      },
    },
    async (request, reply) => {
      const { item, state } = request.params;
      // hasOwn keeps a name such as "constructor" from finding something inherited on the limits
      // object. Such a name gives undefined here and goes on to the later branches.
      const tabs = openItems && Object.hasOwn(openItems.limits, item) ? openItems.limits[item] : undefined;
      if (openItems && tabs !== undefined) {
        // The digit test comes before the conversion because Number would also accept forms such
        // as "1e0" or "0x1". With a limit of 3, state 2 is saved and state 3 gets 400.
        if (!/^\d$/.test(state) || Number(state) >= tabs) return refuse(reply, 400, INVALID_REQUEST);
        openItems.save(me(request), item, Number(state));
      } else if (item === 'onlinelist') {
        // The online list holds one of three values instead of open or closed, so it needs its own
        // branch ahead of the plain boxes. Until something is saved, the state reports 3.
        if (!/^[123]$/.test(state)) return refuse(reply, 400, INVALID_REQUEST);
        sidebar.setOnlineListBox(me(request), Number(state));
      } else {
        if (!ITEM.test(item) || !/^[01]$/.test(state)) return refuse(reply, 400, INVALID_REQUEST);
        // State 1 adds the name to the member's open boxes and 0 removes it. Repeating either
        // request changes nothing, because the boxes are a set.
        sidebar.setBox(me(request), item, state === '1');
      }
      return reply.code(204).send(null);
    },
  );

  app.post(
    '/setting/togglesidebar',
    {
      ...guarded,
      schema: { body: Form({ settingKey: Field(1000), settingState: Field(1000) }), response: JSON_ANSWERS },
    },
    async (request, reply) => {
      const key = formValue(request.body, 'settingKey');
      const state = formValue(request.body, 'settingState');
      // After this check the state is exactly "0" or "1", so echoing it below cannot send back
      // other input.
      if (!SETTING.test(key) || !/^[01]$/.test(state)) return refuse(reply, 400, INVALID_REQUEST);
      sidebar.setSetting(me(request), key, Number(state));
      // The type is set by hand so that the answer is the bare character: settingState=1 comes
      // back as 1, without JSON quotes.
      return reply.type('text/plain; charset=utf-8').send(state);
    },
  );

  app.get('/index/getallsmilies', pageRoute, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(allSmileys()),
  );

  // The app opens the window by a POST that carries the credentials as a form field; GET stays for requests
  // that carry them as a header.
  for (const action of ['send', 'receive'] as const) {
    // The loop registers a GET and a POST for each action, four routes in all, and the action
    // reaches imPage through the closure.
    const path = `/im/${action}/id/:id`;
    const handler = async (request: FastifyRequest & { params: { id: string } }, reply: FastifyReply) => {
      const viewer = viewerOf(auth.deviceOf(request));
      // An id of other than one to nine digits skips the lookup and ends in the same 404 page as
      // an unknown member.
      const partner = /^\d{1,9}$/.test(request.params.id)
        ? members.byId(Number(request.params.id))
        : undefined;
      return partner
        ? sendPage(request, reply, imPage(partner, action), viewer)
        : sendPage(request, reply, PROFILE_NOT_FOUND, viewer, 404);
    };
    const params = Type.Object({ id: PathName(100) });
    app.get(path, { ...guarded, schema: { params, response: PAGE_ANSWERS } }, handler);
    // preValidation runs after the body is parsed but before the schema is checked. A form without
    // APIAUTH is therefore answered 401 by the credential check, not 400 by the schema.
    app.post(
      path,
      {
        preValidation: auth.requireDeviceInForm,
        schema: { params, body: Form({ APIAUTH: Field(300) }), response: PAGE_ANSWERS },
      },
      handler,
    );
  }
};
