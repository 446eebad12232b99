// Every request of the mini-app goes to the configured host with the app's API headers; its answers are
// JSON and its failures go back to the screen that asked (nothing is reported here).
import type { HttpRequest } from '../../platform/http/types';
import { soralind } from '../../shared/soralind';
import type { MessagingHost } from '../MessagingHost';

export class ApiInterceptor {
  constructor(private readonly host: MessagingHost) {}

  intercept(request: HttpRequest): void {
    if (!soralind.isApp()) return;
    request.url = this.host.domain() + request.url;
    this.host.setApiHeaders(request.headers);
  }
}
