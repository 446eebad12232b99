// The local login page: the sign-in form, or the retry notice while stored credentials wait for a connection.
import { render } from 'lit-html';
import { loginPageTemplate } from '../../../templates/login';
import { isHttpFailure } from '../../../platform/http';
import { notify } from '../../../shared/dialogs/notify';
import { initiOS5Fix } from '../hooks/ios5Images';
import { retryAutoLogin } from '../../signin/autoLogin';
import { isConnected, NO_CONNECTION_TEXT } from '../../core/connection';
import { signedInByForm } from '../../signin/formSignIn';
import { deviceModel } from '../../core/session/credentials';
import type { LoginStatusModel } from '../../core/session/LoginStatusModel';
import { pages } from '../../core/services';
import { LocalPageView } from './LocalPageView';
import { keptStartPage, readOffline } from '../keptPages';

const NO_ANSWER_TEXT = 'Bitte prüfe deine Internetverbindung und versuche es erneut.';
const NOT_JSON_TEXT = 'Konnte dich nicht einloggen. Bitte benachrichtige das Team von Soralind.';

/** The notice for a failed creating request, from what the server answered. */
function loginFailureText(failure: unknown): string {
  // No answer at all is a connection problem, not a broken server.
  if (!isHttpFailure(failure) || failure.status === 0) return NO_ANSWER_TEXT;
  const body = failure.responseJSON;
  if (body === undefined) return NOT_JSON_TEXT;
  if (typeof body !== 'object' || body === null) return NO_ANSWER_TEXT;
  const { message, exception } = body as { message?: unknown; exception?: unknown };
  if (typeof message !== 'string' || message === '') return NO_ANSWER_TEXT;
  return typeof exception === 'string' && exception !== '' ? `${message}: ${exception}` : message;
}

export class LoginView extends LocalPageView {
  /** The variant on screen: true for the retry notice; unset until the route first chose one. */
  validApiValues: boolean | undefined;
  /** With the retry notice: the kept page "Offline lesen" opens, or null when none is kept. */
  offlinePage: string | null = null;
  loading = false;
  /** True while the page holds the form the start page was painted with, not yet rendered by the view. */
  private painted: boolean;

  /** `painted`: the start page's pre-rendered login page, which the view takes over as it is. */
  constructor(
    domain: string,
    private readonly model: LoginStatusModel,
    painted: HTMLElement | null = null,
  ) {
    super({ el: painted ?? undefined, id: 'login', domain });
    this.painted = painted !== null;
    this.el.addEventListener('submit', (event) => {
      if (event.target instanceof HTMLFormElement && event.target.id === 'loginForm') void this.login(event);
    });
    this.el.addEventListener('click', (event) => {
      if (!(event.target instanceof Element)) return;
      if (event.target.closest('#retryAutologin')) this.retryAutologin();
      else if (event.target.closest('#offlineReading') && this.offlinePage)
        void readOffline(this.offlinePage);
    });
  }

  render(): this {
    // The painted form is the form variant already: what was typed into it and the focus stay.
    if (!this.painted || this.validApiValues === true) {
      if (this.painted) this.el.replaceChildren();
      this.painted = false;
      render(
        loginPageTemplate({
          domain: this.domain,
          validApiValues: this.validApiValues,
          offlinePages: this.offlinePage !== null,
        }),
        this.el,
      );
    }
    // Read at every render: the page's height follows the screen it is shown on.
    const height = `${window.innerHeight}px`;
    for (const block of this.el.querySelectorAll<HTMLElement>('.vh100')) block.style.minHeight = height;
    this.isRendered = true;
    return this;
  }

  /** On every entry to the login route: the retry notice while valid credentials are stored, else the form. */
  checkValidApiValues(): void {
    const valid = this.model.hasValidValues();
    if (valid) void this.offerKeptPages();
    if (valid === this.validApiValues) return;
    this.validApiValues = valid;
    this.render();
    pages().enhance(this.el);
  }

  /** The retry notice offers the member's kept pages once it is known that some are kept. */
  private async offerKeptPages(): Promise<void> {
    const url = await keptStartPage().catch(() => null);
    if (url === this.offlinePage || !this.validApiValues) return;
    this.offlinePage = url;
    this.render();
    pages().enhance(this.el);
  }

  enableLoginButton(): void {
    const button = this.field<HTMLButtonElement>('loginButton');
    if (button) button.disabled = false;
  }

  async login(event: Event): Promise<void> {
    event.preventDefault();
    if (this.loading) return;
    this.loading = true;
    const button = this.field<HTMLButtonElement>('loginButton');
    if (button) button.disabled = true;

    if (!isConnected()) {
      notify(NO_CONNECTION_TEXT, 'Information');
      this.loading = false;
      this.enableLoginButton();
      return;
    }

    deviceModel.set({
      password: this.field<HTMLInputElement>('password')?.value ?? '',
      usernameEmail: this.field<HTMLInputElement>('usernameEmail')?.value ?? '',
      jsCheck: true,
    });
    // Signing in always creates a registration, even if a stale id survived in the record.
    deviceModel.unset('apiId');
    pages().showLoading();
    try {
      await deviceModel.save();
      if (typeof deviceModel.get('apiId') !== 'string' || typeof deviceModel.get('apiToken') !== 'string')
        throw new Error('the answer holds no credentials');
    } catch (failure) {
      this.failed(failure);
      return;
    }
    this.succeeded();
  }

  retryAutologin(): void {
    void retryAutoLogin(true);
  }

  private succeeded(): void {
    initiOS5Fix();
    // The entered values stay until the login page is off screen.
    pages().once('show', () => this.clearFields());
    signedInByForm();
    this.loading = false;
  }

  private failed(failure: unknown): void {
    this.loading = false;
    pages().hideLoading();
    this.enableLoginButton();
    deviceModel.unset('usernameEmail');
    deviceModel.unset('password');
    this.model.reset();
    notify(loginFailureText(failure), 'Fehler');
  }

  private clearFields(): void {
    for (const id of ['password', 'usernameEmail']) {
      const input = this.field<HTMLInputElement>(id);
      if (input) input.value = '';
    }
  }

  private field<T extends HTMLElement>(id: string): T | null {
    return this.el.querySelector<T>(`#${id}`);
  }
}
