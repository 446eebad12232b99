// Sync with a REST resource: POST to the root, GET/PUT/DELETE at root + "/" + the encoded id, JSON bodies.
import type { HttpClient } from '../http/types';
import { isAttributes, type Attributes, type Sync, type SyncSubject } from './sync';

/**
 * Holds no records of its own: each operation becomes one request, and a rejection from the client
 * passes through untouched for the model's caller.
 */
export class RestSync implements Sync {
  private readonly root: string;

  constructor(
    private readonly http: HttpClient,
    options: { urlRoot: string },
  ) {
    // "/api/things/" becomes "/api/things", so urlOf can put exactly one slash before the id.
    this.root = options.urlRoot.replace(/\/+$/, '');
  }

  create(subject: SyncSubject): Promise<Attributes | undefined> {
    return this.send('POST', this.root, subject.toJSON());
  }

  read(subject: SyncSubject): Promise<Attributes | undefined> {
    return this.send('GET', this.urlOf(subject));
  }

  update(subject: SyncSubject): Promise<Attributes | undefined> {
    return this.send('PUT', this.urlOf(subject), subject.toJSON());
  }

  delete(subject: SyncSubject): Promise<Attributes | undefined> {
    return this.send('DELETE', this.urlOf(subject));
  }

  /**
   * Hands the data on unchecked, unlike send, because a list would not pass isAttributes.
   */
  async list(url: string = this.root): Promise<unknown> {
    return (await this.http.request({ url })).data;
  }

  private urlOf(subject: SyncSubject): string {
    // Stops before a request is made, as an address without an id would be the whole collection's.
    if (subject.id === undefined) throw new Error(`a record without "${subject.idAttribute}" has no address`);
    return `${this.root}/${encodeURIComponent(String(subject.id))}`;
  }

  private async send(method: string, url: string, record?: object): Promise<Attributes | undefined> {
    const { data } = await this.http.request({
      method,
      url,
      body: record === undefined ? undefined : { kind: 'json', value: record },
    });
    // A list, a text or null becomes undefined, which Model's merge takes as nothing to change.
    return isAttributes(data) ? data : undefined;
  }
}
