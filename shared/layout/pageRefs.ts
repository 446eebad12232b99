// The elements of the page last shown that the layout works on, looked up again on every page show;
// a name the page lacks is null and its steps do nothing.
export interface PageRefs {
  /** The page element, or the whole document on the ready run. */
  page: ParentNode;
  pageWrapper: HTMLElement | null;
  content: HTMLElement | null;
  mainFrame: HTMLElement | null;
  sidebar: HTMLElement | null;
  sidebarLoginForm: HTMLElement | null;
  sidebarRegisterLink: HTMLElement | null;
}

const EMPTY: PageRefs = {
  page: document,
  pageWrapper: null,
  content: null,
  mainFrame: null,
  sidebar: null,
  sidebarLoginForm: null,
  sidebarRegisterLink: null,
};

let current: PageRefs = EMPTY;

const byId = (page: ParentNode, id: string) => page.querySelector<HTMLElement>(`#${id}`);

/** Step 3 of the page-show hook: the wrapper first, since the frame's panels need it at once. */
export function lookUpPageWrapper(page: ParentNode): void {
  current = { ...EMPTY, page, pageWrapper: byId(page, 'pageWrapper') };
}

/** Step 7 of the page-show hook. */
export function lookUpPageElements(): void {
  const { page } = current;
  current = {
    ...current,
    content: byId(page, 'content'),
    mainFrame: page.querySelector<HTMLElement>('.mainFrame'),
    sidebar: byId(page, 'sidebar'),
    sidebarLoginForm: byId(page, 'sidebarLoginForm'),
    sidebarRegisterLink: byId(page, 'sidebarRegisterLink'),
  };
}

export function pageRefs(): PageRefs {
  return current;
}
