// The one dialog of the app and the site's pages. It has no element of its own: the bridge's native
// dialog shows it, with what the options hold at the moment of `open`.
import { backStack } from '../../src/core/backStack';
import { toHostUrl } from '../../src/core/hostAddress';
import { log, logError } from '../../src/core/log';
import { bridge, pages } from '../../src/core/services';
import { toPlainMessage, toPlainText } from './plainText';
import { parseScriptTarget, runScriptTarget } from './scriptTarget';

/** Handed to button callbacks; preventing the default changes nothing, there is no element. */
export interface DialogEvent {
  preventDefault(): void;
}

export interface DialogButton {
  text: string;
  /** When absent, "btn_" and the 0-based position, written back into the record. */
  id?: string;
  /** Must prevent the event's default itself. */
  click?: (event: DialogEvent, dialog: Dialog) => void;
}

export type DialogType = 'confirm' | 'alert';
export type DialogCallback = (dialog: Dialog) => void;
/** Returning false vetoes what the default button would do next. */
export type DialogVeto = (dialog: Dialog) => boolean | void;

export interface DialogOptions {
  /** May hold markup; shown as plain text. */
  title: string;
  /** May hold markup; shown as plain text, the first "<br />" as a line break. */
  content: string;
  /** Address or "javascript:" target that `goToTarget` follows; empty for none. */
  target: string;
  buttons: DialogButton[];
  autoOpen: boolean;
  init: DialogCallback;
  open: DialogCallback;
  close: DialogCallback;
  okay: DialogVeto;
  cancel: DialogVeto;
  type: DialogType;
  /** The default OK button also closes the dialog. */
  closeOnOkay?: boolean;
}

const BACK_ENTRY = 'nativeDialog';
const noop = (): void => {};
const NO_DEFAULT: DialogEvent = { preventDefault: noop };

function defaultButtons(): DialogButton[] {
  return [
    {
      text: 'Abbrechen',
      id: 'btn_b',
      click(event, dialog) {
        event.preventDefault();
        if (dialog.options.cancel(dialog) === false) return;
        dialog.close();
        dialog.remove();
      },
    },
    {
      text: 'Ok',
      id: 'btn_a',
      click(event, dialog) {
        event.preventDefault();
        if (dialog.options.okay(dialog) !== false) dialog.goToTarget();
        if (!dialog.options.closeOnOkay) return;
        dialog.close();
        dialog.remove();
      },
    },
  ];
}

function defaults(): DialogOptions {
  return {
    title: '',
    content: '',
    target: '',
    buttons: defaultButtons(),
    autoOpen: false,
    init: noop,
    open: noop,
    close: noop,
    okay: noop,
    cancel: noop,
    type: 'confirm',
  };
}

/** Field by field; a field given as undefined (an absent data attribute, say) keeps its default. */
function merge(given: Partial<DialogOptions>): DialogOptions {
  const options = defaults();
  const target = options as unknown as Record<string, unknown>;
  for (const [key, value] of Object.entries(given)) if (value !== undefined) target[key] = value;
  options.buttons.forEach((button, position) => (button.id ??= `btn_${position}`));
  return options;
}

export class Dialog {
  readonly options: DialogOptions;
  isOpen = false;

  constructor(options: Partial<DialogOptions> = {}) {
    this.options = merge(options);
    this.init();
  }

  init(): void {
    this.options.init(this);
    if (this.options.autoOpen) this.open();
  }

  open(): void {
    this.options.open(this);
    this.isOpen = true;
    const message = toPlainMessage(this.options.content);
    const title = toPlainText(this.options.title);
    const { type, buttons } = this.options;
    switch (type) {
      case 'alert':
        // An empty label leaves the label to the platform (its own "OK").
        this.settle(bridge().dialogs.alert(message, title, buttons[0]?.text ?? ''), () => {
          // The alert is gone from the screen whatever a page's button does: its back entry goes too.
          try {
            buttons[0]?.click?.(NO_DEFAULT, this);
          } finally {
            this.close();
            backStack.remove(BACK_ENTRY);
          }
        });
        break;
      case 'confirm':
        this.settle(
          bridge().dialogs.confirm(
            message,
            title,
            buttons.map((button) => button.text),
          ),
          (position) => this.answer(position),
        );
        break;
      default:
        // Page scripts are not type-checked: they may name a type this dialog does not have.
        log(`Unknown notification type: ${String(type)}`);
        return;
    }
    backStack.add(BACK_ENTRY, () => this.close());
  }

  /** Marks the dialog closed; a native dialog on screen stays until it is answered. */
  close(): void {
    this.options.close(this);
    this.isOpen = false;
  }

  /** Follows the target; `redirect` true takes an address as it is, without the host in front. */
  goToTarget(redirect = false): void {
    const { target } = this.options;
    if (!target) return;
    const script = parseScriptTarget(target);
    if (script) {
      runScriptTarget(script);
      return;
    }
    const url = redirect ? target : toHostUrl(target);
    log(`goToTarget: ${url}`);
    void pages().change(url, { reload: true, logout: true });
  }

  // Page scripts call these as they would on an element dialog; a native dialog takes its title,
  // message and buttons once, at `open`, so there is nothing to change afterwards.
  remove(): void {}
  setTitle(_title: string): void {}
  setContent(_content: string): void {}
  setButtons(_buttons: DialogButton[]): void {}
  reposition(): void {}
  enterBusyState(): void {}
  getDOMElement(): null {
    return null;
  }

  private answer(position: number): void {
    backStack.remove(BACK_ENTRY);
    if (position <= 0) {
      this.close();
      return;
    }
    this.options.buttons[position - 1]?.click?.(NO_DEFAULT, this);
  }

  /** A page's button callback that throws must not turn into an unhandled rejection. */
  private settle<T>(answer: Promise<T>, handle: (value: T) => void): void {
    answer.then(handle).catch((error: unknown) => logError('Dialog', String(error)));
  }
}
