// What the drafts tests stand on: the app's services with a fake server, a fresh store on its own
// storage, and the server's write and drafts pages as the site delivers them.
import { Config } from '../../../config';
import { createKeyValueStorage } from '../../../platform/storage';
import { MemoryStorage } from '../../../platform/storage/MemoryStorage';
import { startTestApp, type TestApp } from '../../testing/appStage';
import { DraftsCollection } from '../DraftsCollection';

export interface DraftsStage extends TestApp {
  backend: MemoryStorage;
  store: DraftsCollection;
}

export function startDraftsStage(): DraftsStage {
  const app = startTestApp({ secureStorage: { apiId: 'd1', apiToken: 't1' } });
  const backend = new MemoryStorage();
  return { ...app, backend, store: new DraftsCollection(createKeyValueStorage({ backend })) };
}

/** A server page, in the document as the page container would have it. */
export function serverPage(path: string, body: string): HTMLElement {
  const page = document.createElement('div');
  page.setAttribute('data-role', 'page');
  page.setAttribute('data-url', `${Config.hostUrl}${path}`);
  page.innerHTML = body;
  document.body.append(page);
  return page;
}

export const WRITE_PAGE = `<div class="messages-container">
  <nav data-role="navbar"><ul>
    <li><a href="/messages/conversations">Eingang</a></li><li><a href="/messages/new">Schreiben</a></li>
    <li><a href="/messages/outbox">Ausgang</a></li><li><a href="/messages/drafts">Entwürfe</a></li>
  </ul></nav>
  <div class="messages-write"><form method="post" action="/messages/send">
    <div class="formRow"><input name="receiver" value=""></div>
    <div class="formRow"><textarea name="text"></textarea></div>
    <button type="submit">Senden</button>
    <input type="button" name="draft" value="Als Entwurf speichern" disabled title="Nur in der App">
  </form></div>
</div>`;

export const DRAFTS_PAGE = `<div class="messages-container"><div class="messages-drafts">
  <h1 class="heading">Entwürfe</h1>
  <ul class="draft-list flexibleList"></ul>
  <div class="draft-statistic-container"></div>
  <div class="draft-pagination-container"></div>
</div>
<script type="text/x-mustache" id="draft_template"><a href="#" class="draftUse"><b>{{recipient}}</b><i>{{title}}</i><time>{{date}}</time><span class="popup">{{popupId}}</span></a><a href="#" class="btn draft-remove">Löschen</a><a href="#" data-rel="popup" class="more">…</a></script>
<script type="text/x-mustache" id="draft_statistic_template"><p>{{draftCount}}</p></script>
<script type="text/x-mustache" id="draft_pagination_template">{{#pages}}<a href="#" data-page="{{page}}">{{page}}</a>{{/pages}}</script>
</div>`;

/** Lets answers of dialogs, requests and the store settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
