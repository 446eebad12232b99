// Steps of the page-show hook that belong to features built on their own (the sidebar boxes and page
// controls): each feature hands its step in here and the hook runs it in its place.
// A step nobody has handed in is skipped.
export type LaterStep = 'sidebarBoxes' | 'imageRotation' | 'instantMessageOpener' | 'moreSmileys';

export type PageStep = (page: ParentNode) => void;

const provided = new Map<LaterStep, PageStep>();

export function providePageShowStep(name: LaterStep, step: PageStep): void {
  provided.set(name, step);
}

export function runLaterStep(name: LaterStep, page: ParentNode): void {
  provided.get(name)?.(page);
}
