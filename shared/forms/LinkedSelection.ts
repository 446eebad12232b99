// A chain of location lists (country, state or canton, region): choosing an entry fills the next list
// and empties and hides the lists further down; the postcode field shows once a country is chosen.

/** Level 0: value → text. Deeper levels: value of the level above → texts by position (0 unused). */
export type LevelData = Record<string, string> | Record<string, readonly (string | null)[]>;

const DEFAULT_OPTION = 'egal';
/**
 * The country value for which the state label speaks of cantons.
 */
const SWITZERLAND = 3;
const DISABLE = 'disable';

/**
 * Copies the map and its arrays, so later changes to the caller's data do not reach the lists.
 */
function copyData(data: LevelData): LevelData {
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(data)) copy[key] = Array.isArray(value) ? [...value] : value;
  return copy as LevelData;
}

/** The page the constructing script belongs to, so a page left behind in the document is not taken. */
function scriptPage(): ParentNode {
  // `currentScript` is set only while a classic script is being executed. In a module or a later
  // callback it is null, and the whole document is searched.
  return document.currentScript?.closest('[data-role="page"]') ?? document;
}

export class LinkedSelection {
  /**
   * The index is the level and the value is the key into `data` and the lists. A level whose
   * select was not found leaves a gap, which `fill` and `#clearBelow` pass over.
   */
  readonly objects: string[] = [];
  readonly data: Record<string, LevelData> = {};
  readonly defaultOption: string;
  readonly #lists = new Map<string, HTMLSelectElement>();
  readonly #root: ParentNode;

  constructor(
    selectObjects: Record<string, LevelData>,
    defaultData: Record<string, string | number> = {},
    defOption?: string,
  ) {
    this.defaultOption = defOption || DEFAULT_OPTION;
    this.#root = scriptPage();
    // The order of the keys defines the levels, so the country has to be listed first.
    Object.entries(selectObjects).forEach(([selector, data], level) => {
      const list = this.#root.querySelector(selector);
      if (!(list instanceof HTMLSelectElement)) return;
      const id = list.id || selector;
      this.objects[level] = id;
      this.#lists.set(id, list);
      // `changeHandler` reads the level back from this attribute.
      list.setAttribute('index', String(level));
      this.data[id] = copyData(data);
      list.addEventListener('change', () => this.changeHandler(list));
      // Every list starts hidden, empty and disabled. Only the top one is filled right away, which
      // also shows and enables it.
      this.#show(list, false);
      this.clear(id);
      if (level === 0) this.fill(id, '');
    });
    // Shown only once a country is chosen.
    const postcode = this.#postcode();
    if (postcode) this.#showAndEnable(postcode, false);
    this.#applyDefaults(defaultData);
  }

  /** Levels in ascending order, down to the first without a choice: below it there is nothing to choose. */
  #applyDefaults(defaultData: Record<string, string | number>): void {
    const levels = Object.keys(defaultData)
      .map(Number)
      .filter((level) => Number.isInteger(level))
      .sort((a, b) => a - b);
    // Ascending order matters: the options of a level exist only once the level above has been
    // handled. With 3 for levels 0 and 1, country 3 fills the states, then state 3 fills the
    // regions.
    for (const level of levels) {
      const id = this.objects[level];
      const list = id === undefined ? undefined : this.#lists.get(id);
      if (!id || !list) continue;
      const value = String(defaultData[level]);
      // Stops before `setValue`, which would show the row of a list that has no choice.
      if (level > 0 && !(Number(value) > 0)) break;
      this.setValue(id, value);
      this.changeHandler(list);
      if (!(Number(value) > 0)) break;
    }
  }

  /**
   * Accepts digit strings as well as numbers: "3" and 3 pass, "3.5" does not.
   */
  isInt(value: unknown): boolean {
    return typeof value === 'number' ? Number.isInteger(value) : /^-?\d+$/.test(String(value).trim());
  }

  /**
   * Rebuilds a list from its own data, with `selector` being the value chosen one level above. The
   * list ends up shown and enabled even if no entry is found, and then offers just the default
   * option.
   */
  fill(listId: string | undefined, selector: string | number): void {
    if (!listId) return;
    const list = this.#lists.get(listId);
    const data = this.data[listId];
    if (!list || !data) return;
    const chosen: unknown = this.isInt(selector)
      ? (data as Record<string, unknown>)[String(selector)]
      : String(selector) === ''
        ? data
        : undefined;
    this.clear(listId);
    this.addOption(listId, '0', this.defaultOption);
    if (typeof chosen === 'object' && chosen !== null) {
      // Works for maps and arrays alike, because the entries of an array carry their position as
      // key: [null, "Bayern", "Hessen"] gives 1 and 2.
      for (const [key, text] of Object.entries(chosen)) {
        // Key 0 is skipped because the default option already uses that value.
        if (key === '0' || typeof text !== 'string' || text === '') continue;
        this.addOption(listId, key, text);
      }
    }
    this.#show(list, true);
    this.#enable(list, true);
  }

  /**
   * Empties and disables but does not hide; callers that want the row gone hide it themselves.
   */
  clear(listId: string): this {
    const list = this.#lists.get(listId);
    if (list) {
      list.replaceChildren();
      this.#enable(list, false);
    }
    return this;
  }

  addOption(listId: string, value: string, text: string): void {
    const list = this.#lists.get(listId);
    if (!list) return;
    const option = list.ownerDocument.createElement('option');
    option.value = value;
    option.textContent = text;
    list.append(option);
  }

  removeOption(listId: string, value: string): void {
    // Iterates over a copy, since the live collection shrinks with each removal.
    for (const option of [...(this.#lists.get(listId)?.options ?? [])])
      if (option.value === value) option.remove();
  }

  /**
   * Raises no change event, so the lists below follow only if `changeHandler` is called
   * afterwards.
   */
  setValue(listId: string, value: string | number): void {
    const list = this.#lists.get(listId);
    if (!list) return;
    list.value = String(value);
    this.#show(list, true);
  }

  /**
   * Brings everything below a list in line with its current value. It is called by the change
   * listener and directly for the initial values.
   */
  changeHandler(list: HTMLSelectElement): void {
    const level = Number(list.getAttribute('index'));
    // An emptied list has an empty value, which becomes 0 and counts as no choice.
    const value = Number(list.value);
    const isCountry = level === 0;
    if (value > 0) {
      if (level === this.objects.length - 1) return;
      // Clears all deeper levels although only the next is refilled. Otherwise, changing the
      // country would leave regions of the old state on display.
      this.#clearBelow(level);
      this.fill(this.objects[level + 1], value);
      if (isCountry) this.#stateWording(value === SWITZERLAND);
      const postcode = this.#postcode();
      if (isCountry && postcode) this.#showAndEnable(postcode, true);
    } else {
      this.#clearBelow(level);
      if (isCountry) this.#stateWording(false);
      const postcode = this.#postcode();
      // Choosing "egal" in a deeper list leaves the postcode alone; only the country controls it.
      if (isCountry && postcode) {
        postcode.value = '';
        this.#showAndEnable(postcode, false);
      }
    }
  }

  #clearBelow(level: number): void {
    for (const id of this.objects.slice(level + 1)) {
      const list = this.#lists.get(id);
      if (!list) continue;
      this.#show(list, false);
      this.clear(id);
    }
  }

  #stateWording(canton: boolean): void {
    const label = this.#root.querySelector('#state-label');
    // Replaces just the word inside the current text, so "Bundesland:" becomes "Kanton:" and back.
    // If the word is absent, the text stays the same.
    if (!label?.textContent) return;
    label.textContent = canton
      ? label.textContent.replace(/Bundesland/gi, 'Kanton')
      : label.textContent.replace(/Kanton/gi, 'Bundesland');
  }

  #postcode(): HTMLInputElement | null {
    const field = this.#root.querySelector('#plz');
    return field instanceof HTMLInputElement ? field : null;
  }

  #showAndEnable(control: HTMLInputElement | HTMLSelectElement, on: boolean): void {
    this.#show(control, on);
    this.#enable(control, on);
  }

  /** A list with nothing to choose yet takes no room: on a phone the empty rows would leave a gap. */
  #show(control: HTMLElement, visible: boolean): void {
    // Hides the whole row including its label; a control outside such a row is hidden by itself.
    const row = control.closest('.form-group') ?? control;
    (row as HTMLElement).style.display = visible ? '' : 'none';
  }

  #enable(control: HTMLInputElement | HTMLSelectElement, enabled: boolean): void {
    control.disabled = !enabled;
    // Sets a `disable` attribute alongside the real `disabled` state, and both have to change
    // together.
    control.toggleAttribute(DISABLE, !enabled);
  }
}
